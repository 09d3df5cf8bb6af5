import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';
import { lerp } from './lerp';

/** Numeric properties by name. */
export type NumericProperties = Readonly<Record<string, number>>;

/** Tweens numeric properties of the target to end values, from their values at the start or from given ones. */
export class Tween extends EngineAction {
    private readonly keys: readonly string[];
    private readonly ends: readonly number[];
    private readonly starts: number[];

    constructor(
        duration: number,
        private readonly to: NumericProperties,
        private readonly from?: NumericProperties,
    ) {
        super(duration);
        this.keys = Object.keys(to);
        this.ends = this.keys.map((key) => to[key]);
        this.starts = this.keys.map(() => 0);
    }

    /** A copy tweening the same properties. */
    clone(): Tween {
        return this.withSettingsOf(new Tween(this.duration, this.to, this.from));
    }

    /** Starts a fresh run from the target's values (or the given start values). */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        const props = target as unknown as Record<string, unknown>;
        for (let i = 0; i < this.keys.length; i++) {
            const key = this.keys[i];
            const start = this.from?.[key] ?? props[key];
            if (typeof start !== 'number') throw new TypeError(`Cannot tween "${key}": it is not a number`);
            this.starts[i] = start;
        }
    }

    protected onUpdate(t: number): void {
        const props = this.target as unknown as Record<string, number> | null;
        if (props === null) return;
        for (let i = 0; i < this.keys.length; i++) props[this.keys[i]] = lerp(this.starts[i], this.ends[i], t);
    }
}
