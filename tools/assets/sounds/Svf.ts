/** The response a state-variable filter gives. */
export type SvfMode = 'lowpass' | 'highpass' | 'bandpass' | 'highshelf';

/**
 * A trapezoidal state-variable filter (two poles). Its cutoff may change every sample without clicks, which is
 * what the sweeps of whooshes and wah-wahs need.
 */
export class Svf {
    private ic1 = 0;
    private ic2 = 0;

    /** `gainDb` is used by the shelf only. */
    constructor(
        private readonly mode: SvfMode,
        private readonly rate: number,
        private readonly q = Math.SQRT1_2,
        private readonly gainDb = 0,
    ) {}

    /** Filters one sample with the cutoff at `cutoff` Hz. */
    step(x: number, cutoff: number): number {
        const k = 1 / this.q;
        const fc = Math.min(Math.max(cutoff, 10), this.rate * 0.49);
        const a = this.mode === 'highshelf' ? Math.pow(10, this.gainDb / 40) : 1;
        const g = Math.tan((Math.PI * fc) / this.rate) * Math.sqrt(a);
        const a1 = 1 / (1 + g * (g + k));
        const a2 = g * a1;
        const a3 = g * a2;
        const v3 = x - this.ic2;
        const v1 = a1 * this.ic1 + a2 * v3;
        const v2 = this.ic2 + a2 * this.ic1 + a3 * v3;
        this.ic1 = 2 * v1 - this.ic1;
        this.ic2 = 2 * v2 - this.ic2;
        switch (this.mode) {
            case 'lowpass':
                return v2;
            case 'highpass':
                return x - k * v1 - v2;
            case 'bandpass':
                return k * v1;
            case 'highshelf':
                return a * a * x + k * (1 - a) * a * v1 + (1 - a * a) * v2;
        }
    }
}
