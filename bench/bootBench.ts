// The boot benchmark: loads the built game page in headless Chromium several times and prints, for a first visit
// (a new player: level 1 opens, "level-interactive") and a returning player (the home screen, "home-interactive"),
// the time from navigation to the page's first frame, to the loader scene's first frame and to the mark, the bytes
// and requests before the mark and the time by phase from the start's "boot:" marks. The animations the start
// must play (the loader's exit with its curtains, the opening curtains) are a line of their own, so the rest reads
// as the start's own cost. Cold runs each get a fresh browser context (empty HTTP cache); the warm line is a returning player's
// second start in the context of the first, its HTTP cache kept.
// Figures, not a test: nothing here passes or fails on speed. Run `npm run build` first (`npm run bench:boot` does).
// BOOT_RUNS sets the runs (5), BOOT_PAGE the page, BOOT_DPR the device pixel ratio (1; 2 or 3 loads the sheets at
// twice the design size), BOOT_FILES=1 also prints each start's files before the mark, largest first.
import { loadavg } from 'node:os';
import type { Browser, BrowserContext } from 'playwright-core';
import { startSession } from '../tests/browser/harness';

const RUNS = Number(process.env.BOOT_RUNS ?? 5);
const PAGE = process.env.BOOT_PAGE ?? 'index.html';
const DPR = Number(process.env.BOOT_DPR ?? 1);
const FILES = process.env.BOOT_FILES === '1';
const BUDGET_KB = 900;
const VIEWPORT = { width: 390, height: 844 };

/** What one start measured. */
interface Figures {
    /** Navigation to the page's first painted frame. */
    firstPaint: number;
    /** Navigation to the loader scene's first frame. */
    loaderFrame: number;
    /** Navigation to the mark. */
    ms: number;
    /** Bytes over the wire before the mark (compressed where served so), and of them the scripts'. */
    bytes: number;
    scripts: number;
    /** Requests finished before the mark (the page's own included). */
    requests: number;
    /** Main-thread task time until about the mark. */
    busy: number;
    /** The files before the mark: address (origin cut), bytes over the wire, request start and response end. */
    files: Array<[string, number, number, number]>;
    /** Each "boot:" mark's time, by its name without the prefix; the last of a name counts. */
    marks: Record<string, number>;
}

/** The phases printed, each ending at its mark; a phase whose mark a start lacks is left out of it. */
const PHASES: ReadonlyArray<readonly [string, string]> = [
    ['page and scripts', 'scripts'],
    ['shell ready', 'shell-ready'],
    ['engine and manifest', 'engine'],
    ['chain: social', 'chain:social'],
    ['chain: session start', 'chain:session'],
    ['chain: payments, prices', 'chain:payments'],
    ['chain: player', 'chain:player'],
    ['chain: texts', 'chain:texts'],
    ['chain: ads SDK', 'chain:ads'],
    ['chain: banner', 'chain:banner'],
    ['chain: subscriptions', 'chain:subscriptions'],
    ['chain: progress', 'chain:progress'],
    ['chain: persons, friends', 'chain:friends'],
    ['chain: bots', 'chain:bots'],
    ['chain: additional info', 'chain:info'],
    ['chain: league', 'chain:league'],
    ['chain: WebP probe', 'chain:webp'],
    ["loader's own files", 'loader:assets'],
    ["loader's first frame", 'loader:first-frame'],
    ["loader's files", 'loader:files'],
    ["loader's exit, curtains (animation)", 'loader:exit'],
    ['game scene, first screen', 'curtains:opening'],
    ['opening curtains (animation)', 'mark'],
];
const ANIMATIONS = new Set(['loader:exit', 'mark']);

const median = (values: number[]): number => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length === 0 ? NaN : sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Opens the game page in `context` and measures its start up to `mark`. */
async function measure(context: BrowserContext, url: string, mark: string): Promise<Figures> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
        timeout: 120_000,
        polling: 'raf',
    });
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const busy = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    const figures = await page.evaluate((name) => {
        // No named helpers in here: the page runs this function's text alone. The transfer size is what came over
        // the wire (headers and the body as encoded, compressed where the server compressed it).
        const at = performance.getEntriesByName(name)[0]!.startTime;
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const before = resources.filter((r) => r.responseEnd <= at);
        const paints = performance.getEntriesByType('paint');
        const marks: Record<string, number> = {};
        for (const entry of performance.getEntriesByType('mark'))
            if (entry.name.startsWith('boot:')) marks[entry.name.slice(5)] = entry.startTime;
        marks.mark = at;
        return {
            firstPaint: (paints.find((p) => p.name === 'first-paint') ?? paints[0])?.startTime ?? NaN,
            loaderFrame: marks['loader:first-frame'] ?? NaN,
            ms: at,
            bytes: before.reduce((sum, r) => sum + (r.transferSize || 0), nav.transferSize),
            scripts: before.filter((r) => /\.js(\?|$)/.test(r.name)).reduce((sum, r) => sum + (r.transferSize || 0), 0),
            requests: before.length + 1,
            files: before.map((r): [string, number, number, number] => [
                r.name.replace(location.origin, ''),
                r.transferSize || 0,
                r.startTime,
                r.responseEnd,
            ]),
            marks,
        };
    }, mark);
    await page.close();
    return { ...figures, busy };
}

/** A fresh context (empty cache) with the returning player's records, or none for a first visit. */
async function newContext(browser: Browser, stored: Record<string, string> | null): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DPR });
    await context.addInitScript((items) => {
        // The start makes more requests than the default resource timing buffer keeps.
        performance.setResourceTimingBufferSize(10_000);
        // Only into an empty store: a warm second start keeps what its first start wrote.
        if (items && localStorage.length === 0)
            for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    return context;
}

/** The device records of a returning player on level 3, made by one first visit. */
async function returningPlayer(browser: Browser, url: string): Promise<Record<string, string>> {
    const first = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DPR });
    const page = await first.newPage();
    await page.goto(url);
    await page.waitForFunction(() => localStorage.getItem('tovo-client.viewer') !== null, undefined, {
        timeout: 120_000,
    });
    const stored = await page.evaluate(() => {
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
    return stored;
}

const fmt = (ms: number): string => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : '-');
const load = (): string => loadavg()[0]!.toFixed(1);

function report(title: string, mark: string, runs: Figures[]): void {
    const med = (pick: (r: Figures) => number): number => median(runs.map(pick).filter(Number.isFinite));
    console.log(`\n${title}: ${runs.length} runs of ${PAGE} at ${VIEWPORT.width} x ${VIEWPORT.height}, DPR ${DPR}`);
    for (const [i, r] of runs.entries())
        console.log(
            `  run ${i + 1}: "${mark}" ${fmt(r.ms)}, loader frame ${fmt(r.loaderFrame)}, ` +
                `${(r.bytes / 1024).toFixed(0)} KB, ${r.requests} requests`,
        );
    if (FILES)
        for (const [i, r] of runs.entries()) {
            const marks = Object.entries(r.marks).sort((a, b) => a[1] - b[1]);
            console.log(`  marks, run ${i + 1}: ${marks.map(([name, at]) => `${name} ${at.toFixed(0)}`).join(', ')}`);
            console.log(`  files before the mark, run ${i + 1}:`);
            for (const [name, size, start, end] of [...r.files].sort((a, b) => b[1] - a[1]))
                console.log(
                    `    ${(size / 1024).toFixed(1).padStart(7)} KB  ${fmt(start).padStart(8)} - ${fmt(end).padStart(8)}  ${name}`,
                );
        }
    console.log(`  medians:`);
    console.log(`    first painted frame of the page   ${fmt(med((r) => r.firstPaint))}   (aim: 300 ms)`);
    console.log(`    loader scene's first frame        ${fmt(med((r) => r.loaderFrame))}   (aim: 1000 ms)`);
    console.log(`    navigation to "${mark}"     ${fmt(med((r) => r.ms))}`);
    console.log(
        `    before it: ${(med((r) => r.bytes) / 1024).toFixed(0)} KB (${(med((r) => r.scripts) / 1024).toFixed(0)} KB ` +
            `of scripts; aim: at most ${BUDGET_KB} KB), ${med((r) => r.requests)} requests, ` +
            `main thread busy ${fmt(med((r) => r.busy))}`,
    );
    console.log(`  by phase (medians):`);
    const phase = (r: Figures, i: number): number => {
        const end = r.marks[PHASES[i]![1]];
        if (end === undefined) return NaN;
        for (let j = i - 1; j >= 0; j--) {
            const start = r.marks[PHASES[j]![1]];
            if (start !== undefined) return end - start;
        }
        return end;
    };
    for (const [i, [name]] of PHASES.entries()) {
        const value = med((r) => phase(r, i));
        if (Number.isFinite(value)) console.log(`    ${name.padEnd(38)} ${fmt(value).padStart(8)}`);
    }
    const animation = (r: Figures): number =>
        PHASES.reduce((sum, [, end], i) => (ANIMATIONS.has(end) ? sum + (phase(r, i) || 0) : sum), 0);
    console.log(`    ${'the set animations'.padEnd(38)} ${fmt(med(animation)).padStart(8)}`);
    console.log(
        `    ${"the start's own cost (mark - them)".padEnd(38)} ${fmt(med((r) => r.ms - animation(r))).padStart(8)}`,
    );
}

const session = await startSession();
const firstVisit: Figures[] = [];
const returning: Figures[] = [];
const warm: Figures[] = [];
const loads: string[] = [load()];
try {
    const url = session.url(PAGE);
    const stored = await returningPlayer(session.browser, url);
    for (let i = 0; i < RUNS; i++) {
        const fresh = await newContext(session.browser, null);
        firstVisit.push(await measure(fresh, url, 'level-interactive'));
        await fresh.close();
        const context = await newContext(session.browser, stored);
        returning.push(await measure(context, url, 'home-interactive'));
        warm.push(await measure(context, url, 'home-interactive'));
        await context.close();
        loads.push(load());
    }
} finally {
    await session.close();
}
console.log(`boot benchmark; load average (1 min) at the start and after each round: ${loads.join(', ')}`);
report('first visit, cold cache', 'level-interactive', firstVisit);
report('returning player, cold cache', 'home-interactive', returning);
report('returning player, second start (HTTP cache kept)', 'home-interactive', warm);
