import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/** Blinks the target a number of times; when stopped or done it is as visible as it was at the start. */
export class Blink extends EngineAction {
    private wasVisible = true;

    constructor(
        duration: number,
        private readonly times: number,
    ) {
        super(duration);
    }

    /** A copy with the same blinks. */
    clone(): Blink {
        return this.withSettingsOf(new Blink(this.duration, this.times));
    }

    /** Starts a fresh run, remembering the target's visibility. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.wasVisible = target.visible;
    }

    /** Gives the target back its visibility from the start. */
    override stop(): void {
        if (this.target !== null) this.target.visible = this.wasVisible;
        super.stop();
    }

    protected onUpdate(t: number): void {
        if (this.target === null || this.times <= 0) return;
        const slice = 1 / this.times;
        this.target.visible = t % slice > slice / 2;
    }
}
