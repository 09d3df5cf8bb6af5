// Page-level gestures (a click or a touch start anywhere), heard on the document body in the capture phase.
import { Deferred } from '../../lib/Deferred';

/** The DOM members the gesture helpers use; the document body in the page. */
export interface GestureTarget {
    addEventListener(type: string, listener: (event: unknown) => void, options?: AddEventListenerOptions): void;
    removeEventListener(type: string, listener: (event: unknown) => void, options?: EventListenerOptions): void;
}

/** A handler of a page gesture. */
export type GestureHandler = (event: unknown) => void;

const GESTURES = ['click', 'touchstart'] as const;

function pageBody(): GestureTarget | undefined {
    return (globalThis as { document?: { body?: GestureTarget | null } }).document?.body ?? undefined;
}

/** Calls `handler` on every click and touch start on the page. */
export function addGestureListener(handler: GestureHandler, target: GestureTarget | undefined = pageBody()): void {
    for (const type of GESTURES) target?.addEventListener(type, handler, { capture: true });
}

/** Stops `handler` hearing page gestures. */
export function removeGestureListener(handler: GestureHandler, target: GestureTarget | undefined = pageBody()): void {
    for (const type of GESTURES) target?.removeEventListener(type, handler, { capture: true });
}

/** Fulfils at the first click or touch start on the page after the call; each call waits on its own. */
export function waitForFirstGesture(target: GestureTarget | undefined = pageBody()): Promise<void> {
    const gesture = new Deferred();
    const onGesture = (): void => {
        removeGestureListener(onGesture, target);
        gesture.resolve();
    };
    for (const type of GESTURES) target?.addEventListener(type, onGesture, { capture: true, once: true });
    return gesture.promise;
}
