import { ScaleTo } from './ScaleTo';

/** Multiplies the target's scale by a factor on each axis. */
export class ScaleBy extends ScaleTo {
    /** A copy with the same factors. */
    override clone(): ScaleBy {
        return this.withSettingsOf(new ScaleBy(this.duration, this.sx, this.sy));
    }

    protected override prepare(): void {
        this.toX = this.fromX * this.sx;
        this.toY = this.fromY * this.sy;
    }
}
