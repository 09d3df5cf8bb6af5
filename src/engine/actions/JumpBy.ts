import { MoveBy } from './MoveBy';

/** Moves the target by an offset in a number of parabolic hops of a height. */
export class JumpBy extends MoveBy {
    constructor(
        duration: number,
        x: number,
        y: number,
        /** Height of each hop above the straight line. */
        protected readonly height: number,
        /** Number of hops. */
        protected readonly jumps: number,
    ) {
        super(duration, x, y);
    }

    /** A copy with the same jump. */
    override clone(): JumpBy {
        return this.withSettingsOf(new JumpBy(this.duration, this.x, this.y, this.height, this.jumps));
    }

    protected override locate(t: number): void {
        super.locate(t);
        // A whole number of hops puts the last one's end, exactly 0 high, at t = 1.
        const hop = (t * this.jumps) % 1;
        this.pathY += this.height * 4 * hop * (1 - hop);
    }
}
