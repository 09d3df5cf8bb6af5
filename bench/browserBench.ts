// What the browser benchmarks share: the game page opened for a returning device-local player, the popups on start
// closed, tap points of nodes, a Chromium trace read for its frames and busy shares, and percentiles.
// Figures, not tests: nothing here passes or fails on speed. They need a build (`npm run build`).
import { readdirSync, readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import type { BrowserSession } from '../tests/browser/harness';

/** A page's window shape. */
export interface Shape {
    width: number;
    height: number;
    deviceScaleFactor: number;
}

/** The phone the figures are taken on. */
export const PHONE: Shape = { width: 390, height: 844, deviceScaleFactor: 2 };

/** Fields of the stored device-local player to set before the start (level, coins, booster counts). */
export type PlayerSeed = Record<string, number>;

/** The page errors a start may show: the update check asks a server the page has none of. */
export const unexpectedErrors = (errors: string[]): string[] =>
    errors.filter((e) => !/ERR_NAME_NOT_RESOLVED|android\/config/.test(e));

/** Median of `values` (0 for none). */
export function median(values: number[]): number {
    if (values.length === 0) return 0;
    const sorted = [...values].sort((a, b) => a - b);
    const mid = sorted.length >> 1;
    return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The `p` share (0-1) percentile of `values`, nearest rank (0 for none). */
export function percentile(values: number[], p: number): number {
    if (values.length === 0) return 0;
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
}

/** p50, p95, p99 and worst of `values` with `digits` decimals. */
export function spread(values: number[], digits = 1): string {
    const f = (v: number) => v.toFixed(digits);
    return (
        `p50 ${f(percentile(values, 0.5))}, p95 ${f(percentile(values, 0.95))}, ` +
        `p99 ${f(percentile(values, 0.99))}, worst ${f(Math.max(0, ...values))}`
    );
}

/**
 * Opens the game page for a returning player: a first visit makes the device-local records, `seed` is written
 * into the stored player, today's basket is spent, and the page is loaded again up to the quiet home screen.
 */
export async function openHome(
    session: BrowserSession,
    shape: Shape,
    seed: PlayerSeed,
): Promise<{ page: Page; errors: string[] }> {
    const context = await session.browser.newContext({
        viewport: { width: shape.width, height: shape.height },
        deviceScaleFactor: shape.deviceScaleFactor,
        serviceWorkers: 'block',
    });
    // tsx names the functions it compiles through a helper of its own; the page's copies of them need it too.
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    await page.goto(session.url('index.html'), { waitUntil: 'load' });
    for (const key of ['tovo-client.viewer', 'tovo-client.basketBonus'])
        await page.waitForFunction((k) => localStorage.getItem(k) !== null, key, { timeout: 120_000 });
    await page.evaluate((fields) => {
        const edit = (key: string, change: (record: Record<string, unknown>) => void) => {
            const outer = JSON.parse(localStorage.getItem(key)!) as unknown;
            const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
            change(record);
            localStorage.setItem(key, JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record));
        };
        edit('tovo-client.viewer', (r) => Object.assign(r, fields));
        edit('tovo-client.basketBonus', (r) =>
            Object.assign(r, { prize_1: 1, prize_2: 1, prize_3: 1, wins: Number(r.tries) || 0 }),
        );
    }, seed);
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
        timeout: 120_000,
    });
    await closePopups(page);
    return { page, errors };
}

/** Closes the popups that show by themselves (on start, before a game) until none has shown for two seconds. */
export async function closePopups(page: Page): Promise<void> {
    let quiet = 0;
    for (let i = 0; i < 60 && quiet < 4; i++) {
        await page.waitForTimeout(500);
        const open = await page.evaluate(() => {
            const w = window as unknown as {
                _gameScene: { popupManager: { currentPopup: { events: { emit(n: string): void } } | null } };
            };
            const popup = w._gameScene.popupManager.currentPopup;
            popup?.events.emit('close');
            return popup !== null;
        });
        quiet = open ? 0 : quiet + 1;
    }
}

/** The page code that turns a node's world box centre into page CSS pixels (`__pagePoint(node)`). */
export async function installPagePoint(page: Page): Promise<void> {
    await page.evaluate(() => {
        type Box = { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
        const w = window as unknown as {
            __engine: { modules: Record<string, { director?: () => unknown }> };
            __pagePoint: (node: Box) => { x: number; y: number };
        };
        w.__pagePoint = (node) => {
            const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
            const director = engine.director!() as {
                view: { toCanvasPoint(x: number, y: number): { x: number; y: number } };
            };
            const box = node.getBoundingBoxToWorld();
            const point = director.view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
            const canvas = document.getElementById('app')!.getBoundingClientRect();
            return { x: canvas.left + point.x, y: canvas.top + point.y };
        };
    });
}

/** Taps the home screen's play button and waits until the level takes taps (a hard level's notice tapped away). */
export async function enterLevel(page: Page, level: number): Promise<void> {
    await installPagePoint(page);
    const playPoint = () =>
        page.evaluate(() => {
            const w = window as unknown as {
                _gameScene: {
                    homeHUD: { isVisible(): boolean; playScreen: { playButton?: unknown } };
                    gameHUD: { isVisible(): boolean };
                };
                __pagePoint(node: unknown): { x: number; y: number };
            };
            const home = w._gameScene.homeHUD;
            const button = home.playScreen.playButton;
            return home.isVisible() && !w._gameScene.gameHUD.isVisible() && button ? w.__pagePoint(button) : null;
        });
    for (let i = 0; i < 300; i++) {
        const state = await page.evaluate((n) => {
            const w = window as unknown as {
                _gameScene: {
                    gameHUD: {
                        isVisible(): boolean;
                        game: { levelNumber: number } | null;
                        gamePlayHelper: { state: string };
                    };
                    blocker: { isBlock(keys: string[]): boolean };
                    isLoadingVisible(): boolean;
                    popupManager: { currentPopup: unknown };
                };
            };
            const scene = w._gameScene;
            const hud = scene.gameHUD;
            if (!hud.isVisible() || hud.game?.levelNumber !== n || scene.isLoadingVisible()) return 'entering';
            if (scene.popupManager.currentPopup) return 'popup';
            return hud.gamePlayHelper.state === 'playing' && !scene.blocker.isBlock(['touchBegan', 'ui'])
                ? 'playing'
                : 'waiting';
        }, level);
        if (state === 'playing') break;
        // The play button takes a tap once the home screen has settled: tapped again every two seconds until then.
        const point = state === 'entering' && i % 10 === 0 ? await playPoint() : null;
        if (point) await page.mouse.click(point.x, point.y);
        // A hard level's notice goes at a tap anywhere; a popup before the game is closed.
        if (state === 'waiting') await page.mouse.click(10, 10);
        if (state === 'popup') await closePopups(page);
        await page.waitForTimeout(200);
    }
    // The popup before a game comes a second after the level is entered.
    await closePopups(page);
}

/** How taps are chosen: the bot's greedy rule, or filling the pool without a triple. */
export type Plan = 'greedy' | 'fill';
/** A tap in page CSS pixels, or why there is none. */
export type Tap = { x: number; y: number; what: string } | { wait: string };

/**
 * In the page: where the next tap goes by the plan (the first continue button when the continue screen is up), or
 * why there is none this time.
 */
export function nextTap(page: Page, plan: Plan | 'shuffle'): Promise<Tap> {
    return page.evaluate((plan): Tap => {
        type V = {
            thing: { number: number };
            parent: unknown;
            active: boolean;
            eventEnabled: boolean;
            state: string;
            isTouchable(): boolean;
            isChangingActivity: boolean;
        };
        type Popup = { key?: { value?: string }; visibleContinueButtons?: unknown[]; scale: number };
        const w = window as unknown as {
            _gameScene: {
                gameHUD: {
                    field: { thingViews: V[] };
                    footer: { field(name: string): unknown };
                    tilePool: { tiles: V[] } | null;
                    game: { levelMap: { getActiveThings(): unknown[] } } | null;
                };
                popupManager: { currentPopup: Popup | null };
                blocker: { isBlock(keys: string[]): boolean };
                isLoadingVisible(): boolean;
            };
            __pagePoint(node: unknown): { x: number; y: number };
        };
        const scene = w._gameScene;
        const hud = scene.gameHUD;
        const popup = scene.popupManager.currentPopup;
        if (popup) {
            if (popup.key?.value !== 'outOfPool') return { wait: `popup ${popup.key?.value}` };
            const button = popup.visibleContinueButtons?.[0];
            if (popup.scale < 0.999 || !button) return { wait: 'continue screen opening' };
            return { ...w.__pagePoint(button), what: 'continue' };
        }
        if (!hud.game || !hud.tilePool || scene.isLoadingVisible()) return { wait: 'no game' };
        if (scene.blocker.isBlock(['touchBegan'])) return { wait: 'locked' };
        if (plan === 'shuffle') return { ...w.__pagePoint(hud.footer.field('shuffle')), what: 'shuffle' };
        const active = new Set(hud.game.levelMap.getActiveThings());
        const views = hud.field.thingViews.filter(
            (v) =>
                v.parent === hud.field &&
                active.has(v.thing) &&
                v.active &&
                v.eventEnabled &&
                v.isTouchable() &&
                v.state === 'idle' &&
                !v.isChangingActivity,
        );
        if (views.length === 0) return { wait: 'nothing pickable' };
        const held = new Map<number, number>();
        for (const t of hud.tilePool.tiles) held.set(t.thing.number, (held.get(t.thing.number) ?? 0) + 1);
        const offered = new Map<number, number>();
        for (const v of views) offered.set(v.thing.number, (offered.get(v.thing.number) ?? 0) + 1);
        const rank =
            plan === 'greedy'
                ? (v: V) => {
                      const h = (held.get(v.thing.number) ?? 0) % 3;
                      return h === 2 ? 0 : h > 0 ? 1 : (offered.get(v.thing.number) ?? 0) >= 3 ? 2 : 3;
                  }
                : // Filling: a kind the pool lacks first, never a third of a kind.
                  (v: V) => ((held.get(v.thing.number) ?? 0) >= 2 ? 9 : (held.get(v.thing.number) ?? 0));
        const best = views.reduce((a, b) => (rank(b) < rank(a) ? b : a));
        // As a careful player: a kind the pool lacks only while the pool has room for it.
        if (plan === 'greedy' && rank(best) >= 2 && hud.tilePool.tiles.length >= 5) return { wait: 'no room' };
        return { ...w.__pagePoint(best), what: plan };
    }, plan);
}

/** Clock ticks a second in /proc's process times (Linux's `CLK_TCK`). */
const TICKS_PER_SECOND = 100;

/**
 * The processor time (ms, user and system) used so far by this script's Chromium processes of a kind ("gpu-process",
 * "renderer"), or by their main threads alone (a renderer's runs the page's script), read from /proc: unlike
 * wall-clock task times it does not count the time a busy machine kept a thread waiting. Null where there is no /proc.
 */
export function chromiumCpuMs(kind: string, mainOnly = false): number | null {
    let entries: string[];
    try {
        entries = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
    } catch {
        return null;
    }
    const parents = new Map<number, number>();
    const stats = new Map<number, string[]>();
    for (const name of entries) {
        try {
            const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
            // The command name (field 2) may hold spaces; the fields after it are plain numbers.
            const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
            parents.set(Number(name), Number(fields[1]));
            stats.set(Number(name), fields);
        } catch {
            // The process ended meanwhile.
        }
    }
    const mine = (pid: number): boolean => {
        for (let p = parents.get(pid); p !== undefined && p > 1; p = parents.get(p)) if (p === process.pid) return true;
        return false;
    };
    let ticks = 0;
    for (const [pid, fields] of stats) {
        if (!mine(pid)) continue;
        let args = '';
        try {
            args = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
        } catch {
            continue;
        }
        if (!args.includes(`--type=${kind}`)) continue;
        ticks += mainOnly ? mainThreadTicks(pid) : cpuTicks(fields);
    }
    return (ticks * 1000) / TICKS_PER_SECOND;
}

/** User and system time of a stat line's fields after the name (fields 14 and 15 of the line). */
const cpuTicks = (fields: string[]): number => Number(fields[11]) + Number(fields[12]);

/** The processor ticks of the main thread of `pid` (the thread whose id is the process's). */
function mainThreadTicks(pid: number): number {
    try {
        const stat = readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8');
        return cpuTicks(stat.slice(stat.lastIndexOf(')') + 2).split(' '));
    } catch {
        return 0;
    }
}

/** A trace event as Chromium writes it (times in µs). */
interface TraceEvent {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    ts: number;
    dur?: number;
    args?: { name?: string; data?: { message?: string } };
}

/** What a trace says of the frames of the page's renderer and of the busy shares of its threads. */
export interface TraceFigures {
    /** The main-thread time of each frame's task (ms): the director's frame, its microtasks and drawing calls. */
    frameWork: number[];
    /** Time from one frame's start to the next (ms). */
    frameIntervals: number[];
    /** The longest main-thread task (ms). */
    longestTask: number;
    /**
     * The five longest main-thread tasks (ms), whether each was a frame (else an input event, a timer...), and the
     * last mark set on the page before it (`console.timeStamp`).
     */
    worstTasks: { ms: number; frame: boolean; after: string }[];
    /** Share of the traced time the renderer's main thread was busy. */
    mainBusy: number;
    /** Share of the traced time the GPU process's main thread (which runs the software GL) was busy. */
    gpuBusy: number;
    /** Traced time (ms). */
    span: number;
}

/** Categories that give the top-level tasks of every thread and the animation frames of the renderer. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', '-*'];

/** Starts a trace of the whole browser. */
export function startTrace(browser: Browser): Promise<void> {
    return browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
}

/** Ends the trace and reads its figures. */
export async function stopTrace(browser: Browser): Promise<TraceFigures> {
    const buffer = await browser.stopTracing();
    return readTrace(JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] });
}

function readTrace(trace: { traceEvents: TraceEvent[] }): TraceFigures {
    const events = trace.traceEvents;
    const threadNames = new Map<string, string>();
    const processNames = new Map<number, string>();
    for (const e of events) {
        if (e.ph !== 'M') continue;
        if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
        if (e.name === 'process_name') processNames.set(e.pid, e.args?.name ?? '');
    }
    const tasksBy = new Map<string, TraceEvent[]>();
    const framesBy = new Map<string, number[]>();
    const marks: { ts: number; what: string }[] = [];
    let first = Infinity;
    let last = -Infinity;
    for (const e of events) {
        if (e.name === 'TimeStamp' && e.args?.data?.message) marks.push({ ts: e.ts, what: e.args.data.message });
        if (e.ph !== 'X') continue;
        const key = `${e.pid}:${e.tid}`;
        if (e.name === 'ThreadControllerImpl::RunTask') {
            let list = tasksBy.get(key);
            if (!list) tasksBy.set(key, (list = []));
            list.push(e);
            first = Math.min(first, e.ts);
            last = Math.max(last, e.ts + (e.dur ?? 0));
        } else if (e.name === 'FireAnimationFrame') {
            let list = framesBy.get(key);
            if (!list) framesBy.set(key, (list = []));
            list.push(e.ts);
        }
    }
    // The page's renderer main thread is the one that ran the most animation frames.
    const mainKey = [...framesBy.entries()].sort((a, b) => b[1].length - a[1].length)[0]?.[0];
    if (!mainKey) throw new Error('The trace holds no animation frame');
    const gpuKey = [...tasksBy.keys()].find(
        (key) => threadNames.get(key) === 'CrGpuMain' && /GPU/i.test(processNames.get(Number(key.split(':')[0])) ?? ''),
    );
    const topLevel = (list: TraceEvent[]) => {
        const sorted = [...list].sort((a, b) => a.ts - b.ts);
        const out: TraceEvent[] = [];
        let end = -Infinity;
        for (const e of sorted) {
            if (e.ts < end) continue;
            out.push(e);
            end = e.ts + (e.dur ?? 0);
        }
        return out;
    };
    const mainTasks = topLevel(tasksBy.get(mainKey) ?? []);
    const gpuTasks = gpuKey ? topLevel(tasksBy.get(gpuKey)!) : [];
    const span = last - first;
    const busy = (tasks: TraceEvent[]) => tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / span;
    // A frame is the task that fires its animation frame callbacks: the director's frame and its drawing calls.
    const frameTasks = new Set<TraceEvent>();
    const fired = [...framesBy.get(mainKey)!].sort((a, b) => a - b);
    let f = 0;
    for (const task of mainTasks) {
        const end = task.ts + (task.dur ?? 0);
        while (f < fired.length && fired[f]! < task.ts) f++;
        if (f < fired.length && fired[f]! <= end) {
            frameTasks.add(task);
            while (f < fired.length && fired[f]! <= end) f++;
        }
    }
    const frames = mainTasks.filter((task) => frameTasks.has(task));
    const frameWork = frames.map((task) => (task.dur ?? 0) / 1000);
    const frameIntervals = frames.slice(1).map((task, i) => (task.ts - frames[i]!.ts) / 1000);
    marks.sort((a, b) => a.ts - b.ts);
    const markBefore = (ts: number) => {
        let found = 'the start';
        for (const m of marks) if (m.ts <= ts) found = m.what;
        return found;
    };
    const worstTasks = [...mainTasks]
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 5)
        .map((task) => ({
            ms: (task.dur ?? 0) / 1000,
            frame: frameTasks.has(task),
            after: markBefore(task.ts),
        }));
    return {
        frameWork,
        frameIntervals,
        worstTasks,
        longestTask: Math.max(0, ...mainTasks.map((e) => (e.dur ?? 0) / 1000)),
        mainBusy: busy(mainTasks),
        gpuBusy: busy(gpuTasks),
        span: span / 1000,
    };
}
