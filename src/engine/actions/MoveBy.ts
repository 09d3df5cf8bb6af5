import { lerp } from './lerp';
import { PathAction } from './PathAction';

/** Moves the target by an offset. */
export class MoveBy extends PathAction {
    /** End of the straight path. */
    protected endX = 0;
    /** See `endX`. */
    protected endY = 0;

    constructor(
        duration: number,
        /** Offset across, or the end x for `MoveTo`. */
        protected readonly x: number,
        /** Offset upwards, or the end y for `MoveTo`. */
        protected readonly y: number,
    ) {
        super(duration);
    }

    /** A copy with the same offset. */
    clone(): MoveBy {
        return this.withSettingsOf(new MoveBy(this.duration, this.x, this.y));
    }

    protected prepare(): void {
        this.endX = this.startX + this.x;
        this.endY = this.startY + this.y;
    }

    protected locate(t: number): void {
        this.pathX = lerp(this.startX, this.endX, t);
        this.pathY = lerp(this.startY, this.endY, t);
    }
}
