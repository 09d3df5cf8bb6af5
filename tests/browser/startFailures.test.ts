// Starts that cannot go on, on the game page in Chromium: a page script that does not load, a shell that never gets
// ready and a browser without WebGL each end on the start error with its Reload, never on "Loading..." for good.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHELL_READY_BOUND_MS } from '../../src/app/start/shellReady';
import { CANNOT_DRAW_TEXT, RELOAD_TEXT, START_FAILED_TEXT } from '../../src/start/startErrorLayer';
import { openPage, screenshot, useBrowserSession } from './harness';
import { expectPageErrors } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });

/** The start error's lines and its button, once it shows. */
async function startError(page: Page): Promise<string[]> {
    await page.waitForSelector('#start-error button', { timeout: 30_000 });
    return page.$$eval('#start-error > *', (nodes) => nodes.map((n) => n.textContent ?? ''));
}

/** Reload reloads: the page's navigation starts again. */
async function reloads(page: Page): Promise<boolean> {
    const navigated = page.waitForEvent('framenavigated', { timeout: 10_000 }).then(() => true);
    await page.click('#start-error button');
    return navigated;
}

describe('a start that cannot go on', () => {
    it.each([
        ['engine.js', 404],
        ['app.js', 'failed'],
    ] as const)('%s that does not load (%s) shows the start error at once', async (file, how) => {
        // The failed load itself, and the scripts after it, which still run (the page cannot stop them) and find
        // no engine.
        expectPageErrors(/Failed to load resource/, /__engine is not defined/);
        const { page } = await openPage(session(), 'about:blank', { width: 390, height: 844 });
        await page.route(`**/${file}*`, (route) =>
            how === 404 ? route.fulfill({ status: 404, body: 'missing' }) : route.abort('failed'),
        );
        await page.goto(session().url('index.html'), { waitUntil: 'load' });
        expect(await startError(page)).toEqual([START_FAILED_TEXT, `${file} did not load`, RELOAD_TEXT]);
        await screenshot(page, `start-error-${file.replace('.', '-')}`);
        expect(await reloads(page)).toBe(true);
    });

    it('a shell that never raises "deviceready" shows the start error after its bound', async () => {
        expectPageErrors(/The start stopped/);
        const { page } = await openPage(session(), 'about:blank', { width: 390, height: 844 });
        // The page's time stands still but for the test's steps, however long the page takes to load.
        await page.clock.install({ time: 0 });
        await page.clock.pauseAt(1_000);
        // A phone shell whose plugin is there but never answers and whose ready event never comes.
        await page.route('**/shell.js*', (route) =>
            route.fulfill({
                contentType: 'text/javascript',
                body: "window.cordova = { exec() {} }; window.device = { platform: 'Android' };",
            }),
        );
        await page.goto(session().url('index.html'), { waitUntil: 'load' });
        await page.clock.runFor(SHELL_READY_BOUND_MS - 1_000);
        expect(await page.$('#start-error')).toBeNull();
        expect(await page.textContent('#first-description-phrase')).toBe('Loading...');
        await page.clock.runFor(2_000);
        expect(await startError(page)).toEqual([
            START_FAILED_TEXT,
            `The shell's "deviceready" did not answer within ${SHELL_READY_BOUND_MS} ms`,
            RELOAD_TEXT,
        ]);
        await screenshot(page, 'start-error-shell');
    });

    it('a browser without WebGL says the device cannot draw the game', async () => {
        expectPageErrors(/The start stopped/);
        const { page } = await openPage(session(), 'about:blank', { width: 360, height: 800 });
        await page.addInitScript(() => {
            const get = HTMLCanvasElement.prototype.getContext as (this: HTMLCanvasElement, ...a: unknown[]) => unknown;
            Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
                value(this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
                    return /webgl/.test(kind) ? null : get.call(this, kind, ...rest);
                },
            });
        });
        await page.goto(session().url('index.html'), { waitUntil: 'load' });
        expect(await startError(page)).toEqual([CANNOT_DRAW_TEXT, 'WebGL is not available on this page', RELOAD_TEXT]);
        await screenshot(page, 'start-error-webgl');
    });
});
