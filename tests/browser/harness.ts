// Real-browser test harness: serves the built page on 127.0.0.1 and drives the system's Chromium, headless, with
// software WebGL. Servers per test file, one browser per test worker, a fresh context per page.
//
// Time: the game pages run on the game's own clock where a test can. The development boot page (demo/boot.html)
// takes the query "clock" (`withGameClock`): "clock=10" runs the director's game time ten times as fast as real
// time, in frames of 1/60 s, "clock=step" holds it until `stepGame`; the release page (index.html) ignores it. A
// test then waits for the game's events (`page.waitForFunction` on its state) and for game time
// (`waitForGameTime`), never for seconds of the wall clock. The start-up tests and the boot benchmark keep real time.
//
// Errors: every page of every context a session opens has its uncaught exceptions and console errors kept, and a
// test fails on any it did not expect by `expectPageErrors` (tests/browser/setup.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { GameStore, openDatabase } from '../../server/store';
import { SystemClock } from '../../src/lib/Clock';
import { CLIENT_STORE_NAMESPACE, CLIENT_STORE_VERSION } from '../../src/services/client/ClientStorage';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { findChromium as findChromiumOrNull } from '../../tools/setup.mjs';
import { startStaticServer, type StaticServer } from '../../tools/staticServer.mjs';
import { Pixels } from './Pixels';
import { notePageError } from './pageErrors';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Where screenshots are kept (git-ignored). */
export const OUTPUT_DIR = join(ROOT, 'test-output');

// Software WebGL through ANGLE's SwiftShader, and nothing that reaches out to the network on its own.
const CHROMIUM_ARGS = [
    '--use-angle=swiftshader',
    '--use-gl=angle',
    '--enable-unsafe-swiftshader',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    '--no-first-run',
    '--no-default-browser-check',
    '--mute-audio',
    // No name resolves: nothing a page asks for leaves the machine (an unreachable host fails as it would offline).
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/** The game time rate the browser tests run the game pages at (game seconds a real second). */
export const GAME_CLOCK_RATE = 20;

/**
 * `url` with the development clock switch: `rate` game seconds a real second (GAME_CLOCK_RATE by default), or
 * "step" to hold the game until `stepGame`. Only the development pages read it.
 */
export function withGameClock(url: string, rate: number | 'step' = GAME_CLOCK_RATE): string {
    const address = new URL(url);
    address.searchParams.set('clock', String(rate));
    return address.href;
}

/** The game clock's time in ms (the page's time where the page runs in real time). */
export const gameTime = (page: Page): Promise<number> => page.evaluate(() => window.__gameClock?.now() ?? Date.now());

/**
 * Waits until `seconds` of game time have passed: on a stepped clock it runs them; on a running one, scaled or
 * real, it waits for the clock. A wait for animations to settle, in the game's time.
 */
export async function waitForGameTime(page: Page, seconds: number): Promise<void> {
    await page.evaluate(async (ms) => {
        const clock = window.__gameClock;
        if (clock && clock.rate() === 0) return clock.step(ms / 1000);
        const now = () => clock?.now() ?? Date.now();
        const end = now() + ms;
        while (now() < end) await new Promise((resolve) => setTimeout(resolve, 5));
    }, seconds * 1000);
}

/**
 * The least real time a wait gives the game, however fast its clock runs: what the game waits for in its turn (the
 * stand-in server, the stand-in shell, the loads) takes real time, and a busy machine makes that longer.
 */
export const REAL_WAIT_FLOOR_MS = 30_000;

/** A bound on a wait: over once `seconds` of game time and `REAL_WAIT_FLOOR_MS` of real time have both passed. */
export async function gameDeadline(page: Page, seconds: number): Promise<{ over(): Promise<boolean> }> {
    const gameEnd = (await gameTime(page)) + seconds * 1000;
    const realEnd = Date.now() + REAL_WAIT_FLOOR_MS;
    return { over: async () => Date.now() > realEnd && (await gameTime(page)) > gameEnd };
}

/** Game time between two looks of a wait on the game's state. */
export const LOOK_SECONDS = 0.05;

/**
 * Reads `read()` until `test` holds of what it read, looking every `LOOK_SECONDS` of game time; fails once
 * `seconds` of game time (and the real-time floor) have passed, with the last reading.
 */
export async function pollGame<T>(
    page: Page,
    what: string,
    read: () => Promise<T>,
    test: (value: T) => boolean,
    seconds = 60,
): Promise<T> {
    const deadline = await gameDeadline(page, seconds);
    for (;;) {
        const value = await read();
        if (test(value)) return value;
        if (await deadline.over())
            throw new Error(`${what} did not come within ${seconds} s of game time: ${JSON.stringify(value)}`);
        await waitForGameTime(page, LOOK_SECONDS);
    }
}

/** Sets the game seconds a real second of a page opened with the clock switch (0 holds the game where it is). */
export async function setGameRate(page: Page, rate: number): Promise<void> {
    await page.evaluate((r) => {
        if (!window.__gameClock) throw new Error('the page has no clock switch');
        window.__gameClock.setRate(r);
    }, rate);
}

/** Runs `seconds` of game time on a page opened with the clock switch; resolves once its frames have run. */
export async function stepGame(page: Page, seconds: number): Promise<void> {
    await page.evaluate(async (s) => {
        if (!window.__gameClock) throw new Error('the page has no clock switch');
        await window.__gameClock.step(s);
    }, seconds);
}

/**
 * Keeps a screenshot of a moment `seconds` of game time after `act` (or after now): the game is held (if it is not
 * already), `act` runs, the game is stepped on and drawn, and then it goes on at GAME_CLOCK_RATE. The way to catch
 * an animation's middle, which a fast clock would pass between two looks.
 */
export async function screenshotAfter(
    page: Page,
    name: string,
    seconds: number,
    act?: () => Promise<unknown>,
): Promise<Pixels> {
    await setGameRate(page, 0);
    try {
        await act?.();
        await stepGame(page, seconds);
        return await screenshot(page, name);
    } finally {
        await setGameRate(page, GAME_CLOCK_RATE);
    }
}

/**
 * Taps `at` `times` times as a careless finger does, `gap` seconds of game time apart (a quick double tap by
 * default) whatever the clock's rate: with the clock switch the game is held for the taps and stepped between them,
 * then goes on at its rate; without it the taps follow one another in real time.
 */
export async function tapRepeatedly(
    page: Page,
    at: { x: number; y: number },
    times: number,
    options: { gap?: number; touch?: boolean } = {},
): Promise<void> {
    const { gap = 0.08, touch = false } = options;
    const tapOnce = () => (touch ? page.touchscreen.tap(at.x, at.y) : page.mouse.click(at.x, at.y));
    const rate = await page.evaluate(() => window.__gameClock?.rate() ?? null);
    if (rate === null) {
        for (let i = 0; i < times; i++) await tapOnce();
        return;
    }
    await setGameRate(page, 0);
    try {
        for (let i = 0; i < times; i++) {
            if (i > 0) await stepGame(page, gap);
            await tapOnce();
        }
    } finally {
        await setGameRate(page, rate);
    }
}

/**
 * Waits until `test(arg)` holds in the page and holds the game there (rate 0, looking every 5 ms of real time): the
 * way to catch a state that a fast clock would soon move past, to step it on (`stepGame`) and to take its
 * screenshot; `setGameRate(page, GAME_CLOCK_RATE)` lets it go on. `test` is sent as its source.
 */
export async function holdWhen<A>(page: Page, test: (arg: A) => boolean, arg?: A, timeout = 30_000): Promise<void> {
    await page.waitForFunction(
        ({ source, arg }) => {
            const clock = window.__gameClock;
            if (!clock) throw new Error('holdWhen needs the clock switch');
            const holds = new Function(`return (${source});`)() as (a: unknown) => boolean;
            if (!holds(arg)) return false;
            clock.setRate(0);
            return true;
        },
        { source: test.toString(), arg },
        { polling: 5, timeout },
    );
}

/**
 * On a page whose game is held (rate 0), runs game frames one by one until `test(arg)` holds in the page (at most
 * `seconds` of game time): the way to stop at a moment that passes in a blink on a fast clock. `test` is sent as
 * its source, as `page.evaluate` sends a function, so it reads only its argument and the page.
 */
export async function stepUntil<A>(
    page: Page,
    what: string,
    test: (arg: A) => boolean,
    arg?: A,
    seconds = 30,
): Promise<void> {
    const held = await page.evaluate(
        async ({ source, arg, frames }) => {
            const clock = window.__gameClock;
            if (!clock || clock.rate() !== 0) throw new Error('stepUntil needs a held game clock');
            const holds = new Function(`return (${source});`)() as (a: unknown) => boolean;
            for (let i = 0; i < frames; i++) {
                if (holds(arg)) return true;
                await clock.step(1 / 60);
            }
            return holds(arg);
        },
        { source: test.toString(), arg, frames: Math.ceil(seconds * 60) },
    );
    if (!held) throw new Error(`${what} did not come within ${seconds} s of game time`);
}

/**
 * Stops a page's installed playwright clock (`page.clock.install()`) where it stands, give or take the two seconds
 * it jumps ahead so the target is still to come: from then on only `runFor` and `fastForward` move the page's time.
 */
export async function pausePageClock(page: Page): Promise<void> {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
}

declare global {
    interface Window {
        /** The names of the scene actions that have finished, in order (kept by the harness from the scene's start). */
        __actionsDone?: string[];
    }
}

/**
 * In every page: from the moment the game publishes its scene, the name of each scene action that finishes goes to
 * `window.__actionsDone`, so a test can wait for an action's end (the popups on start) however fast the clock runs.
 */
function recordFinishedActions(): void {
    const done: string[] = (window.__actionsDone = []);
    type Scene = { actions?: { events: { on(name: string, fn: (action: string) => void): void } } };
    const watch = setInterval(() => {
        const scene = (window as unknown as { _gameScene?: Scene })._gameScene;
        if (!scene?.actions) return;
        clearInterval(watch);
        scene.actions.events.on('finally', (action) => done.push(action));
    }, 1);
}

/** Resolves once the scene action `name` has finished (see `recordFinishedActions`). */
export const actionFinished = (page: Page, name: string, timeout = 30_000): Promise<unknown> =>
    page.waitForFunction((n) => window.__actionsDone?.includes(n) === true, name, { polling: 20, timeout });

/** Keeps the errors of every page of `context` for the running test (see pageErrors.ts). */
function watchContext(context: BrowserContext): BrowserContext {
    context.on('page', (page) => {
        page.on('pageerror', (error) => notePageError(`pageerror: ${error.message} (${page.url()})`));
        page.on('console', (message) => {
            // A failed load names its address only as the message's place.
            if (message.type() === 'error')
                notePageError(`console: ${message.text()} (${message.location().url || page.url()})`);
        });
    });
    return context;
}

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on `PATH`. */
export function findChromium(): string {
    const found = findChromiumOrNull();
    if (!found) throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH (npm test installs it)');
    return found;
}

/** A served build and a running browser. */
export interface BrowserSession {
    /** The running browser. */
    browser: Browser;
    /** The server of dist/. */
    server: StaticServer;
    /** Full address of a page of the build, e.g. `url('demo/engine.html')`. */
    url(path?: string): string;
    /** Closes every page opened so far (an idle page still draws and slows the next one down). */
    closePages(): Promise<void>;
    /** Closes every page and the servers (the browser stays for the worker's next file). */
    close(): Promise<void>;
}

/**
 * The worker's Chromium: a test worker's files run one after another and share its loaded modules, so they share
 * one browser too (a second a file to launch). Each session's pages have contexts of their own and end with it;
 * a browser that has gone (a crash) is launched again. Outside the tests (the benchmarks) a session has a browser
 * of its own, closed with it.
 */
const SHARE_BROWSER = process.env.VITEST !== undefined;
let sharedBrowser: Promise<Browser> | null = null;

function workerBrowser(): Promise<Browser> {
    const live = sharedBrowser;
    if (live) return live.then((browser) => (browser.isConnected() ? browser : relaunch()));
    return relaunch();
}

function relaunch(): Promise<Browser> {
    const launching = launchBrowser();
    sharedBrowser = launching;
    // A failed launch is not kept: the next session tries again.
    launching.catch(() => sharedBrowser === launching && (sharedBrowser = null));
    return launching;
}

async function launchBrowser(): Promise<Browser> {
    const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
        // Playwright adds --no-sandbox unless the sandbox is asked for; root cannot run it.
        chromiumSandbox: process.getuid?.() !== 0,
        timeout: 60_000,
    });
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
        const context = watchContext(await newContext(options));
        await context.addInitScript(recordFinishedActions);
        return context;
    };
    return browser;
}

/**
 * Serves dist/ with `proxy` passing its prefix on to another server, or, without one, with a stand-in game server
 * of its own (an empty database, its store's routes on) below "/api/", as `npm start` serves the page; then takes
 * the worker's Chromium (`workerBrowser`). Closing the session closes its servers and its pages.
 */
export async function startSession(proxy?: { prefix: string; target: string }): Promise<BrowserSession> {
    const standIn = proxy ? null : await startStandInServer();
    let server: StaticServer;
    try {
        server = await startStaticServer({ root: join(ROOT, 'dist'), proxy: proxy ?? standIn!.proxy });
    } catch (error) {
        await standIn?.close();
        throw error;
    }
    let browser: Browser;
    try {
        browser = SHARE_BROWSER ? await workerBrowser() : await launchBrowser();
    } catch (error) {
        await server.close();
        await standIn?.close();
        throw error;
    }
    const closePages = async () => {
        for (const context of browser.contexts()) await context.close();
    };
    return {
        browser,
        server,
        url: (path = '') => new URL(path, server.url).href,
        closePages,
        close: async () => {
            if (SHARE_BROWSER) await closePages();
            else await browser.close();
            await server.close();
            await standIn?.close();
        },
    };
}

/** A stand-in game server in memory on a free port, and the proxy that puts it below the page's "/api/". */
async function startStandInServer(): Promise<{ proxy: { prefix: string; target: string }; close(): Promise<void> }> {
    const db = openDatabase(':memory:');
    const app = buildGameServer({
        store: new GameStore(db, new SystemClock()),
        levels: new BuiltInLevels([]),
        standInStore: true,
    });
    const target = await app.listen({ host: '127.0.0.1', port: 0 });
    return {
        proxy: { prefix: '/api/', target },
        close: async () => {
            await app.close();
            db.close();
        },
    };
}

/** A page's window size and device pixel ratio. */
export interface WindowShape {
    /** CSS pixels. */
    width: number;
    /** CSS pixels. */
    height: number;
    /** Device pixel ratio. */
    deviceScaleFactor?: number;
    /** Touch events on (page.touchscreen). */
    hasTouch?: boolean;
}

/** A page that gathers its console errors and uncaught exceptions. */
export interface OpenedPage {
    /** The page. */
    page: Page;
    /** Console errors and uncaught exceptions so far. */
    errors: string[];
}

/** Opens `url` in a fresh context of the given window shape. */
export async function openPage(session: BrowserSession, url: string, shape: WindowShape): Promise<OpenedPage> {
    const context = await session.browser.newContext({
        viewport: { width: shape.width, height: shape.height },
        deviceScaleFactor: shape.deviceScaleFactor ?? 1,
        hasTouch: shape.hasTouch ?? false,
        isMobile: false,
        serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    await page.goto(url, { waitUntil: 'load' });
    return { page, errors };
}

/** Waits until the page has drawn `count` more animation frames. */
export async function waitForAnimationFrames(page: Page, count: number): Promise<void> {
    await page.evaluate(
        (n) =>
            new Promise<void>((resolve) => {
                let left = n;
                const step = (): void => {
                    if (--left <= 0) resolve();
                    else requestAnimationFrame(step);
                };
                requestAnimationFrame(step);
            }),
        count,
    );
}

/**
 * Screenshot of the page at device pixels, kept as test-output/<name>.png and decoded for pixel checks. A game on the
 * clock switch stands still while it is taken, drawn as it stands.
 */
export async function screenshot(page: Page, name: string): Promise<Pixels> {
    const rate = await page.evaluate(() => {
        const clock = window.__gameClock;
        if (!clock) return null;
        const was = clock.rate();
        clock.setRate(0);
        clock.draw();
        return was;
    });
    let png: Buffer;
    try {
        // Hiding the caret restyles the whole page first, which costs most of a screenshot's time; there is none.
        png = await page.screenshot({ type: 'png', scale: 'device', caret: 'initial' });
    } finally {
        if (rate !== null) await page.evaluate((r) => window.__gameClock!.setRate(r), rate);
    }
    mkdirSync(OUTPUT_DIR, { recursive: true });
    writeFileSync(join(OUTPUT_DIR, `${name}.png`), png);
    return Pixels.fromPng(png);
}

/** One browser for the test file: started before its tests, pages closed after each, all closed at the end. */
export function useBrowserSession(hooks: {
    beforeAll(fn: () => Promise<void>): void;
    afterEach(fn: () => Promise<void>): void;
    afterAll(fn: () => Promise<void>): void;
}): () => BrowserSession {
    let session: BrowserSession | undefined;
    hooks.beforeAll(async () => {
        session = await startSession();
    });
    hooks.afterEach(async () => {
        await session?.closePages();
    });
    hooks.afterAll(async () => {
        await session?.close();
    });
    return () => {
        if (!session) throw new Error('The browser session has not started');
        return session;
    };
}

/**
 * Seeds the game's device-local store (records by name, e.g. `{ viewer: { levelNumber: 12 } }`) before the page's
 * first script runs on its first load, as an earlier visit would have left it: a test starts where it needs to
 * without a boot to make the store and a reload. A record's missing fields read as their defaults; a later load
 * of the page keeps what the game wrote.
 */
export async function seedDeviceStore(page: Page, records: Record<string, unknown>): Promise<void> {
    await page.addInitScript(
        ({ namespace, version, items }) => {
            // A blank page has no storage of its own.
            if (location.protocol !== 'http:' || localStorage.getItem(`${namespace}.version`) !== null) return;
            localStorage.setItem(`${namespace}.version`, JSON.stringify(version));
            for (const [name, value] of Object.entries(items))
                localStorage.setItem(`${namespace}.${name}`, JSON.stringify(value));
        },
        { namespace: CLIENT_STORE_NAMESPACE, version: CLIENT_STORE_VERSION, items: records },
    );
}

/** Today's daily basket with every try used, as the game stores it: the start shows no basket over the home screen. */
export const spentBasket = (): Record<string, unknown> => ({
    created_at: Math.floor(Date.now() / 1000),
    tries: 1,
    prizes: [1],
    days: 1,
    number: 1,
    prize_1: 1,
    prize_2: 1,
    prize_3: 1,
    wins: 1,
});

/**
 * One browser for the test file and one page per window shape, kept across its tests: a test opens its page in the
 * shape's (`open` navigates, on the warm cache of the load before: the build's scripts compiled, its pictures
 * fetched) or shows its view in the page as it stands (`kept`, on a page that can). After each test a page on the
 * clock switch is held still and any other is parked on a blank page, so none draws while the next test runs.
 */
export function usePagePerShape(hooks: {
    beforeAll(fn: () => Promise<void>): void;
    afterEach(fn: () => Promise<void>): void;
    afterAll(fn: () => Promise<void>): void;
}): {
    session(): BrowserSession;
    open(url: string, shape: WindowShape): Promise<OpenedPage>;
    kept(shape: WindowShape): OpenedPage | undefined;
} {
    let session: BrowserSession | undefined;
    const pages = new Map<string, OpenedPage>();
    hooks.beforeAll(async () => {
        session = await startSession();
    });
    hooks.afterEach(async () => {
        for (const { page } of pages.values()) {
            const held = await page.evaluate(() => (window.__gameClock?.setRate(0), window.__gameClock !== undefined));
            if (!held) await page.goto('about:blank');
        }
    });
    hooks.afterAll(async () => {
        await session?.close();
    });
    const current = (): BrowserSession => {
        if (!session) throw new Error('The browser session has not started');
        return session;
    };
    return {
        session: current,
        open: async (url, shape) => {
            const key = JSON.stringify(shape);
            let opened = pages.get(key);
            if (!opened) pages.set(key, (opened = await openPage(current(), 'about:blank', shape)));
            // This test's errors only.
            opened.errors.length = 0;
            await opened.page.goto(url, { waitUntil: 'load' });
            return opened;
        },
        kept: (shape) => {
            const opened = pages.get(JSON.stringify(shape));
            if (opened) opened.errors.length = 0;
            return opened;
        },
    };
}
