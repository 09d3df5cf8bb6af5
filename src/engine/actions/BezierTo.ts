import { BezierBy } from './BezierBy';

/** Moves the target along a cubic Bezier curve to its end point; the points are positions in the parent. */
export class BezierTo extends BezierBy {
    /** A copy with the same curve. */
    override clone(): BezierTo {
        return this.withSettingsOf(new BezierTo(this.duration, this.points));
    }

    protected override absolute(): boolean {
        return true;
    }
}
