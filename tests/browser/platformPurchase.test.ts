// Each platform build's payment service in Chromium buys a coin pack: against the stand-in SDK on the payments
// development page (its own purchase window), and the stand-in game server behind the page's origin, which
// credits the pack once the platform tells it and answers the transaction the game waits for.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startGameServer, type RunningGameServer } from '../../server/main';
import type { PaymentsDemoStatus } from '../../src/app/paymentsDemo';
import { launchOnStandInPlatform } from '../../server/standIn/platformRoutes';
import { screenshot, startSession, type BrowserSession } from './harness';
import { AD_BLOCK_PROBE_ERRORS, expectPageErrors } from './pageErrors';

let game: RunningGameServer;
let session: BrowserSession;
beforeAll(async () => {
    game = await startGameServer({
        database: ':memory:',
        host: '127.0.0.1',
        port: 0,
        editorKey: null,
        androidConfig: { version: 0, bannedVersions: [] },
        storeKey: undefined,
        standIn: true,
        testPayments: true,
    });
    session = await startSession({ prefix: '/api/', target: game.url });
});
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
    await game?.close();
});

/** `query` with the launch parameters the stand-in `platform` opens its page with for its user `uid`. */
async function launched(query: string, platform: 'vk' | 'ok' | 'my' | 'ya', uid: string): Promise<string> {
    const params = await launchOnStandInPlatform(game.app, game.platformKeys.operator, platform, uid);
    return `${query}${query.endsWith('?') ? '' : '&'}${new URLSearchParams(params).toString()}`;
}

/** Opens the page with `query`; `act` answers the platform's window; answers the page's status. */
async function buy(name: string, query: string, act: (page: Page) => Promise<void>, before?: (page: Page) => void) {
    if (query.includes('socialCode=4')) expectPageErrors(AD_BLOCK_PROBE_ERRORS);
    const page = await (await session.browser.newContext({ viewport: { width: 420, height: 640 } })).newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    before?.(page);
    await page.goto(session.url(`demo/payments.html${query}`), { waitUntil: 'load' });
    await act(page);
    await page.waitForFunction(() => window.__paymentsDemo?.done === true, undefined, { polling: 50, timeout: 30_000 });
    await screenshot(page, `platform-purchase-${name}-done`);
    const status = (await page.evaluate(() => JSON.parse(JSON.stringify(window.__paymentsDemo)))) as PaymentsDemoStatus;
    return { status, errors, page };
}

/** Waits for the stand-in platform's purchase window, keeps a picture of it and presses `button`. */
const platformWindow =
    (name: string, button = 'buy') =>
    async (page: Page) => {
        await page.waitForSelector('.stand-in-social-purchase', { timeout: 20_000 });
        await screenshot(page, `platform-purchase-${name}-window`);
        await page.click(`.stand-in-social-${button}`);
    };

// A new player has 300 coins; the pack (product 21) adds 120.
const bought = { product_code: 21, error_code: 0, coins: 420 };

describe('a coin pack bought on each platform build', () => {
    it.each([
        ['vk', '?socialCode=4&vk_app_id=51', '500'],
        ['ok', '?', 'ok-1'],
        ['ya', '?socialCode=5', 'ya-stand-in-7f3a'],
    ] as const)('%s: the platform window, the server credits on its word, the game completes on the transaction', async (name, query, uid) => {
        const { status, errors } = await buy(name, await launched(query, name, uid), platformWindow(name));
        expect(status.error).toBeUndefined();
        expect(status.transaction).toMatchObject(bought);
        expect(errors).toEqual([]);
    }); // prettier-ignore

    it('my: the platform\'s mobile payment page tells the server, and the game completes on the transaction', async () => {
        // On a phone My sells on its own payment page in a new window; that page stands in here, as the platform
        // would, telling the game server of the payment with its signed notice.
        const pageQuery = await launched('?app_id=1', 'my', 'my-500');
        const launch = Object.fromEntries(new URLSearchParams(pageQuery));
        const { status, errors } = await buy('my', pageQuery, async (page) => {
            const context = page.context();
            await context.route('**/cgi-bin/app/paymentm**', async (route) => {
                // My's own page knows its player; it charges and tells the game server as the platform does.
                const query = new URL(route.request().url()).searchParams;
                const answer = await fetch(`${game.url}/api/stand-in/platforms/pay`, {
                    method: 'POST',
                    headers: { 'content-type': 'application/json' },
                    body: JSON.stringify({ platform: 'my', launch, product_code: Number(query.get('service_id')) }),
                });
                const title = (query.get('service_name') ?? '').replace(/[<&>]/g, '');
                await route.fulfill({
                    contentType: 'text/html',
                    body: `<h1>My payments (stand-in)</h1><p>${title}: ${query.get('mailiki_price')} mailiki, ${answer.ok ? 'paid' : 'refused'}</p>`,
                });
            });
            const popup = await context.waitForEvent('page', { timeout: 20_000 });
            await popup.waitForLoadState('load');
            await screenshot(popup, 'platform-purchase-my-window');
        });
        expect(status.error).toBeUndefined();
        expect(status.transaction).toMatchObject(bought);
        expect(errors).toEqual([]);
    }); // prettier-ignore

    it('vk: a closed order box fails the purchase and credits nothing', async () => {
        const query = await launched('?socialCode=4&vk_app_id=51', 'vk', '500');
        const { status } = await buy('vk-closed', query, platformWindow('vk-closed', 'cancel'));
        expect(status.error).toMatch(/User denied/);
        expect(status.transaction).toBeUndefined();
    });

    it("test: the server's test platform completes the announced payment", async () => {
        const { status } = await buy('test', '?payment=test', async () => undefined);
        expect(status.error).toBeUndefined();
        expect(status.transaction).toMatchObject(bought);
    });

    it('mock: asks with the confirm dialog and completes without crediting', async () => {
        const messages: string[] = [];
        const { status } = await buy(
            'mock',
            '?payment=mock',
            async () => undefined,
            (page) =>
                page.on('dialog', (dialog) => {
                    messages.push(`${dialog.type()}: ${dialog.message()}`);
                    void dialog.accept();
                }),
        );
        expect(messages).toEqual([expect.stringMatching(/^confirm: Купить .*\?$/)]);
        expect(status.transaction).toMatchObject({ product_code: 21, error_code: 0 });
    });

    it("bee: the confirmation page with the texts as text, the subscriber's confirmation, then the purchase checked by its payment id", async () => {
        const title = '120 <b>coins</b><img src=x onerror="window.__injected=1">';
        const { status, page } = await buy('bee', `?payment=bee&title=${encodeURIComponent(title)}`, async (page) => {
            await page.waitForSelector('#beeline-payment-info', { timeout: 20_000 });
            expect(await page.isHidden('#container')).toBe(true);
            await screenshot(page, 'platform-purchase-bee-confirmation');
            expect(await page.textContent('#beeline-payment-info #name')).toBe(title);
            expect(await page.$$('#beeline-payment-info #name *')).toEqual([]);
            expect(await page.textContent('#beeline-payment-info #price')).toBe('19 OK');
            expect(await page.textContent('#beeline-payment-info #game-name')).toBe('Tile Pool');
            const started = page.waitForResponse((response) => response.url().includes('/beeline-api/start-purchase'));
            await page.click('#button-success');
            // The subscriber confirms the started purchase with Beeline (on the phone); only then is it paid.
            const { purchaseId } = (await (await started).json()) as { purchaseId: string };
            const confirmed = await game.app.inject({
                method: 'POST',
                url: '/api/stand-in/platforms/bee/confirm',
                headers: { authorization: `Bearer ${game.platformKeys.operator}` },
                payload: { purchaseId },
            });
            expect(confirmed.statusCode).toBe(200);
        });
        expect(status.error).toBeUndefined();
        expect(status.transaction).toMatchObject(bought);
        expect(await page.isVisible('#container')).toBe(true);
        expect(await page.$('#beeline-payment-info')).toBeNull();
        expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    });
});
