import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/** An action of no duration that does its thing once per run, on its first update. */
export abstract class ActionInstant extends EngineAction {
    private fired = false;

    protected constructor() {
        super(0);
    }

    /** Starts a fresh run; the action fires again on its next update. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.fired = false;
    }

    protected override onUpdate(): void {
        if (this.fired || this.target === null) return;
        this.fired = true;
        this.fire(this.target);
    }

    /** Does the action's one thing to `target`. */
    protected abstract fire(target: ActionTarget): void;
}
