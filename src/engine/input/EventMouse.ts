import type { Point } from '../geometry';

/** What a mouse event reports. */
export type MouseEventType = 'move' | 'enter' | 'leave' | 'scroll';

/** A mouse event as mouse listeners get it; locations in design units. */
export class EventMouse {
    private stopped = false;

    constructor(
        private readonly type: MouseEventType,
        private readonly location: Point,
        private readonly scrollX = 0,
        private readonly scrollY = 0,
    ) {}

    /** "move", "enter", "leave" or "scroll". */
    getType(): MouseEventType {
        return this.type;
    }

    /** Where the mouse is. */
    getLocation(): Point {
        return { ...this.location };
    }

    /** Wheel travel across in CSS pixels, positive to the right. */
    getScrollX(): number {
        return this.scrollX;
    }

    /** Wheel travel in CSS pixels, positive when the wheel turns towards the user (the page would scroll down). */
    getScrollY(): number {
        return this.scrollY;
    }

    /** Keeps the listeners below this one from getting the event. */
    stopPropagation(): void {
        this.stopped = true;
    }

    /** Whether a listener stopped the event. */
    isStopped(): boolean {
        return this.stopped;
    }
}
