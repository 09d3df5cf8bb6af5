import { ActionInstant } from './ActionInstant';
import type { ActionTarget } from './ActionTarget';

/** Shows or hides the target. */
export class SetVisible extends ActionInstant {
    constructor(private readonly visible: boolean) {
        super();
    }

    /** A copy with the same visibility. */
    clone(): SetVisible {
        return this.withSettingsOf(new SetVisible(this.visible));
    }

    protected fire(target: ActionTarget): void {
        target.visible = this.visible;
    }
}
