import { JumpBy } from './JumpBy';

/** Hops the target to a position. */
export class JumpTo extends JumpBy {
    /** A copy with the same jump. */
    override clone(): JumpTo {
        return this.withSettingsOf(new JumpTo(this.duration, this.x, this.y, this.height, this.jumps));
    }

    protected override prepare(): void {
        this.endX = this.x;
        this.endY = this.y;
    }
}
