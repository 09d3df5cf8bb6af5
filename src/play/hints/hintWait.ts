import { director, type Node } from '../../engine';
import { waitForFirstGesture } from '../../core/utils/gestures';
import type { EventEmitter } from '../../lib/EventEmitter';

/** How a shown hint ended. */
export type HintEnd = 'click' | 'cancel';

/** A page touch ends a hint this long after it, in ms (so the tap itself is heard first). */
const AFTER_GESTURE_MS = 50;
/** How often the pointed-at node is looked at, in ms. */
const WATCH_MS = 100;

/**
 * Waits for the first of: a "touchThing" of `source` (a click when on `target`), `target` leaving the scene, or
 * 50 ms after the next touch anywhere on the page; every listener and timer is gone when it settles.
 */
export function waitForHintEnd(source: EventEmitter, target: Node): Promise<HintEnd> {
    const clock = director().clock;
    return new Promise<HintEnd>((resolve) => {
        let done = false;
        let gestureTimer: number | undefined;
        const finish = (end: HintEnd) => {
            if (done) return;
            done = true;
            source.off('touchThing', onTouch);
            clock.clearInterval(watch);
            clock.clearTimeout(gestureTimer);
            resolve(end);
        };
        const onTouch = (touched: unknown) => finish(touched === target ? 'click' : 'cancel');
        source.on('touchThing', onTouch);
        const watch = clock.setInterval(() => {
            if (!target.isRunning() || !target.parent) finish('cancel');
        }, WATCH_MS);
        void waitForFirstGesture().then(() => {
            if (!done) gestureTimer = clock.setTimeout(() => finish('cancel'), AFTER_GESTURE_MS);
        });
    });
}

/** How many tiles of `kind` rest in `tiles`. */
export function idleOfKind(
    tiles: readonly { state: string; thing: { number: number } }[],
    kind: number,
    idle: string,
): number {
    return tiles.filter((tile) => tile.state === idle && tile.thing.number === kind).length;
}
