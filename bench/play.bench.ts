import { bench, describe } from 'vitest';
import { RandomShuffler } from '../src/model/shuffle/RandomShuffler';
import { Mulberry32 } from '../src/lib/random';
import type { LevelData } from '../src/model/levels/LevelData';
import type { LevelMapData } from '../src/model/map/LevelMapData';
import { playBed, type PlayBed } from '../src/play/core/playCoreTestBed';
import { builtInEntries, loadBuiltAssets } from '../src/play/playTestBed';
import type { ThingView } from '../src/play/views/ThingView';
import { flush } from '../src/ui/testSettle';

const FRAME = 1 / 60;

await loadBuiltAssets();
// The views report missing animations once; the figures are what counts here.
console.warn = () => undefined;

/** The built-in map with the most things. */
const LARGEST = (() => {
    let best: { position: number; map: LevelMapData } | undefined;
    builtInEntries().forEach((entry, i) => {
        const map = (JSON.parse(entry.data) as LevelData).maps[0];
        if (!best || map.things.length > best.map.things.length) best = { position: i + 1, map };
    });
    return best!;
})();

/** A fresh bed of the largest level with a pool that never fills, so every pickable thing can be tapped. */
function freshBed(seed: number): PlayBed {
    return playBed(LARGEST.map, { seed, poolLength: 1000 });
}

function pickable(bed: PlayBed): ThingView | undefined {
    const active = new Set(bed.game.levelMap.getActiveThings());
    return bed.field.thingViews.find((v) => v.parent === bed.field && active.has(v.thing) && v.eventEnabled);
}

/** One tap as the field hands it over, and the frame step after it: way, removal, reactions, views, redraw. */
function timedTap(bed: PlayBed, view: ThingView): number {
    const start = performance.now();
    bed.core.onTouchThing(view);
    bed.core.update();
    return performance.now() - start;
}

// The figure: a tap's work, timed alone; setting up and the frames between taps are not timed.
{
    const times: number[] = [];
    for (let seed = 1; seed <= 12; seed++) {
        const bed = freshBed(seed);
        for (let view = pickable(bed); view; view = pickable(bed)) {
            const time = timedTap(bed, view);
            if (seed > 2) times.push(time); // the first beds warm up
            for (let i = 0; i < 3; i++) bed.engine.advance(FRAME);
        }
    }
    times.sort((a, b) => a - b);
    const at = (q: number) => times[Math.floor(q * (times.length - 1))] * 1000;
    console.log(
        `headless play core per tap (no drawing), level ${LARGEST.position} (${LARGEST.map.things.length} things) with views: median ` +
            `${at(0.5).toFixed(0)} µs, 95th percentile ${at(0.95).toFixed(0)} µs over ${times.length} taps (goal < 1 ms)`,
    );
}

/** The largest level with three tiles flying into the pool and the whole field shuffling. */
async function busyMoment(seed: number): Promise<PlayBed> {
    const bed = playBed(LARGEST.map, { seed });
    for (let i = 0; i < 3; i++) {
        const view = pickable(bed);
        if (view) bed.core.onTouchThing(view);
    }
    // Walks from row 0 end at once; the next frames start the flights to the slots.
    for (let i = 0; i < 2; i++) {
        bed.engine.advance(FRAME);
        await flush();
    }
    void bed.core.shuffle(new RandomShuffler(new Mulberry32(seed)));
    return bed;
}

// The figure: the script time of each frame of that moment (the shuffle's looks turning, then every view walking
// while the tiles fly), promise callbacks let run between frames untimed.
{
    const frames: number[] = [];
    const flying: number[] = [];
    for (let seed = 1; seed <= 12; seed++) {
        const bed = await busyMoment(seed);
        flying.push(bed.pool.tiles.filter((t) => t.state === 'adjust').length);
        for (let i = 0; i < 90; i++) {
            const start = performance.now();
            bed.engine.director.tick(FRAME);
            if (seed > 2) frames.push(performance.now() - start);
            await flush();
        }
    }
    frames.sort((a, b) => a - b);
    const at = (q: number) => frames[Math.floor(q * (frames.length - 1))];
    console.log(
        `headless busy frame, script without the renderer (shuffle of level ${LARGEST.position}'s field, ` +
            `${Math.min(...flying)} tiles in flight; \`npm run bench:frames\` draws it): median ` +
            `${at(0.5).toFixed(2)} ms, 95th percentile ${at(0.95).toFixed(2)} ms, worst ${at(1).toFixed(2)} ms (goal < 4 ms)`,
    );
}

describe(`headless play core on level ${LARGEST.position}, without the renderer`, () => {
    let bed = freshBed(100);
    let seed = 100;
    bench('a tap and the frame step after it (a new field when one is played out)', () => {
        let view = pickable(bed);
        if (!view) {
            bed = freshBed(++seed);
            view = pickable(bed)!;
        }
        timedTap(bed, view);
        bed.engine.advance(FRAME);
    });
});
