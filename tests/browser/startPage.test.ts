import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { pausePageClock, startSession, type BrowserSession } from './harness';

let session: BrowserSession;
beforeAll(async () => {
    session = await startSession();
});
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
});

/** The game server's address the shipped page uses: the stand-in's, below the page's origin. */
const server = () => session.url('api');

declare global {
    interface Window {
        /** The page scripts added after the start script, in the order their load events came (the test's). */
        __scriptOrder?: string[];
        /** Every address the page fetched, as it asked (the test's). */
        __fetched?: string[];
    }
}

interface Report {
    method: string;
    url: string;
    contentType: string | undefined;
    body: unknown;
}

/** Opens the game page with its session reports caught and `app.js` held back until `release` is called. */
async function openGamePage(options: { token?: string } = {}) {
    const context: BrowserContext = await session.browser.newContext({ viewport: { width: 420, height: 760 } });
    const page: Page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.install();
    await page.addInitScript((token) => {
        window.__scriptOrder = [];
        window.__fetched = [];
        const pageFetch = window.fetch.bind(window);
        window.fetch = (input, init) => {
            window.__fetched!.push(String(input instanceof Request ? input.url : input));
            return pageFetch(input, init);
        };
        document.addEventListener(
            'load',
            (event) => {
                // The scripts the page script adds (start.js, in the markup, comes first of all).
                if (!(event.target instanceof HTMLScriptElement)) return;
                const address = new URL(event.target.src);
                if (address.pathname !== '/start.js')
                    window.__scriptOrder!.push(address.pathname.slice(1) + address.search);
            },
            true,
        );
        if (token) {
            // Stands in for a start page whose parameters carry a token.
            let params: Record<string, unknown> | undefined;
            Object.defineProperty(window, 'params', {
                configurable: true,
                get: () => params,
                set: (value) => {
                    params = value;
                    if (params) params.access_token = token;
                },
            });
        }
    }, options.token);

    const reports: Report[] = [];
    await page.route(`${server()}/**`, async (route: Route) => {
        const request = route.request();
        const cors = {
            'access-control-allow-origin': '*',
            'access-control-allow-methods': 'PUT',
            'access-control-allow-headers': 'content-type',
        };
        if (request.method() !== 'OPTIONS') {
            reports.push({
                method: request.method(),
                url: request.url(),
                contentType: request.headers()['content-type'],
                body: request.postDataJSON(),
            });
        }
        await route.fulfill({ status: 200, headers: cors, body: '' });
    });
    // The engine arrives last over the network; it must still run first.
    await page.route('**/engine.js*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await route.continue();
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/app.js*', async (route) => {
        await held;
        await route.continue();
    });
    await page.goto(session.url('index.html'), { waitUntil: 'domcontentloaded' });
    return { page, errors, reports, release };
}

const phrases = (page: Page) =>
    page.evaluate(() =>
        ['preloader', 'first-description-phrase', 'second-description-phrase'].map((id) => {
            const element = document.getElementById(id);
            return element && { text: element.textContent?.trim(), shown: element.checkVisibility() };
        }),
    );

describe('the start page in Chromium', () => {
    it('shows the loading layer, runs the three scripts in order and reports nothing without a token', async () => {
        const { page, errors, reports, release } = await openGamePage();
        await page.waitForFunction(() => window.__scriptOrder!.length === 3, undefined, { polling: 100 });
        const [layer, first, second] = await phrases(page);
        expect(layer?.shown).toBe(true);
        expect([first, second]).toEqual([
            { text: 'Loading...', shown: true },
            { text: 'Please, wait...', shown: true },
        ]);
        expect(await page.evaluate(() => (window.params === window._params ? window.params?.host : null))).toBe(
            server(),
        );

        release();
        await page.waitForFunction(() => window.__scriptOrder!.length === 4, undefined, { polling: 100 });
        // The game runs on the page's fake clock: it is moved on until the loader scene has taken over.
        for (let step = 0; step < 120 && (await phrases(page))[0] !== null; step++) await page.clock.runFor(250);
        const order = await page.evaluate(() => window.__scriptOrder!);
        // Without a phone shell, the stand-in comes first.
        expect(order.map((file) => file.split('?')[0])).toEqual(['shell.js', 'engine.js', 'vendor.js', 'app.js']);
        // One build's version on all.
        expect(new Set(order.map((file) => file.split('?v=')[1])).size).toBe(1);
        // The loader scene took the loading layer down.
        expect((await phrases(page))[0]).toBeNull();

        // Two beats of the periodic report: a report would be fetched while the timers run.
        await page.clock.fastForward(65_000);
        expect(await page.evaluate(() => window.__fetched!.filter((url) => url.includes('/users/session')))).toEqual(
            [],
        );
        // The game itself asks the server for other things (the update check); no session report among them.
        expect(reports.filter((r) => r.url.includes('/users/session'))).toEqual([]);
        expect(errors).toEqual([]);
    });

    it('with a token, sends bit 0, bit 1 after the application script, then {} on the 30 s beat', async () => {
        const { page, errors, reports, release } = await openGamePage({ token: 'tok+1' });
        // The game's other requests to the server (the update check) are no session reports.
        const sessionReports = () => reports.filter((r) => r.url.includes('/users/session'));
        await page.waitForFunction(() => window.__scriptOrder!.length === 3, undefined, { polling: 100 });
        await expect.poll(() => sessionReports().length).toBe(1);
        release();
        await page.waitForFunction(() => window.__scriptOrder!.length === 4, undefined, { polling: 100 });
        await expect.poll(() => sessionReports().length).toBe(2);
        // The game starts in real time up to its loader scene (a jump of the page's clock in the middle of its
        // loads would time them out); then the page's clock stands still, so only the jump below moves the beat.
        await page.waitForFunction(() => document.getElementById('preloader') === null, undefined, {
            polling: 100,
            timeout: 30_000,
        });
        await pausePageClock(page);
        // A start slower than 30 s has had its beats already.
        const before = sessionReports().length;
        await page.clock.fastForward(30_000);
        await expect.poll(() => sessionReports().length).toBe(before + 1);
        expect(sessionReports().map((r) => r.body)).toEqual([{ bit: 0 }, { bit: 1 }, ...Array(before - 1).fill({})]);
        expect(reports[0]).toMatchObject({
            method: 'PUT',
            url: `${server()}/users/session?access-token=tok%2B1`,
            contentType: 'application/json',
        });
        expect(errors).toEqual([]);
    });
});
