import type { Skeleton } from './Skeleton';

/** What a timeline drives. */
export const TimelineKind = {
    /** A bone's rotation: degrees added to its setup rotation. */
    Rotate: 0,
    /** A bone's position: added to its setup position. */
    Translate: 1,
    /** A bone's scale: times its setup scale. */
    Scale: 2,
    /** A slot's attachment, by name. */
    Attachment: 3,
    /** A slot's colour (r, g, b, a in 0-1). */
    Color: 4,
} as const;

/** One of `TimelineKind`. */
export type TimelineKind = (typeof TimelineKind)[keyof typeof TimelineKind];

/** How a key moves on to the next one. */
export const CurveType = { Linear: 0, Stepped: 1, Bezier: 2 } as const;

/** One of `CurveType`. */
export type CurveType = (typeof CurveType)[keyof typeof CurveType];

const STRIDE: Record<TimelineKind, number> = {
    [TimelineKind.Rotate]: 1,
    [TimelineKind.Translate]: 2,
    [TimelineKind.Scale]: 2,
    [TimelineKind.Attachment]: 0,
    [TimelineKind.Color]: 4,
};

/**
 * The keys of one property of one bone or slot over an animation's time. Keys are held in flat typed arrays
 * (times, values, curves), so applying a timeline allocates nothing.
 */
export class Timeline {
    /** Key times in seconds, ascending. */
    readonly times: Float64Array;
    /** Key values, `stride` per key. */
    readonly values: Float64Array;
    /** Per key: the curve type towards the next key and its Bezier controls (type, cx1, cy1, cx2, cy2). */
    readonly curves: Float64Array;
    /** Attachment names per key (attachment timelines only). */
    readonly names: (string | null)[];
    /** Values per key. */
    readonly stride: number;

    constructor(
        /** The property driven. */
        readonly kind: TimelineKind,
        /** The bone or slot index in the skeleton. */
        readonly target: number,
        keyCount: number,
    ) {
        this.stride = STRIDE[kind];
        this.times = new Float64Array(keyCount);
        this.values = new Float64Array(keyCount * this.stride);
        this.curves = new Float64Array(keyCount * 5);
        this.names = kind === TimelineKind.Attachment ? new Array<string | null>(keyCount).fill(null) : [];
    }

    /** The time of the last key. */
    get duration(): number {
        return this.times.length ? this.times[this.times.length - 1] : 0;
    }

    /** Sets key `i`: its time, values and the curve towards the next key. */
    setKey(
        i: number,
        time: number,
        values: readonly number[],
        curve: CurveType = CurveType.Linear,
        controls?: readonly number[],
    ): void {
        this.times[i] = time;
        for (let k = 0; k < this.stride; k++) this.values[i * this.stride + k] = values[k];
        const c = i * 5;
        this.curves[c] = curve;
        if (curve === CurveType.Bezier && controls) {
            for (let k = 0; k < 4; k++) this.curves[c + 1 + k] = controls[k];
        }
    }

    /** Poses the skeleton's bone or slot at `time`; before the first key it keeps what it has. */
    apply(skeleton: Skeleton, time: number): void {
        const times = this.times;
        const n = times.length;
        if (n === 0 || time < times[0]) return;
        const i = lastKeyAtOrBefore(times, time);
        if (this.kind === TimelineKind.Attachment) {
            skeleton.slots[this.target].setAttachmentByName(this.names[i]);
            return;
        }
        let p = 0;
        const type = this.curves[i * 5];
        if (i < n - 1 && type !== CurveType.Stepped) {
            const t0 = times[i];
            const span = times[i + 1] - t0;
            p = span > 0 ? (time - t0) / span : 1;
            if (type === CurveType.Bezier) {
                const c = i * 5;
                const cv = this.curves;
                p = bezierAt(cv[c + 1], cv[c + 2], cv[c + 3], cv[c + 4], p);
            }
        }
        const s = this.stride;
        const v = this.values;
        const at = i * s;
        const next = i < n - 1 ? at + s : at;
        switch (this.kind) {
            case TimelineKind.Rotate: {
                const bone = skeleton.bones[this.target];
                bone.rotation = bone.data.rotation + v[at] + wrapDegrees(v[next] - v[at]) * p;
                break;
            }
            case TimelineKind.Translate: {
                const bone = skeleton.bones[this.target];
                bone.x = bone.data.x + v[at] + (v[next] - v[at]) * p;
                bone.y = bone.data.y + v[at + 1] + (v[next + 1] - v[at + 1]) * p;
                break;
            }
            case TimelineKind.Scale: {
                const bone = skeleton.bones[this.target];
                bone.scaleX = bone.data.scaleX * (v[at] + (v[next] - v[at]) * p);
                bone.scaleY = bone.data.scaleY * (v[at + 1] + (v[next + 1] - v[at + 1]) * p);
                break;
            }
            case TimelineKind.Color: {
                const color = skeleton.slots[this.target].color;
                color.r = v[at] + (v[next] - v[at]) * p;
                color.g = v[at + 1] + (v[next + 1] - v[at + 1]) * p;
                color.b = v[at + 2] + (v[next + 2] - v[at + 2]) * p;
                color.a = v[at + 3] + (v[next + 3] - v[at + 3]) * p;
                break;
            }
        }
    }
}

/** The index of the last key whose time is at or before `time` (the first key's time is at or before it). */
function lastKeyAtOrBefore(times: Float64Array, time: number): number {
    let lo = 0;
    let hi = times.length - 1;
    while (lo < hi) {
        const mid = (lo + hi + 1) >>> 1;
        if (times[mid] <= time) lo = mid;
        else hi = mid - 1;
    }
    return lo;
}

/** An angle difference brought into (-180, 180], so that keys turn the short way, as the format means them. */
export function wrapDegrees(degrees: number): number {
    return degrees - 360 * Math.ceil(degrees / 360 - 0.5);
}

/**
 * The share of the value change at share `x` of the time, on the Bezier curve from (0, 0) to (1, 1) with the
 * controls (cx1, cy1) and (cx2, cy2): the curve's parameter is found for x (Newton steps, bisection as a fallback),
 * then its y is taken.
 */
export function bezierAt(cx1: number, cy1: number, cx2: number, cy2: number, x: number): number {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = x;
    for (let k = 0; k < 24; k++) {
        const err = cubic(cx1, cx2, s) - x;
        if (Math.abs(err) < 1e-7) break;
        if (err > 0) hi = s;
        else lo = s;
        const slope = cubicSlope(cx1, cx2, s);
        const step = slope > 1e-6 ? s - err / slope : NaN;
        s = step > lo && step < hi ? step : (lo + hi) / 2;
    }
    return cubic(cy1, cy2, s);
}

/** One coordinate of the curve at parameter s: 3(1-s)²s p1 + 3(1-s)s² p2 + s³. */
function cubic(p1: number, p2: number, s: number): number {
    const u = 1 - s;
    return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

function cubicSlope(p1: number, p2: number, s: number): number {
    const u = 1 - s;
    return 3 * u * u * p1 + 6 * u * s * (p2 - p1) + 3 * s * s * (1 - p2);
}
