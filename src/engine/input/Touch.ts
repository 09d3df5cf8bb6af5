import type { Point } from '../geometry';

/** One finger (or the mouse button) on the screen, from touch-began to its end; locations in design units. */
export class Touch {
    private readonly start: Point;
    private previous: Point;
    private current: Point;

    constructor(
        private readonly id: number,
        x: number,
        y: number,
    ) {
        this.start = { x, y };
        this.previous = { x, y };
        this.current = { x, y };
    }

    /** The pointer's id, unique among the touches under way. */
    getId(): number {
        return this.id;
    }

    /** Where the touch is now. */
    getLocation(): Point {
        return { ...this.current };
    }

    /** Where the touch was before its last move. */
    getPreviousLocation(): Point {
        return { ...this.previous };
    }

    /** Where the touch began. */
    getStartLocation(): Point {
        return { ...this.start };
    }

    /** The last move: location minus previous location. */
    getDelta(): Point {
        return { x: this.current.x - this.previous.x, y: this.current.y - this.previous.y };
    }

    /** Moves the touch to a new location (the dispatcher's). */
    setLocation(x: number, y: number): void {
        this.previous = this.current;
        this.current = { x, y };
    }
}
