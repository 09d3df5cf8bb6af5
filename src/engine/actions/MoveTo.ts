import { MoveBy } from './MoveBy';

/** Moves the target to a position. */
export class MoveTo extends MoveBy {
    /** A copy with the same end. */
    override clone(): MoveTo {
        return this.withSettingsOf(new MoveTo(this.duration, this.x, this.y));
    }

    protected override prepare(): void {
        this.endX = this.x;
        this.endY = this.y;
    }
}
