import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/**
 * Base of the actions that move the target along a path (moves, Bezier curves, jumps). They stack: a change of
 * position made by anything else while one runs (another move, a place) is carried along, so several moves at
 * once add up.
 */
export abstract class PathAction extends EngineAction {
    /** Position when the run started. */
    protected startX = 0;
    /** See `startX`. */
    protected startY = 0;
    /** Where `locate` puts the path's point. */
    protected pathX = 0;
    /** See `pathX`. */
    protected pathY = 0;
    private previousX = 0;
    private previousY = 0;
    private offsetX = 0;
    private offsetY = 0;

    /** Starts a fresh run from the target's position. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.startX = this.previousX = target.x;
        this.startY = this.previousY = target.y;
        this.offsetX = this.offsetY = 0;
        this.prepare();
    }

    /** Works out the path from `startX`, `startY`. */
    protected abstract prepare(): void;

    /** Sets `pathX`, `pathY` to the path's point at progress `t`. */
    protected abstract locate(t: number): void;

    protected onUpdate(t: number): void {
        const target = this.target;
        if (target === null) return;
        this.offsetX += target.x - this.previousX;
        this.offsetY += target.y - this.previousY;
        this.locate(t);
        const x = this.pathX + this.offsetX;
        const y = this.pathY + this.offsetY;
        target.setPosition(x, y);
        this.previousX = x;
        this.previousY = y;
    }
}
