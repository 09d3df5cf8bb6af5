/** What actions work on: the node-like properties they read and write. `Node` satisfies it. */
export interface ActionTarget {
    /** Position in the parent's space. */
    x: number;
    /** Position in the parent's space, y up. */
    y: number;
    /** Horizontal scale. */
    scaleX: number;
    /** Vertical scale. */
    scaleY: number;
    /** Rotation in degrees, clockwise. */
    rotation: number;
    /** Opacity, 0-255. */
    opacity: number;
    /** Whether the target is drawn. */
    visible: boolean;
    /** Sets both coordinates at once. */
    setPosition(x: number, y: number): unknown;
    /** Takes the target out of its parent, stopping its actions and schedules when `cleanup` is set. */
    removeFromParent(cleanup?: boolean): unknown;
}
