import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';
import { lerp } from './lerp';

/** Scales the target to a scale on each axis. */
export class ScaleTo extends EngineAction {
    /** Scale across when the run started. */
    protected fromX = 1;
    /** Scale upwards when the run started. */
    protected fromY = 1;
    /** End scale across. */
    protected toX = 1;
    /** End scale upwards. */
    protected toY = 1;

    constructor(
        duration: number,
        /** End scale across, or the factor for `ScaleBy`. */
        protected readonly sx: number,
        /** End scale upwards, or the factor for `ScaleBy`. */
        protected readonly sy: number = sx,
    ) {
        super(duration);
    }

    /** A copy with the same end scale. */
    clone(): ScaleTo {
        return this.withSettingsOf(new ScaleTo(this.duration, this.sx, this.sy));
    }

    /** Starts a fresh run from the target's scale. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.fromX = target.scaleX;
        this.fromY = target.scaleY;
        this.prepare();
    }

    /** Works out the end scale from the start. */
    protected prepare(): void {
        this.toX = this.sx;
        this.toY = this.sy;
    }

    protected onUpdate(t: number): void {
        const target = this.target;
        if (target === null) return;
        target.scaleX = lerp(this.fromX, this.toX, t);
        target.scaleY = lerp(this.fromY, this.toY, t);
    }
}
