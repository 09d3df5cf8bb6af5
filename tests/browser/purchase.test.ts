// Purchases in the booted game through the scene's "payment": the stand-in shell's purchase sheet, the stand-in
// store's servers and the stand-in game server's check beside the page, the notices on the screen and the viewer
// marked a payer once; in server mode the server's player holds what was bought, also after a reload. The game's
// clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { GameStore, openDatabase } from '../../server/store';
import { SystemClock } from '../../src/lib/Clock';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import {
    openPage,
    screenshot,
    screenshotAfter,
    seedDeviceStore,
    spentBasket,
    startSession,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
} from './harness';
import { homeInteractive, unexpectedBootErrors } from './bootPage';
import type { Pixels } from './Pixels';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

let session: BrowserSession;
let server: FastifyInstance;
let store: GameStore;
const checks: string[] = [];
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));
beforeAll(async () => {
    store = new GameStore(openDatabase(':memory:'), new SystemClock());
    server = buildGameServer({
        store,
        levels: new BuiltInLevels([]),
        standInStore: true,
        log: (line) => checks.push(line),
    });
    const target = await server.listen({ host: '127.0.0.1', port: 0 });
    session = await startSession({ prefix: '/api/', target });
});
// A page left open goes on running its game and slows the next test down.
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
    await server?.close();
});

/** What the page records of the purchases it runs. */
interface PurchaseLog {
    outcomes: string[];
    notices: string[];
    noticeShowing: boolean;
    payerMarks: number;
    afterPayment: number;
    coins: number;
    sameViewerPlayer: boolean;
}

/**
 * Hooks the counters into the running game and starts "payment" of product `code`; returns at once. With
 * `holdAtNotice` the game stands still from the start of the notice it shows.
 */
async function startPurchase(page: Page, code: number, holdAtNotice = false): Promise<void> {
    await page.evaluate(
        ([productCode, hold]) => {
            type Emitter = { on(name: string, fn: (...a: any[]) => void): void };
            type Node = { parent: unknown };
            const w = window as unknown as {
                _gameScene: {
                    actions: Emitter & { events: Emitter; run(name: string, ...a: unknown[]): Promise<unknown> };
                    widgetFactory: { createInGameNotify(o: { message?: string }): Node };
                };
                _context: {
                    viewer: { events: Emitter; player: { coins: number } };
                    productRepository: { findByKeyValue(k: string, v: unknown): unknown[] };
                };
                __purchase?: PurchaseLog & { player: unknown; notice?: Node; holdAtNotice?: boolean };
            };
            const { _gameScene: scene, _context: context } = w;
            if (!w.__purchase) {
                const log = (w.__purchase = {
                    outcomes: [],
                    notices: [],
                    noticeShowing: false,
                    payerMarks: 0,
                    afterPayment: 0,
                    coins: context.viewer.player.coins,
                    sameViewerPlayer: true,
                    player: context.viewer.player,
                } as PurchaseLog & { player: unknown; notice?: Node; holdAtNotice?: boolean });
                context.viewer.events.on('payerChanged', () => log.payerMarks++);
                scene.actions.events.on('after:payment', () => log.afterPayment++);
                const factory = scene.widgetFactory;
                const create = factory.createInGameNotify.bind(factory);
                factory.createInGameNotify = (options) => {
                    log.notices.push(options.message ?? '');
                    // Armed by the test, the game stands still from the notice's start, to be stepped into view.
                    if (log.holdAtNotice) window.__gameClock?.setRate(0);
                    log.holdAtNotice = false;
                    return (log.notice = create(options));
                };
                Object.defineProperty(log, 'noticeShowing', { enumerable: true, get: () => !!log.notice?.parent });
            }
            const log = w.__purchase;
            log.holdAtNotice = hold;
            const product = context.productRepository.findByKeyValue('code', productCode)[0];
            scene.actions.run('payment', product, { extra_code: 2048 }).then(
                (outcome) => {
                    log.outcomes.push(String(outcome));
                    log.coins = context.viewer.player.coins;
                    log.sameViewerPlayer = context.viewer.player === log.player;
                },
                (error: Error) => log.outcomes.push(`failed: ${error.message}`),
            );
        },
        [code, holdAtNotice] as const,
    );
}

const purchaseLog = (page: Page): Promise<PurchaseLog> =>
    page.evaluate(() => {
        const {
            player: _player,
            notice: _notice,
            ...log
        } = (window as unknown as { __purchase: PurchaseLog & object }).__purchase as PurchaseLog & {
            player: unknown;
            notice: unknown;
        };
        return JSON.parse(JSON.stringify(log)) as PurchaseLog;
    });

/** Mean difference of the colour channels of two pictures over a box (page pixels). */
function difference(a: Pixels, b: Pixels, box: { x: number; y: number; width: number; height: number }): number {
    let sum = 0;
    let n = 0;
    for (let x = box.x; x < box.x + box.width; x += 2)
        for (let y = box.y; y < box.y + box.height; y += 2) {
            const [r1, g1, b1] = a.at(x, y);
            const [r2, g2, b2] = b.at(x, y);
            sum += Math.abs(r1 - r2) + Math.abs(g1 - g2) + Math.abs(b1 - b2);
            n += 3;
        }
    return sum / n;
}

describe('a purchase in the booted game', () => {
    it('shows the error notice for a cancel, the thanks notice for a purchase, and marks the viewer a payer once', async () => {
        const [width, height] = [390, 844];
        const { page, errors } = await openPage(session, 'about:blank', { width, height, hasTouch: true });
        await seedDeviceStore(page, { viewer: { levelNumber: 3 }, basketBonus: spentBasket() });
        await page.goto(withGameClock(session.url('demo/boot.html')), { waitUntil: 'load' });
        await homeInteractive(page);
        await waitForGameTime(page, 0.1);
        const before = await screenshot(page, 'purchase-home');
        const outcomes = (n: number) =>
            page.waitForFunction(
                (count) => (window as unknown as { __purchase: PurchaseLog }).__purchase.outcomes.length === count,
                n,
                { polling: 100, timeout: 20_000 },
            );

        // Cancelled in the store: the error notice, a failure for the caller, and nothing announced.
        await startPurchase(page, 23, true);
        await page.click('.stand-in-purchase-cancel', { timeout: 20_000 });
        // Each notice holds the game as it starts; it is stepped into view and let go after its screenshot.
        await page.waitForFunction(
            () => (window as unknown as { __purchase: PurchaseLog }).__purchase.noticeShowing,
            undefined,
            { polling: 50, timeout: 20_000 },
        );
        await screenshotAfter(page, 'purchase-error-notice', 0.35);
        await outcomes(1);
        const cancelled = await purchaseLog(page);
        expect(cancelled).toMatchObject({ notices: ['Payment error'], payerMarks: 0, afterPayment: 0 });
        expect(cancelled.outcomes[0]).toMatch(/^failed: /);

        await startPurchase(page, 23, true);
        await page.click('.stand-in-purchase-buy', { timeout: 20_000 });
        await page.waitForFunction(
            () => (window as unknown as { __purchase: PurchaseLog }).__purchase.noticeShowing,
            undefined,
            { polling: 50, timeout: 20_000 },
        );
        const notice = await screenshotAfter(page, 'purchase-thanks-notice', 0.35);
        // The notice stands centred, 86 design units above the bottom (fixed width: 390 / 580 pixels a unit).
        const scale = width / 580;
        const box = { width: 432 * scale, height: 78 * scale };
        const around = {
            x: Math.round(width / 2 - box.width / 2),
            y: Math.round(height - 86 * scale - box.height / 2),
            width: Math.round(box.width),
            height: Math.round(box.height),
        };
        expect(difference(before, notice, around)).toBeGreaterThan(20);
        expect(difference(before, notice, { x: 0, y: 0, width, height: 200 })).toBeLessThan(5);

        await outcomes(2);
        const first = await purchaseLog(page);
        expect(first).toMatchObject({
            outcomes: [cancelled.outcomes[0], 'purchased'],
            notices: ['Payment error', "You've purchased 1000 coins.\n\nThanks for the purchase!"],
            noticeShowing: false,
            payerMarks: 1,
            afterPayment: 1,
            sameViewerPlayer: true,
        });
        expect(checks.filter((line) => line.startsWith('POST /api/payment/android'))).toEqual([
            'POST /api/payment/android 200',
        ]);

        // A second purchase is announced again, but the viewer is marked a payer only once.
        await startPurchase(page, 23);
        await page.click('.stand-in-purchase-buy', { timeout: 20_000 });
        await outcomes(3);
        expect(await purchaseLog(page)).toMatchObject({
            outcomes: [cancelled.outcomes[0], 'purchased', 'purchased'],
            payerMarks: 1,
            afterPayment: 2,
            coins: first.coins + 1000,
        });
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });

    it("in server mode, a coin pack bought through the sheet is the server's: the coins and the level after a reload", async () => {
        const login = await server.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
        const { access_token: token, playerId } = JSON.parse(login.body) as { access_token: string; playerId: number };
        // A player past level 1, so the game opens at home; the device knows nothing of this player.
        const onServer = () =>
            store.run(playerId, () => {
                const player = new PlayerClientStorage();
                return { player, record: player.getValue() };
            });
        const { player, record } = onServer();
        store.run(playerId, () => player.set({ ...record, levelNumber: 5, coins: 300 }));

        const { page, errors } = await openPage(session, withGameClock(session.url(`demo/boot.html?server=${token}`)), {
            width: 390,
            height: 844,
            deviceScaleFactor: 1,
            hasTouch: true,
        });
        await homeInteractive(page);
        const viewer = () =>
            page.evaluate(() => {
                const w = window as unknown as {
                    _context: { viewer: { player: { coins: number; levelNumber: number } } };
                };
                return { coins: w._context.viewer.player.coins, level: w._context.viewer.player.levelNumber };
            });
        expect(await viewer()).toEqual({ coins: 300, level: 5 });

        await startPurchase(page, 23);
        await page.click('.stand-in-purchase-buy', { timeout: 30_000 });
        // The store's answer, the server's check, the consume and the thanks notice's show and hide.
        await page.waitForFunction(
            () => (window as unknown as { __purchase: PurchaseLog }).__purchase.outcomes.length === 1,
            undefined,
            { polling: 100, timeout: 60_000 },
        );
        expect((await purchaseLog(page)).outcomes).toEqual(['purchased']);
        expect(await viewer()).toEqual({ coins: 1300, level: 5 });
        expect(onServer().record).toMatchObject({ coins: 1300, levelNumber: 5 });
        const held = () =>
            page.evaluate(
                () =>
                    (
                        window as unknown as { __standInShell: { billing: { held(): unknown[] } } }
                    ).__standInShell.billing.held().length,
            );
        expect(await held()).toBe(0);
        await screenshot(page, 'purchase-server-mode');

        await page.reload({ waitUntil: 'load' });
        await homeInteractive(page);
        expect(await viewer()).toEqual({ coins: 1300, level: 5 });
        expect(onServer().record).toMatchObject({ coins: 1300, levelNumber: 5 });
        expect(await held()).toBe(0);
        expect(checks.filter((line) => line.startsWith('POST /api/payment/android')).slice(-1)).toEqual([
            'POST /api/payment/android 200',
        ]);
        await screenshot(page, 'purchase-server-mode-reloaded');
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
