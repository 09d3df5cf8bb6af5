// The boot benchmark: loads the built game page in headless Chromium several times and prints the time from
// navigation to the home screen's first tap-ready moment ("home-interactive") and the bytes moved before it.
// Figures, not a test: nothing here passes or fails on speed. Run `npm run build` first (`npm run bench:boot` does).
// BOOT_RUNS sets the runs (5), BOOT_PAGE the page, BOOT_DPR the device pixel ratio (1).
import { startSession } from '../tests/browser/harness';

const RUNS = Number(process.env.BOOT_RUNS ?? 5);
const PAGE = process.env.BOOT_PAGE ?? 'index.html';
// The device pixel ratio: 2 or 3 loads the sheets at twice the design size.
const DPR = Number(process.env.BOOT_DPR ?? 1);
const BUDGET_KB = 900;

interface Figures {
    ms: number;
    bytes: number;
    /** Of `bytes`, the page's scripts. */
    scripts: number;
}

const median = (values: number[]): number => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const session = await startSession();
const runs: Figures[] = [];
try {
    // A returning player (level 3) goes to the home screen: one first visit makes the device records to copy.
    const first = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    const seedPage = await first.newPage();
    await seedPage.goto(session.url(PAGE));
    await seedPage.waitForFunction(() => localStorage.getItem('tovo-client.viewer') !== null, undefined, {
        timeout: 120_000,
    });
    const stored = await seedPage.evaluate(() => {
        const items: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i)!;
            if (key.startsWith('tovo-client.')) items[key] = localStorage.getItem(key)!;
        }
        const outer = JSON.parse(items['tovo-client.viewer']!) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
        record.levelNumber = 3;
        items['tovo-client.viewer'] = JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record);
        return items;
    });
    await first.close();
    for (let i = 0; i < RUNS; i++) {
        const context = await session.browser.newContext({
            viewport: { width: 390, height: 844 },
            deviceScaleFactor: DPR,
        });
        const page = await context.newPage();
        await page.addInitScript((items) => {
            // The start makes more requests than the default resource timing buffer keeps.
            performance.setResourceTimingBufferSize(10_000);
            for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
        }, stored);
        await page.goto(session.url(PAGE), { waitUntil: 'commit' });
        await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
            timeout: 120_000,
        });
        runs.push(
            await page.evaluate(() => {
                const mark = performance.getEntriesByName('home-interactive')[0]!.startTime;
                const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
                const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
                const before = resources.filter((r) => r.responseEnd <= mark);
                // No named helpers in here: the page runs this function's text alone. The transfer size is what came
                // over the wire (headers and the body as encoded, compressed where the server compressed it).
                const bytes = before.reduce((sum, r) => sum + (r.transferSize || r.encodedBodySize), nav.transferSize);
                const scripts = before
                    .filter((r) => /\.js(\?|$)/.test(r.name))
                    .reduce((sum, r) => sum + (r.transferSize || r.encodedBodySize), 0);
                return { ms: mark, bytes, scripts };
            }),
        );
        await context.close();
    }
} finally {
    await session.close();
}

const ms = median(runs.map((r) => r.ms));
const kb = median(runs.map((r) => r.bytes)) / 1024;
console.log(`boot: ${RUNS} runs of ${PAGE} at 390 x 844, DPR ${DPR}`);
for (const [i, r] of runs.entries())
    console.log(`  run ${i + 1}: ${r.ms.toFixed(0)} ms, ${(r.bytes / 1024).toFixed(0)} KB`);
const scriptsKb = median(runs.map((r) => r.scripts)) / 1024;
console.log(
    `median: navigation to "home-interactive" ${ms.toFixed(0)} ms; ${kb.toFixed(0)} KB before it, ` +
        `${scriptsKb.toFixed(0)} KB of them scripts (as transferred, compressed where served so; aim: at most ${BUDGET_KB} KB)`,
);
