/** Maps an action's linear progress (0..1) to eased progress; f(0) = 0 and f(1) = 1, values between may overshoot. */
export type EaseFunction = (t: number) => number;

const BACK = 1.70158;
const HALF_PI = Math.PI / 2;

// Each one gives exactly 0 at t = 0 and 1 at t = 1 (some pin it), so an eased action ends on its end values.
/** The easings actions take through `action.easing(Ease.x)` or `ease(action, Ease.x)`. */
export const Ease = {
    /** No easing. */
    linear: (t: number): number => t,
    /** Starts slowly (a quarter sine wave). */
    sineIn: (t: number): number => (t === 1 ? 1 : 1 - Math.cos(t * HALF_PI)),
    /** Ends slowly (a quarter sine wave). */
    sineOut: (t: number): number => (t === 1 ? 1 : Math.sin(t * HALF_PI)),
    /** Starts and ends slowly (half a cosine wave). */
    sineInOut: (t: number): number => (t === 1 ? 1 : -0.5 * (Math.cos(Math.PI * t) - 1)),
    /** Accelerates (t²). */
    quadIn: (t: number): number => t * t,
    /** Decelerates. */
    quadOut: (t: number): number => -t * (t - 2),
    /** Accelerates to the middle, then decelerates. */
    quadInOut: (t: number): number => {
        const u = t * 2;
        if (u < 1) return 0.5 * u * u;
        const v = u - 1;
        return -0.5 * (v * (v - 2) - 1);
    },
    /** Accelerates (t³). */
    cubicIn: (t: number): number => t * t * t,
    /** Decelerates. */
    cubicOut: (t: number): number => {
        const u = t - 1;
        return u * u * u + 1;
    },
    /** Accelerates to the middle, then decelerates. */
    cubicInOut: (t: number): number => {
        const u = t * 2;
        if (u < 1) return 0.5 * u * u * u;
        const v = u - 2;
        return 0.5 * (v * v * v + 2);
    },
    /** Decelerates hard (1 - (1 - t)⁴). */
    quartOut: (t: number): number => {
        const u = t - 1;
        return 1 - u * u * u * u;
    },
    /** Pulls back a little before it starts. */
    backIn: (t: number): number => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
    /** Overshoots a little and settles. */
    backOut: (t: number): number => {
        if (t === 0) return 0;
        const u = t - 1;
        return u * u * ((BACK + 1) * u + BACK) + 1;
    },
} as const;

/** One of the names in `Ease`. */
export type EaseName = keyof typeof Ease;
