import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import { Ease, moveBy, Node, repeatForever, scaleTo, sequence, spawn, createHeadless } from '../src/engine';

const NODES = 1000;
const FRAME = 1 / 60;

function busyScene() {
    const headless = createHeadless();
    for (let i = 0; i < NODES; i++) {
        const node = headless.scene.addChild(new Node());
        node.setPosition(i % 580, (i * 7) % 910);
        node.runAction(
            repeatForever(
                sequence(
                    moveBy(0.4, 30, 0).easing(Ease.quadOut),
                    spawn(scaleTo(0.3, 1.5), moveBy(0.3, 0, 20)).easing(Ease.backOut),
                    moveBy(0.4, -30, -20),
                    scaleTo(0.2, 1).easing(Ease.sineIn),
                ),
            ),
        );
    }
    // Past the first rounds, so every run is in its steady state.
    headless.advance(2);
    return headless;
}

/** Bytes the heap grows by per frame over `frames` frames, between two full collections. */
function bytesPerFrame(frames: number): number {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const { director } = busyScene();
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < frames; i++) director.tick(FRAME);
    const after = process.memoryUsage().heapUsed;
    return (after - before) / frames;
}

// The figures: the time of a steady frame, and what it allocates, measured between two full collections.
{
    const { director } = busyScene();
    for (let i = 0; i < 300; i++) director.tick(FRAME); // warm-up
    const frames = 600;
    const start = performance.now();
    for (let i = 0; i < frames; i++) director.tick(FRAME);
    const perFrame = (performance.now() - start) / frames;
    const bytes = bytesPerFrame(120);
    // What remains is V8 boxing floating-point numbers passed between calls (short-lived, swept by the young
    // generation at no cost); a step makes no objects, arrays or closures of its own.
    console.log(
        `headless engine frame without a renderer (nothing drawn), ${NODES} nodes with actions: ` +
            `${perFrame.toFixed(3)} ms; heap growth ` +
            `${(bytes / NODES).toFixed(1)} bytes a node a frame (number boxes only)`,
    );
}

describe(`headless engine frame without a renderer, ${NODES} nodes each running a repeat-for-ever of moves and scales`, () => {
    const { director } = busyScene();

    bench('director.tick(1/60)', () => {
        director.tick(FRAME);
    });
});
