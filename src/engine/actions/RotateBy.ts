import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';
import { lerp } from './lerp';

/** Turns the target by an angle in degrees, clockwise when positive. */
export class RotateBy extends EngineAction {
    /** Rotation when the run started. */
    protected from = 0;
    /** End rotation. */
    protected to = 0;

    constructor(
        duration: number,
        /** The turn, or the end angle for `RotateTo`. */
        protected readonly angle: number,
    ) {
        super(duration);
    }

    /** A copy with the same turn. */
    clone(): RotateBy {
        return this.withSettingsOf(new RotateBy(this.duration, this.angle));
    }

    /** Starts a fresh run from the target's rotation. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.prepare(target.rotation);
    }

    /** Works out the start and end angles from the target's rotation. */
    protected prepare(rotation: number): void {
        this.from = rotation;
        this.to = rotation + this.angle;
    }

    protected onUpdate(t: number): void {
        if (this.target !== null) this.target.rotation = lerp(this.from, this.to, t);
    }
}
