// A tap the game cannot take now (input is off for a curtain, a popup's opening or a loading, or play is busy)
// shows where it landed as a soft ring that widens and fades: refused in sight rather than lost.
import {
    director,
    drawnFrame,
    Ease,
    fadeOut,
    scaleTo,
    sequence,
    spawn,
    removeSelf,
    Sprite,
    type Node,
    type Point,
    type SpriteFrame,
} from '../../engine';

/** Above everything, the fader and the curtains included. */
const CUE_DEPTH = Number.MAX_SAFE_INTEGER;
/** The ring's look, in design units and seconds. */
const RING = { radius: 30, width: 5, seconds: 0.35 };
/** A double tap shows one ring, and a burst of taps a few at most. */
const LEAST_GAP_MS = 150;
const MOST_AT_ONCE = 3;

let ringFrame: SpriteFrame | null = null;

function ring(): SpriteFrame {
    ringFrame ??= drawnFrame(
        RING.radius * 2,
        RING.radius * 2,
        (context, w, h) => {
            context.strokeStyle = 'rgba(255, 255, 255, 0.9)';
            context.lineWidth = RING.width;
            context.beginPath();
            context.arc(w / 2, h / 2, RING.radius - RING.width, 0, Math.PI * 2);
            context.stroke();
        },
        'refused-tap-ring',
    );
    return ringFrame;
}

/**
 * Shows a ring on `scene` at each tap nothing took while input is off or `isBusy` holds; gives the function that
 * stops it. Only one scene at a time hears untaken taps.
 */
export function installRefusedTapCue(scene: Node, isBusy: () => boolean): () => void {
    const clock = director().clock;
    let last = -Infinity;
    const shown: Node[] = [];
    director().touch.setUntakenTouchListener((at: Point, inputOff: boolean) => {
        if (!inputOff && !isBusy()) return;
        const now = clock.now();
        if (now - last < LEAST_GAP_MS || shown.length >= MOST_AT_ONCE) return;
        last = now;
        const cue = new Sprite(ring());
        cue.setPosition(at.x, at.y);
        cue.setScale(0.5);
        cue.setOpacity(210);
        scene.addChild(cue, CUE_DEPTH);
        shown.push(cue);
        void cue
            .runActionAsync(
                sequence(spawn(scaleTo(RING.seconds, 1.1).easing(Ease.quadOut), fadeOut(RING.seconds)), removeSelf()),
            )
            .finally(() => shown.splice(shown.indexOf(cue), 1));
    });
    return () => director().touch.setUntakenTouchListener(null);
}
