/** Anything whose style takes a CSS cursor (the canvas). */
export interface CursorElement {
    style: { cursor: string };
}

let element: CursorElement | null = null;
let current = 'default';

/** The mouse cursor over the game: the page names the element (the canvas) that shows it; headless it is kept only. */
export const Cursor = {
    /** Shows the cursor on `target` from now on (null: nowhere). */
    setElement(target: CursorElement | null): void {
        element = target;
        if (element) element.style.cursor = current;
    },
    /** Sets the cursor by its CSS name ("pointer", "default"). */
    set(kind: string): void {
        current = kind;
        if (element && element.style.cursor !== kind) element.style.cursor = kind;
    },
    /** The cursor's CSS name. */
    get(): string {
        return current;
    },
};
