import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';
import { lerp } from './lerp';

/** Fades the target's opacity (0-255) to a value; `fadeIn` and `fadeOut` are fades to 255 and 0. */
export class FadeTo extends EngineAction {
    private from = 0;

    constructor(
        duration: number,
        private readonly opacity: number,
    ) {
        super(duration);
    }

    /** A copy with the same end opacity. */
    clone(): FadeTo {
        return this.withSettingsOf(new FadeTo(this.duration, this.opacity));
    }

    /** Starts a fresh run from the target's opacity. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.from = target.opacity;
    }

    protected onUpdate(t: number): void {
        if (this.target !== null) this.target.opacity = lerp(this.from, this.opacity, t);
    }
}
