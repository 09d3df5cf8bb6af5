import type { ActionTarget } from './ActionTarget';

/** A plain object with the properties actions work on, for tests. */
export interface TestTarget extends ActionTarget {
    /** Number of `removeFromParent` calls. */
    removed: number;
    /** A free numeric property for tweens. */
    value: number;
}

/** Makes a fresh `TestTarget` at the origin. */
export function testTarget(): TestTarget {
    return {
        x: 0,
        y: 0,
        scaleX: 1,
        scaleY: 1,
        rotation: 0,
        opacity: 255,
        visible: true,
        removed: 0,
        value: 0,
        setPosition(x: number, y: number) {
            this.x = x;
            this.y = y;
        },
        removeFromParent() {
            this.removed++;
        },
    };
}
