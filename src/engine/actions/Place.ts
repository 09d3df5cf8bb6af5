import { ActionInstant } from './ActionInstant';
import type { ActionTarget } from './ActionTarget';

/** Puts the target at a position. */
export class Place extends ActionInstant {
    constructor(
        private readonly x: number,
        private readonly y: number,
    ) {
        super();
    }

    /** A copy with the same position. */
    clone(): Place {
        return this.withSettingsOf(new Place(this.x, this.y));
    }

    protected fire(target: ActionTarget): void {
        target.setPosition(this.x, this.y);
    }
}
