import { RotateBy } from './RotateBy';

/**
 * Turns the target to an angle the short way round: the start is taken modulo 360 and the turn is at most 180
 * degrees either way, so the end rotation equals the angle modulo 360.
 */
export class RotateTo extends RotateBy {
    /** A copy with the same end angle. */
    override clone(): RotateTo {
        return this.withSettingsOf(new RotateTo(this.duration, this.angle));
    }

    protected override prepare(rotation: number): void {
        const from = rotation % 360;
        let turn = this.angle - from;
        if (turn > 180) turn -= 360;
        if (turn < -180) turn += 360;
        this.from = from;
        this.to = turn === this.angle - from ? this.angle : from + turn;
    }
}
