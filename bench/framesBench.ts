// The frame benchmark: the game page in Chromium with software GL at 390 x 844, DPR 2, plays the largest built-in
// level (255) with a tap every 150 ms: greedy taps, one shuffle, then taps that fill the pool until the continue
// screen shows and a continue (its first button), then greedy taps again. A trace of the whole browser gives the
// main-thread work of each frame (script, its garbage collection and the WebGL calls it makes), the frame
// intervals, the longest task and the busy shares of the page's main thread and of the GPU process, which runs
// the software renderer. Figures, not a test. Run `npm run build` first (`npm run bench:frames` does).
import { startSession } from '../tests/browser/harness';
import {
    enterLevel,
    median,
    openHome,
    percentile,
    PHONE,
    spread,
    startTrace,
    stopTrace,
    unexpectedErrors,
    chromiumCpuMs,
    nextTap,
    type Plan,
    type TraceFigures,
} from './browserBench';

const LEVEL = 255;
const TAPS = Number(process.env.FRAMES_TAPS ?? 448);
const RUNS = Number(process.env.FRAMES_RUNS ?? 1);
const TAP_MS = 150;
const SHUFFLE_AT = Math.round(TAPS * 0.25);
const FILL_FROM = Math.round(TAPS * 0.5);

interface Run extends TraceFigures {
    made: number;
    continues: number;
    /** Processor time of the GPU process, the renderers and the page's main thread over the run (ms), from /proc. */
    gpuCpu: number | null;
    rendererCpu: number | null;
    mainCpu: number | null;
}

async function run(index: number): Promise<Run> {
    const session = await startSession();
    try {
        const seed = { levelNumber: LEVEL, coins: 5000, boosterShuffle: 5, boosterBack: 5, boosterPool: 5 };
        const { page, errors } = await openHome(session, PHONE, seed);
        await enterLevel(page, LEVEL);
        await startTrace(session.browser);
        const gpuBefore = chromiumCpuMs('gpu-process');
        const rendererBefore = chromiumCpuMs('renderer');
        const mainBefore = chromiumCpuMs('renderer', true);
        const start = Date.now();
        let made = 0;
        let continues = 0;
        let plan: Plan = 'greedy';
        let shuffled = false;
        for (let i = 0; i < TAPS; i++) {
            const wait = start + i * TAP_MS - Date.now();
            if (wait > 0) await page.waitForTimeout(wait);
            if (i >= FILL_FROM && continues === 0) plan = 'fill';
            const shuffle = !shuffled && i >= SHUFFLE_AT;
            const tap = await nextTap(page, shuffle ? 'shuffle' : plan);
            if ('wait' in tap) {
                if (process.env.FRAMES_DEBUG) console.log(i, tap.wait);
                continue;
            }
            if (tap.what === 'shuffle') shuffled = true;
            if (tap.what === 'continue') {
                continues += 1;
                plan = 'greedy';
            }
            // Marks the trace, so the longest frames can be told by what came before them.
            await page.evaluate((what) => console.timeStamp(what), `${tap.what} tap ${made + 1}`);
            await page.mouse.click(tap.x, tap.y);
            made += 1;
        }
        await page.waitForTimeout(1000);
        const gpuAfter = chromiumCpuMs('gpu-process');
        const rendererAfter = chromiumCpuMs('renderer');
        const mainAfter = chromiumCpuMs('renderer', true);
        const figures = await stopTrace(session.browser);
        const bad = unexpectedErrors(errors);
        if (bad.length) throw new Error(`run ${index + 1}: page errors: ${bad.join('; ')}`);
        const spent = (a: number | null, b: number | null) => (a !== null && b !== null ? b - a : null);
        return {
            ...figures,
            made,
            continues,
            gpuCpu: spent(gpuBefore, gpuAfter),
            rendererCpu: spent(rendererBefore, rendererAfter),
            mainCpu: spent(mainBefore, mainAfter),
        };
    } finally {
        await session.close();
    }
}

const runs: Run[] = [];
const perFrame = (ms: number | null, r: Run) => (ms === null ? null : ms / Math.max(1, r.frameWork.length));
for (let i = 0; i < RUNS; i++) {
    const figures = await run(i);
    runs.push(figures);
    const dropped = figures.frameIntervals.filter((v) => v > 1.5 * (1000 / 60)).length / figures.frameIntervals.length;
    console.log(
        `run ${i + 1}: level ${LEVEL}, ${figures.made} taps (every ${TAP_MS} ms, a shuffle, ` +
            `${figures.continues} continue), ${figures.frameWork.length} frames over ${(figures.span / 1000).toFixed(1)} s`,
    );
    console.log(
        `  script per frame, ms: ${spread(figures.frameWork)}; longest main-thread task ${figures.longestTask.toFixed(1)} ms`,
    );
    const tasks = figures.worstTasks.map(
        (t) => `${t.ms.toFixed(0)} ms (${t.frame ? 'a frame' : 'an event'}, after ${t.after})`,
    );
    console.log(`  longest tasks: ${tasks.join('; ')}`);
    console.log(
        `  frame interval, ms: ${spread(figures.frameIntervals)}; ${(dropped * 100).toFixed(0)}% of frames late`,
    );
    console.log(
        `  busy: page main thread ${(figures.mainBusy * 100).toFixed(0)}%, GPU process ${(figures.gpuBusy * 100).toFixed(0)}%`,
    );
    const gpu = perFrame(figures.gpuCpu, figures);
    const renderer = perFrame(figures.rendererCpu, figures);
    const main = perFrame(figures.mainCpu, figures);
    if (gpu !== null && renderer !== null && main !== null)
        console.log(
            `  processor time a frame: GPU process ${gpu.toFixed(1)} ms, page ${renderer.toFixed(1)} ms, ` +
                `of it the page's main thread ${main.toFixed(1)} ms (what a busy machine's waits leave out of the ` +
                'task times)',
        );
}
if (runs.length > 1) {
    const of = (pick: (r: (typeof runs)[number]) => number) => median(runs.map(pick)).toFixed(1);
    console.log(
        `median of ${runs.length} runs: script per frame p50 ${of((r) => percentile(r.frameWork, 0.5))}, ` +
            `p95 ${of((r) => percentile(r.frameWork, 0.95))}, p99 ${of((r) => percentile(r.frameWork, 0.99))}, ` +
            `worst ${of((r) => Math.max(...r.frameWork))} ms; frame interval p50 ` +
            `${of((r) => percentile(r.frameIntervals, 0.5))}, p95 ${of((r) => percentile(r.frameIntervals, 0.95))}, ` +
            `p99 ${of((r) => percentile(r.frameIntervals, 0.99))}, worst ${of((r) => Math.max(...r.frameIntervals))} ms; ` +
            `GPU busy ${of((r) => r.gpuBusy * 100)}%; processor time a frame: GPU process ` +
            `${of((r) => perFrame(r.gpuCpu, r) ?? 0)} ms, page main thread ${of((r) => perFrame(r.mainCpu, r) ?? 0)} ms`,
    );
}
console.log('aim: script per frame p95 under 4 ms and worst under 50 ms; frame interval p95 at least halved');
