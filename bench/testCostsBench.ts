// What a browser test pays before it checks anything: the session (servers and Chromium), a page opened in a fresh
// context and the game's boot to its first screen at DPR 1, 2 and 3, and a screenshot. Each is timed in real time
// and in processor time (Chromium's processes, this process), so a busy machine's figures still compare.
// A boot is measured three ways: the first in the browser, one more in a fresh context (what each test of a file
// pays) and a reload in the same context (its HTTP cache kept).
// Figures, not a test. Run `npm run build` first. COSTS_RUNS sets the rounds (3), COSTS_PAGE the page
// (demo/boot.html?clock=20).
import { readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { median } from './browserBench';
import { startSession } from '../tests/browser/harness';

const RUNS = Number(process.env.COSTS_RUNS ?? 3);
const PAGE = process.env.COSTS_PAGE ?? 'demo/boot.html?clock=20';
const SHAPE = { width: 390, height: 844 };
const TICK_MS = 10; // USER_HZ on Linux

/** The kinds of Chromium process the processor time is split by. */
const KINDS = ['gpu', 'renderer', 'browser'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Processor ms of this process's children and theirs (Chromium's processes: playwright starts it as a child) by
 * kind, those that ended included: an ended process's times go to its parent's (a renderer's to the zygote's).
 */
function childrenCpuMs(): Record<Kind, number> {
    const root = process.pid;
    const parents = new Map<number, number>();
    const times = new Map<number, [Kind, number]>();
    for (const name of readdirSync('/proc')) {
        if (!/^\d+$/.test(name)) continue;
        try {
            const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
            const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
            const cmdline = readFileSync(`/proc/${name}/cmdline`, 'utf8');
            const kind: Kind = cmdline.includes('--type=gpu-process')
                ? 'gpu'
                : /--type=(renderer|zygote)/.test(cmdline)
                  ? 'renderer'
                  : 'browser';
            parents.set(Number(name), Number(fields[1]));
            // utime, stime, cutime, cstime; of this process only what its children ran
            const own = Number(name) === root ? 13 : 11;
            times.set(Number(name), [kind, fields.slice(own, 15).reduce((sum, f) => sum + Number(f), 0) * TICK_MS]);
        } catch {
            // Gone meanwhile.
        }
    }
    const inTree = (pid: number): boolean => {
        for (let p = pid; p > 1; p = parents.get(p) ?? 0) if (p === root) return true;
        return false;
    };
    const sums: Record<Kind, number> = { gpu: 0, renderer: 0, browser: 0 };
    for (const [pid, [kind, ms]] of times) if (inTree(pid)) sums[kind] += ms;
    return sums;
}

const ownCpuMs = (): number => {
    const { userCPUTime, systemCPUTime } = process.resourceUsage();
    return (userCPUTime + systemCPUTime) / 1000;
};

/** Real ms, Chromium's processor ms and this process's processor ms of `work`. */
async function timed<T>(work: () => Promise<T>): Promise<[T, Cost]> {
    const cpu0 = childrenCpuMs();
    const own0 = ownCpuMs();
    const t0 = performance.now();
    const value = await work();
    const wall = performance.now() - t0;
    const cpu1 = childrenCpuMs();
    const chromium = Object.fromEntries(KINDS.map((k) => [k, cpu1[k] - cpu0[k]])) as Record<Kind, number>;
    return [value, { wall, ...chromium, node: ownCpuMs() - own0 }];
}

type Cost = { wall: number; node: number } & Record<Kind, number>;

async function bootToFirstScreen(page: Page, url: string): Promise<void> {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('level-interactive').length > 0, undefined, {
        timeout: 120_000,
        polling: 50,
    });
}

const rows = new Map<string, Cost[]>();
const note = (name: string, cost: Cost): void => void rows.set(name, [...(rows.get(name) ?? []), cost]);
const loads: string[] = [loadavg()[0]!.toFixed(1)];

for (let run = 0; run < RUNS; run++) {
    const [session, start] = await timed(() => startSession());
    note('session: servers and Chromium launch', start);
    const url = session.url(PAGE);
    try {
        for (const dpr of [1, 2, 3]) {
            const [context, ctx] = await timed(async () => {
                const context = await session.browser.newContext({ viewport: SHAPE, deviceScaleFactor: dpr });
                await context.newPage();
                return context;
            });
            note(`DPR ${dpr}: fresh context and page`, ctx);
            const page = context.pages()[0]!;
            const [, first] = await timed(() => bootToFirstScreen(page, url));
            note(`DPR ${dpr}: boot, first of the browser at this DPR`, first);
            const [, shot] = await timed(() => page.screenshot({ scale: 'device', caret: 'initial' }));
            note(`DPR ${dpr}: screenshot`, shot);
            const [, reload] = await timed(() => bootToFirstScreen(page, url));
            note(`DPR ${dpr}: boot again, same context (HTTP cache kept)`, reload);
            await context.close();
            const [, again] = await timed(async () => {
                const fresh = await session.browser.newContext({ viewport: SHAPE, deviceScaleFactor: dpr });
                await bootToFirstScreen(await fresh.newPage(), url);
                await fresh.close();
            });
            note(`DPR ${dpr}: boot in a fresh context (each test)`, again);
        }
    } finally {
        await session.close();
    }
    loads.push(loadavg()[0]!.toFixed(1));
}

const f = (ms: number): string => `${ms.toFixed(0)}`.padStart(7);
const COLUMNS = ['wall', ...KINDS, 'node'] as const;
console.log(
    `test costs of ${PAGE} at ${SHAPE.width} x ${SHAPE.height}, ${RUNS} rounds; load (1 min): ${loads.join(', ')}`,
);
console.log(`medians, ms${' '.repeat(47)}   real  processor: gpu renderer browser node`);
for (const [name, costs] of rows)
    console.log(`  ${name.padEnd(56)}${COLUMNS.map((c) => f(median(costs.map((cost) => cost[c])))).join(' ')}`);
