import type { Point } from '../geometry';
import { PathAction } from './PathAction';

/** Two control points and the end point of a cubic Bezier curve. */
export type BezierPoints = readonly [control1: Point, control2: Point, end: Point];

/** Moves the target along a cubic Bezier curve whose points are offsets from its start. */
export class BezierBy extends PathAction {
    private x1 = 0;
    private y1 = 0;
    private x2 = 0;
    private y2 = 0;
    private x3 = 0;
    private y3 = 0;

    constructor(
        duration: number,
        /** Control points and end. */
        protected readonly points: BezierPoints,
    ) {
        super(duration);
    }

    /** A copy with the same curve. */
    clone(): BezierBy {
        return this.withSettingsOf(new BezierBy(this.duration, this.points));
    }

    /** Whether the points are positions rather than offsets from the start. */
    protected absolute(): boolean {
        return false;
    }

    protected prepare(): void {
        const [c1, c2, end] = this.points;
        const dx = this.absolute() ? 0 : this.startX;
        const dy = this.absolute() ? 0 : this.startY;
        this.x1 = c1.x + dx;
        this.y1 = c1.y + dy;
        this.x2 = c2.x + dx;
        this.y2 = c2.y + dy;
        this.x3 = end.x + dx;
        this.y3 = end.y + dy;
    }

    protected locate(t: number): void {
        // At t = 1 every term but the last is a zero, so the curve ends exactly on its end point.
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const c = 3 * u * t * t;
        const d = t * t * t;
        this.pathX = a * this.startX + b * this.x1 + c * this.x2 + d * this.x3;
        this.pathY = a * this.startY + b * this.y1 + c * this.y2 + d * this.y3;
    }
}
