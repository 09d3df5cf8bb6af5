// The goldfish, multiple and mass boosters offers in the booted game (demo/boot.html, its clock fast), on a phone
// and a tablet: each opens from its home-screen button (tapped for real, twice in a hurry), shows whole, and a
// purchase through the stand-in shell's store sheet and the stand-in server's check credits it and closes the popup.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeInteractive, unexpectedBootErrors } from './bootPage';
import {
    holdWhen,
    openPage,
    screenshot,
    screenshotAfter,
    seedDeviceStore,
    spentBasket,
    startSession,
    tapRepeatedly,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
} from './harness';
import type { Pixels } from './Pixels';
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

/** A player on level 25 with today's basket spent, who paid six days ago: a payer, and the goldfish offer is due. */
const PAYER_SIX_DAYS_AGO = () => ({
    viewer: { levelNumber: 25 },
    basketBonus: spentBasket(),
    transaction: [
        { id: 1, product_code: 23, transaction_time: Math.floor(Date.now() / 1000) - 6 * 86400, additional_info: null },
    ],
});

type Box = { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
type Win = {
    _gameScene: {
        homeHUD: {
            playScreen: Record<string, (Box & { visible: boolean }) | undefined>;
            updateMultipleOfferButton(): void;
        };
        popupManager: { currentPopup: (Box & { key: { value: string }; buttons: Record<string, Box> }) | null };
    };
    _context: {
        viewer: { payer: boolean; player: { toJSON(): object } };
        goldfishOffer: object;
        massBoostersEnabled: boolean;
        multipleOffer: { enabled: boolean; timeLeft: number; baseTime: number };
    };
    __engine: { modules: Record<string, { director?: () => unknown }> };
};

/** The page point at the centre of a home-screen button or a button of the popup on screen; null when absent. */
function pointOf(page: Page, where: 'home' | 'popup', name: string): Promise<{ x: number; y: number } | null> {
    return page.evaluate(
        ([w0, n]) => {
            const w = window as unknown as Win;
            const scene = w._gameScene;
            const node = w0 === 'home' ? scene.homeHUD.playScreen[n] : scene.popupManager.currentPopup?.buttons[n];
            if (!node) return null;
            const box = node.getBoundingBoxToWorld();
            const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
            const view = (
                engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } }
            ).view;
            const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
            const canvas = document.getElementById('app')!.getBoundingClientRect();
            return { x: canvas.left + point.x, y: canvas.top + point.y };
        },
        [where, name] as const,
    );
}

/** A popup button's point once it has stopped moving (a popup that replaced another is still flying in). */
async function restingPoint(page: Page, name: string): Promise<{ x: number; y: number }> {
    let last = await pointOf(page, 'popup', name);
    for (let i = 0; i < 40; i++) {
        await waitForGameTime(page, 0.25);
        const now = await pointOf(page, 'popup', name);
        if (now && last && Math.hypot(now.x - last.x, now.y - last.y) < 0.5) return now;
        last = now;
    }
    throw new Error(`the popup's ${name} never came to rest`);
}

/** Turns one offer on in the running game and lets the home screen hear of it (a payer mark announces offers). */
function turnOn(page: Page, offer: 'goldfish' | 'multiple' | 'mass-boosters'): Promise<void> {
    return page.evaluate((which) => {
        const { _context: c, _gameScene: scene } = window as unknown as Win;
        if (which === 'goldfish') c.goldfishOffer = { enable: true, productCode: 38 };
        if (which === 'multiple')
            Object.assign(c.multipleOffer, { enabled: true, timeLeft: 90, baseTime: Date.now(), minLevelForShow: 10 });
        if (which === 'mass-boosters') c.massBoostersEnabled = true;
        c.viewer.payer = true;
        scene.homeHUD.updateMultipleOfferButton();
    }, offer);
}

/** Waits until the game takes taps: touch input on and no popup or fade over the home screen. */
const inputFree = (page: Page) =>
    page.waitForFunction(
        () => {
            const w = window as unknown as Win & { _gameScene: { fader: { isFadeIn: boolean } } };
            const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
            const director = engine.director!() as { touch: { isEnabled(): boolean } };
            return director.touch.isEnabled() && !w._gameScene.fader.isFadeIn;
        },
        undefined,
        { timeout: 20_000, polling: 50 },
    );

const popupKind = (page: Page) =>
    page.evaluate(() => (window as unknown as Win)._gameScene.popupManager.currentPopup?.key.value ?? null);

const player = (page: Page) =>
    page.evaluate(() => (window as unknown as Win)._context.viewer.player.toJSON() as Record<string, number>);

/** The share of sampled pixels that differ clearly between two pictures over the middle of the screen. */
function changedInMiddle(a: Pixels, b: Pixels, width: number, height: number, dpr: number): number {
    let differing = 0;
    let n = 0;
    for (let x = width * 0.3 * dpr; x < width * 0.7 * dpr; x += 4)
        for (let y = height * 0.35 * dpr; y < height * 0.65 * dpr; y += 4) {
            const [r1, g1, b1] = a.at(Math.round(x), Math.round(y));
            const [r2, g2, b2] = b.at(Math.round(x), Math.round(y));
            if (Math.abs(r1 - r2) + Math.abs(g1 - g2) + Math.abs(b1 - b2) > 60) differing++;
            n++;
        }
    return differing / n;
}

const OFFERS = [
    { offer: 'goldfish', button: 'goldfishButton', kind: 'goldfish', buy: 'buyProduct', field: 'coins', gain: 1000 },
    {
        offer: 'multiple',
        button: 'multipleOfferButton',
        kind: 'multipleOffer',
        buy: 'plank-46',
        field: 'coins',
        gain: 100,
    },
    {
        offer: 'mass-boosters',
        button: 'massBoostersButton',
        kind: 'massBoosters',
        buy: 'product-1',
        field: 'boosterShuffle',
        gain: 10,
    },
] as const;

// A popup is judged against the home screen at the same scale: a device pixel a CSS pixel draws a quarter of DPR 2's.
describe.each([
    ['phone', 390, 844, 1],
    ['tablet', 768, 1024, 1],
])('the offer popups on a %s', (shape, width, height, dpr) => {
    it('open from their home-screen buttons and sell through the stand-in store', async () => {
        const { page, errors } = await openPage(session, 'about:blank', {
            width,
            height,
            deviceScaleFactor: dpr,
            hasTouch: true,
        });
        await seedDeviceStore(page, PAYER_SIX_DAYS_AGO());
        await page.goto(withGameClock(session.url('demo/boot.html')), { waitUntil: 'load' });
        await homeInteractive(page);
        await waitForGameTime(page, 0.1);
        const home = await screenshot(page, `offer-${shape}-home`);

        for (const { offer, button, kind, buy, field, gain } of OFFERS) {
            await turnOn(page, offer);
            await page.waitForFunction(
                (b) => (window as unknown as Win)._gameScene.homeHUD.playScreen[b]?.visible === true,
                button,
                { timeout: 20_000 },
            );
            await inputFree(page);
            const at = (await pointOf(page, 'home', button))!;
            // Two taps in a hurry: one popup opens, nothing breaks.
            await tapRepeatedly(page, at, 2);
            await page.waitForFunction(
                (k) => (window as unknown as Win)._gameScene.popupManager.currentPopup?.key.value === k,
                kind,
                {
                    timeout: 20_000,
                },
            );
            await waitForGameTime(page, 1.4);
            const popup = await screenshot(page, `offer-${shape}-${kind}`);
            expect(changedInMiddle(home, popup, width, height, dpr)).toBeGreaterThan(0.4);

            const before = await player(page);
            const buyAt = await restingPoint(page, buy);
            await page.mouse.click(buyAt.x, buyAt.y);
            await page.waitForSelector('.stand-in-purchase-buy', { timeout: 20_000 });
            await screenshot(page, `offer-${shape}-${kind}-store`);
            if (offer === 'mass-boosters') {
                // Held the moment the boosters are credited, then run on into the bag's opening.
                await page.click('.stand-in-purchase-buy');
                await holdWhen(
                    page,
                    ([f, wanted]) =>
                        ((window as unknown as Win)._context.viewer.player.toJSON() as Record<string, number>)[f] ===
                        wanted,
                    [field, before[field]! + gain] as const,
                );
                await screenshotAfter(page, `offer-${shape}-${kind}-bought`, 0.6);
            } else await page.click('.stand-in-purchase-buy');
            await page.waitForFunction(
                () => (window as unknown as Win)._gameScene.popupManager.currentPopup === null,
                undefined,
                {
                    timeout: 30_000,
                },
            );
            expect((await player(page))[field]).toBe(before[field]! + gain);
            expect(await popupKind(page)).toBeNull();
            const visible = await page.evaluate(
                (b) => (window as unknown as Win)._gameScene.homeHUD.playScreen[b]?.visible,
                button,
            );
            // Bought: the goldfish waits five days again, the multiple offer is over for the run; the mass
            // boosters stay on offer.
            expect(visible).toBe(offer === 'mass-boosters');
            if (offer === 'mass-boosters')
                await page.evaluate(() => ((window as unknown as Win)._context.massBoostersEnabled = false));
        }
        await waitForGameTime(page, 0.2);
        await screenshot(page, `offer-${shape}-after`);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
