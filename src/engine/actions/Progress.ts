import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/** Called each frame with the (eased) progress 0..1 and the target; the last call has exactly 1. */
export type ProgressCallback = (t: number, target: ActionTarget) => void;

/** A custom timed action: a function of progress. */
export class Progress extends EngineAction {
    constructor(
        duration: number,
        private readonly fn: ProgressCallback,
    ) {
        super(duration);
    }

    /** A copy calling the same function. */
    clone(): Progress {
        return this.withSettingsOf(new Progress(this.duration, this.fn));
    }

    protected onUpdate(t: number): void {
        if (this.target !== null) this.fn(t, this.target);
    }
}
