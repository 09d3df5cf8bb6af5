// The store and ads page in Chromium: a coin pack bought through the stand-in purchase sheet and checked by the
// stand-in server, a rewarded ad watched to its reward, and the development ads overlay.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { StoreDemoStatus } from '../../src/app/storeDemo';
import { SystemClock } from '../../src/lib/Clock';
import { buildGameServer } from '../../server/app';
import { GameStore, openDatabase } from '../../server/store';
import { screenshot, startSession, type BrowserSession } from './harness';

let session: BrowserSession;
let server: FastifyInstance;
/**
 * Lines gather here for the whole file and are not cleared between tests, so a check on them
 * filters by the request it means.
 */
const requests: string[] = [];
beforeAll(async () => {
    server = buildGameServer({
        store: new GameStore(openDatabase(':memory:'), new SystemClock()),
        levels: { entries: [] } as never,
        standInStore: true,
        log: (line) => requests.push(line),
    });
    // Port 0 lets the system pick a free port, and `listen` gives back the address it got. The
    // session needs that address to send the page's `/api/` requests on, so the server has to be
    // up before the session starts.
    const target = await server.listen({ host: '127.0.0.1', port: 0 });
    session = await startSession({ prefix: '/api/', target });
});
// A page left open goes on running its game and slows the next test down.
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    // The browser side goes first, so no page is still asking the server when it shuts down. The
    // `?.` covers a setup that failed before the variable was set.
    await session?.close();
    await server?.close();
});

describe('the store and ads page', () => {
    it('buys a coin pack once through the purchase sheet and pays a reward only after a watched ad', async () => {
        const context = await session.browser.newContext({ viewport: { width: 420, height: 760 } });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(session.url('demo/store.html'), { waitUntil: 'load' });
        await page.waitForFunction(() => window.__storeDemo?.ready === true, undefined, { polling: 100 });
        // The JSON round trip takes a plain snapshot of the page's status, so each call shows the
        // state at that moment and has to be made again after a step.
        const status = (): Promise<StoreDemoStatus> =>
            page.evaluate(() => JSON.parse(JSON.stringify(window.__storeDemo)));
        // `coins` is a history of balances, not one number: 300 at the start, then a new entry for
        // each change checked below.
        expect((await status()).coins).toEqual([300]);

        await page.click('#buy');
        await page.waitForSelector('.stand-in-purchase-buy');
        await screenshot(page, 'store-purchase-sheet');
        await page.click('.stand-in-purchase-buy');
        await page.waitForFunction(() => (window.__storeDemo?.outcomes.length ?? 0) >= 1, undefined, { polling: 100 });
        expect((await status()).outcomes).toEqual(['bought 22']);
        expect((await status()).coins).toEqual([300, 800]);
        // The whole list is compared, so a second payment request would fail here as an extra
        // line, and a refused one by its status.
        expect(requests.filter((line) => line.startsWith('POST /api/payment/android'))).toEqual([
            'POST /api/payment/android 200',
        ]);

        await page.click('#watch');
        await page.waitForSelector('.stand-in-ad-close', { timeout: 20_000 });
        await page.waitForFunction(
            () => document.querySelector('.stand-in-ad-countdown')?.textContent === 'Reward earned',
            undefined,
            { polling: 100, timeout: 20_000 },
        );
        // The reward is earned but the ad is still open: the history must not have grown yet. The
        // 25 coins come after the close button, as 800 + 25 = 825.
        expect((await status()).coins).toEqual([300, 800]);
        await page.click('.stand-in-ad-close');
        await page.waitForFunction(() => (window.__storeDemo?.outcomes.length ?? 0) >= 2, undefined, { polling: 100 });
        expect(await status()).toMatchObject({ outcomes: ['bought 22', 'rewarded'], coins: [300, 800, 825] });
        expect(errors).toEqual([]);
    });

    it('the development overlay covers the page while it shows, and pays the reward only once it has gone', async () => {
        const context = await session.browser.newContext({ viewport: { width: 420, height: 760 } });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(session.url('demo/store.html'), { waitUntil: 'load' });
        await page.waitForFunction(() => window.__storeDemo?.ready === true, undefined, { polling: 100 });
        const status = (): Promise<StoreDemoStatus> =>
            page.evaluate(() => JSON.parse(JSON.stringify(window.__storeDemo)));
        const coins = (await status()).coins;

        // Each row holds the button, the outcome it must log and the coins it pays. The
        // interstitial pays 0, so its balance has to stay as it was.
        const flows = [
            ['#overlay-watch', 'overlay rewarded', 25],
            ['#overlay-inter', 'overlay interstitial shown', 0],
        ] as const;
        // The page is fresh, so `index` is also the number of outcomes logged before this flow:
        // the first waits for more than 0, the second for more than 1. A flow that logged two
        // outcomes would break this count.
        for (const [index, [button, outcome, reward]] of flows.entries()) {
            const before = (await status()).coins.at(-1)!;
            await page.click(button);
            const overlay = await page.waitForSelector('#midroll', { timeout: 5_000 });
            expect(await overlay.textContent()).toBe('Реклама');
            const box = await overlay.boundingBox();
            // The box must equal the 420 x 760 viewport set above; the point probed next, 210,
            // 380, is its centre. Changing the viewport means changing both.
            expect(box).toMatchObject({ x: 0, y: 0, width: 420, height: 760 });
            // The overlay is on top: a tap in the middle of the page reaches it, not the buttons below.
            const top = await page.evaluate(() => document.elementFromPoint(210, 380)?.id);
            expect(top).toBe('midroll');
            if (reward) await screenshot(page, 'store-overlay-ad');
            // Read while the overlay is still up, so a reward paid too early fails here and not at
            // the check after it has gone.
            expect((await status()).coins.at(-1)).toBe(before);
            await page.waitForSelector('#midroll', { state: 'detached', timeout: 5_000 });
            await page.waitForFunction((n) => (window.__storeDemo?.outcomes.length ?? 0) > n, index, { polling: 100 });
            expect((await status()).outcomes.at(-1)).toBe(outcome);
            expect((await status()).coins.at(-1)).toBe(before + reward);
        }
        // Compares the whole history, not just the last balance: the two flows together add one
        // entry, so an interstitial that logged an unchanged balance would fail too.
        expect((await status()).coins).toEqual([...coins, coins.at(-1)! + 25]);
        expect(errors).toEqual([]);
    });
});
