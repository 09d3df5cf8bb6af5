// Real-browser test harness: serves the built page on 127.0.0.1 and drives the system's Chromium, headless, with
// software WebGL. One browser per test file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { GameStore, openDatabase } from '../../server/store';
import { SystemClock } from '../../src/lib/Clock';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { findChromium as findChromiumOrNull } from '../../tools/setup.mjs';
import { startStaticServer, type StaticServer } from '../../tools/staticServer.mjs';
import { Pixels } from './Pixels';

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
];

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
    /** Closes the browser and the server. */
    close(): Promise<void>;
}

/**
 * Serves dist/ with `proxy` passing its prefix on to another server, or, without one, with a stand-in game server
 * of its own (an empty database, its store's routes on) below "/api/", as `npm start` serves the page; then launches
 * Chromium.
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
        browser = await chromium.launch({
            executablePath: findChromium(),
            headless: true,
            args: CHROMIUM_ARGS,
            // Playwright adds --no-sandbox unless the sandbox is asked for; root cannot run it.
            chromiumSandbox: process.getuid?.() !== 0,
            timeout: 60_000,
        });
    } catch (error) {
        await server.close();
        await standIn?.close();
        throw error;
    }
    return {
        browser,
        server,
        url: (path = '') => new URL(path, server.url).href,
        closePages: async () => {
            for (const context of browser.contexts()) await context.close();
        },
        close: async () => {
            await browser.close();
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

/** Screenshot of the page at device pixels, kept as test-output/<name>.png and decoded for pixel checks. */
export async function screenshot(page: Page, name: string): Promise<Pixels> {
    const png = await page.screenshot({ type: 'png', scale: 'device' });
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
