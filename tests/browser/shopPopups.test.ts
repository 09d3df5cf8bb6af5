// The coin shop, the limited offer, the starter pack and the lives shop in the booted game (demo/boot.html), on a
// phone and on a tablet: each opens from its place (the coins counter by a real tap, the offer buttons and the
// lives counter through the home screen's events), a purchase in each goes through the stand-in shell's sheet and
// the stand-in server's check, and careless double taps leave one popup and no error. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
    openPage,
    screenshot,
    seedDeviceStore,
    startSession,
    tapRepeatedly,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
} from './harness';
import { closePopupsOnStart, homeInteractive, popupKey, unexpectedBootErrors, waitForPopup } from './bootPage';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

let session: BrowserSession;
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));
beforeAll(async () => {
    // The page's purchase checks go to the session's stand-in server, below the page's origin.
    session = await startSession();
});
// A page left open goes on running its game and slows the next test down.
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
});

/** A player on level 12 who paid 20 days ago: a payer, and the starter pack is due. */
const OLD_PAYER = () => ({
    viewer: { levelNumber: 12 },
    transaction: [
        {
            id: 1,
            product_code: 23,
            transaction_time: Math.floor(Date.now() / 1000) - 20 * 86400,
            additional_info: null,
        },
    ],
});

type Box = { x: number; y: number; width: number; height: number };
type NodeLike = { getBoundingBoxToWorld(): Box; visible: boolean };
type Win = {
    _gameScene: {
        homeHUD: { events: { emit(name: string): void }; playScreen: { coins: NodeLike; lives?: NodeLike } };
        popupManager: {
            currentPopup: { key: { value: string } | string; buttons: Record<string, NodeLike> } | null;
        };
        fader: { isFadeIn: boolean };
    };
    _context: {
        viewer: { player: { coins: number; life: number } };
        limitedOffer: { bundleAmount: number; set(key: string, value: unknown): void };
    };
    __engine: { modules: Record<string, { director?: () => unknown }> };
};

/** The page point of the middle of a node: "coins" (the home counter) or a button of the current popup. */
async function pointOf(page: Page, target: string): Promise<{ x: number; y: number }> {
    return page.evaluate((name) => {
        const w = window as unknown as Win;
        const popup = w._gameScene.popupManager.currentPopup;
        const node = name === 'coins' ? w._gameScene.homeHUD.playScreen.coins : popup?.buttons[name];
        if (!node) throw new Error(`no ${name} to tap`);
        const box = node.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const director = engine.director!() as {
            view: { toCanvasPoint(x: number, y: number): { x: number; y: number } };
        };
        const point = director.view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    }, target);
}

async function tap(page: Page, target: string, times = 1): Promise<void> {
    await tapRepeatedly(page, await pointOf(page, target), times, { touch: true });
}

/** Waits for a popup to stand still after its show animation. */
async function settled(page: Page): Promise<void> {
    await waitForGameTime(page, 0.8);
}

const coins = (page: Page) => page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);

// Judged by the game's state, not its pixels: a device pixel a CSS pixel draws a quarter of DPR 2's.
describe.each([
    ['phone', 390, 844, 1],
    ['tablet', 768, 1024, 1],
])('the shop popups on a %s', (shape, width, height, deviceScaleFactor) => {
    it('open from their places and sell through the stand-in shell', async () => {
        const { page, errors } = await openPage(session, 'about:blank', {
            width,
            height,
            deviceScaleFactor,
            hasTouch: true,
        });
        await seedDeviceStore(page, OLD_PAYER());
        await page.goto(withGameClock(session.url('demo/boot.html')), { waitUntil: 'load' });
        await homeInteractive(page);
        await page.evaluate(() => {
            const w = window as unknown as Win & {
                __paid: unknown[];
                _context: { paymentService: { pay(p: unknown, o: unknown): Promise<unknown> } };
            };
            w.__paid = [];
            (
                w._gameScene as unknown as { actions: { events: { on(n: string, f: () => void): void } } }
            ).actions.events.on('before:showShopPopup', () => w.__paid.push('shop'));
            const service = w._context.paymentService;
            const pay = service.pay.bind(service);
            service.pay = (product: { code: number }, options: unknown) => (
                w.__paid.push([product.code, options]),
                pay(product, options)
            );
        });
        await closePopupsOnStart(page);
        await waitForGameTime(page, 0.1);
        await screenshot(page, `shop-${shape}-home`);

        // The coin shop from the coins counter; a double tap opens it once.
        await tap(page, 'coins', 2);
        await waitForPopup(page, 'comboShop');
        await settled(page);
        await screenshot(page, `shop-${shape}-coin-shop`);
        const before = await coins(page);
        await tap(page, 'plank-22');
        await page.click('.stand-in-purchase-buy', { timeout: 30_000 });
        await waitForPopup(page, null);
        expect(await page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid)).toEqual([
            'shop',
            [22, { extra_code: 2048 }],
        ]);
        expect(await coins(page)).toBe(before + 500);

        // The limited offer from its home button, with the stock a server would give. Every change of the stock from
        // then on, with its reason and whether a popup was up: the popup's invented purchases may take bundles from its
        // first frame and while the store's sheet is up.
        await page.evaluate(() => {
            const w = window as unknown as Win & { __stock: [string, number, boolean][] };
            const offer = w._context.limitedOffer as unknown as {
                bundleAmount: number;
                set(key: string, value: unknown): void;
                events: { on(name: string, fn: (reason: string) => void): void };
            };
            offer.set('enable', true);
            offer.bundleAmount = 20;
            w.__stock = [];
            offer.events.on('decrementBundleAmount', (reason) =>
                w.__stock.push([reason, offer.bundleAmount, w._gameScene.popupManager.currentPopup !== null]),
            );
            w._gameScene.homeHUD.events.emit('touchLimitedOfferButton');
        });
        await waitForPopup(page, 'limitedOffer');
        await settled(page);
        await screenshot(page, `shop-${shape}-limited-offer`);
        const stockChanges = () =>
            page.evaluate(() => (window as unknown as { __stock: [string, number, boolean][] }).__stock);
        const beforeOffer = await coins(page);
        await tap(page, 'buy', 2);
        await page.click('.stand-in-purchase-buy', { timeout: 30_000 });
        await waitForPopup(page, null);
        // The player's bundle goes once the popup has closed: one bundle, after those the popup gave away.
        await page.waitForFunction(
            () => (window as unknown as { __stock: [string][] }).__stock.some(([reason]) => reason === 'buy'),
            undefined,
            { polling: 50, timeout: 10_000 },
        );
        const changes = await stockChanges();
        expect(changes.filter(([reason]) => reason !== 'background')).toEqual([['buy', 20 - changes.length, false]]);
        expect(changes.at(-1)![0]).toBe('buy');
        expect(await coins(page)).toBe(beforeOffer + 1000);

        // The starter pack from its home button: its chest opens, the boosters fly out, then it takes touches.
        await page.evaluate(() => (window as unknown as Win)._gameScene.homeHUD.events.emit('touchStarterButton'));
        await waitForPopup(page, 'starter');
        await page.waitForFunction(
            () => {
                const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup;
                return (popup?.buttons.proceed as unknown as { isEnabled?(): boolean })?.isEnabled?.() === true;
            },
            undefined,
            { polling: 50, timeout: 30_000 },
        );
        await waitForGameTime(page, 0.4);
        await screenshot(page, `shop-${shape}-starter`);
        await tap(page, 'proceed');
        await page.click('.stand-in-purchase-buy', { timeout: 30_000 });
        await waitForPopup(page, null);

        // The lives shop from the lives counter, short of coins: the coin shop on the dark fader, then it again.
        await page.evaluate(() => {
            const w = window as unknown as Win;
            w._context.viewer.player.coins = 40;
            w._gameScene.homeHUD.events.emit('touchLives');
        });
        await waitForPopup(page, 'livesShop');
        await settled(page);
        await screenshot(page, `shop-${shape}-lives-shop`);
        await tap(page, 'buy');
        await waitForPopup(page, 'comboShop');
        await settled(page);
        expect(await page.evaluate(() => (window as unknown as Win)._gameScene.fader.isFadeIn)).toBe(true);
        await tap(page, 'plank-21');
        await page.click('.stand-in-purchase-buy', { timeout: 30_000 });
        await waitForPopup(page, 'livesShop');
        await settled(page);
        await screenshot(page, `shop-${shape}-lives-shop-again`);
        expect(await coins(page)).toBeGreaterThan(40);
        await tap(page, 'close', 2);
        await waitForPopup(page, null);
        expect(await popupKey(page)).toBeNull();

        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
