// Memory of the level completion played 50 times in a row headless: the confetti, the result screen with its win
// buttons and the way to the next level. It prints the heap after levels 5 and 50 and the live nodes, textures and
// listeners; a leak shows as growth between the two. (The whole game screen's start and next part join this loop
// where the game screen lands; this covers what follows the last part.)
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import type { Node } from '../src/engine';
import { Player } from '../src/core/models/Player';
import { CompleteLevelAction } from '../src/play/result/CompleteLevelAction';
import { registerResultPopupKinds, resultBed, type ResultBed } from '../src/play/result/resultTestBed';
import { showWinBottomButtons } from '../src/play/result/showWinBottomButtons';
import { loadBuiltAssets } from '../src/play/playTestBed';
import { flush } from '../src/ui/testSettle';

const FRAME = 1 / 60;

await loadBuiltAssets();
console.warn = () => undefined;
registerResultPopupKinds();
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

interface Live {
    nodes: number;
    textures: number;
    touchListeners: number;
}

function live(bed: ResultBed): Live {
    const touch = bed.engine.director.touch;
    const textures = new Set<unknown>();
    let nodes = 0;
    let touchListeners = 0;
    const walk = (node: Node) => {
        nodes++;
        touchListeners += touch.getListenerCount(node);
        node.children.forEach(walk);
    };
    const walkView = (view: { texture?: unknown; children?: unknown[] }) => {
        if (view.texture) textures.add(view.texture);
        view.children?.forEach((c) => walkView(c as typeof view));
    };
    walk(bed.engine.scene);
    walkView(bed.engine.scene.view as never);
    return { nodes, textures: textures.size, touchListeners };
}

/** One win of `level`: confetti, the result, a tap on continue, the next level's start (here a no-op). */
async function completeOnce(bed: ResultBed, level: number): Promise<void> {
    const hud = bed.scene.gameHUD as { game: unknown };
    hud.game = { levelNumber: level };
    Object.assign(bed.answer, { player: new Player({ levelNumber: level + 1, coins: 100 + level }) });
    const action = new CompleteLevelAction(bed.scene, showWinBottomButtons);
    let done = false;
    const run = action.run().then(() => (done = true));
    for (let t = 0; t < 20 && !done; t += FRAME) {
        await flush();
        bed.engine.advance(FRAME);
        // The continue button stands at (visible width / 2, 70).
        if (t > 2.5) bed.engine.tap(290, 70);
    }
    await run;
    // The next level's start clears the fade.
    bed.scene.gameHUD.fade.setOpacity(0);
}

describe('headless, without a renderer: level completion, 50 levels in a row', () => {
    bench(
        'heap and live objects after levels 5 and 50',
        async () => {
            const bed = resultBed({ level: 1 });
            // Run the confetti itself, as the game scene would.
            const runs = bed.scene.actions as { run(name: string): Promise<unknown> };
            const original = runs.run.bind(runs);
            const { ConfettiAction } = await import('../src/play/result/ConfettiAction');
            runs.run = (name: string) =>
                name === 'showConfetti' ? new ConfettiAction(bed.scene).run() : original(name);
            const report = (level: number) => {
                for (let i = 0; i < 60; i++) bed.engine.advance(FRAME * 10);
                gc();
                const heap = (process.memoryUsage().heapUsed / 1024 / 1024).toFixed(1);
                console.log(`after level ${level}: heap ${heap} MB`, live(bed));
            };
            for (let level = 1; level <= 50; level++) {
                await completeOnce(bed, level);
                if (level === 5 || level === 50) report(level);
            }
            bed.engine.director.end();
        },
        { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
});
