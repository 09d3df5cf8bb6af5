import { ActionInstant } from './ActionInstant';
import type { ActionTarget } from './ActionTarget';

/** Takes the target out of its parent, with clean-up by default. */
export class RemoveSelf extends ActionInstant {
    constructor(private readonly cleanup = true) {
        super();
    }

    /** A copy with the same clean-up setting. */
    clone(): RemoveSelf {
        return this.withSettingsOf(new RemoveSelf(this.cleanup));
    }

    protected fire(target: ActionTarget): void {
        target.removeFromParent(this.cleanup);
    }
}
