// The fortune wheel and the daily basket in the booted game (demo/boot.html), on a phone and on a tablet: each
// opens from its home-screen button and plays to its end. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closePopupsOnStart, homeInteractive, popupKey, unexpectedBootErrors, waitForPopup } from './bootPage';
import {
    deviceAfterFirstStart,
    openPage,
    screenshot,
    seedLocalStorage,
    tapRepeatedly,
    useBrowserSession,
    waitForGameTime,
    withGameClock,
} from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

type Popup = {
    events: { emit(name: string, ...a: unknown[]): void };
    key?: { value: string } | string;
    baskets?: unknown[];
};
type Win = {
    _gameScene: {
        homeHUD: { events: { emit(name: string): void } };
        popupManager: { currentPopup: Popup | null };
        fader: { events: { emit(name: string): void } };
    };
    _context: {
        viewer: { player: { coins: number; boosterShuffle: number; boosterBack: number } };
        basketBonus: { triesLeft: number } | null;
    };
};

/** Where on the page a node of the game stands: a home-screen button, a popup button or a basket. */
async function pointOf(page: Page, target: string): Promise<{ x: number; y: number }> {
    const point = await page.evaluate((t) => {
        type Box = { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
        const w = window as unknown as {
            _gameScene: {
                homeHUD: { playScreen: Record<string, Box | undefined> };
                popupManager: { currentPopup: { buttons: Record<string, Box>; baskets?: Box[] } | null };
            };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const [where, name] = t.split(':') as [string, string];
        const popup = w._gameScene.popupManager.currentPopup;
        const node =
            where === 'home'
                ? w._gameScene.homeHUD.playScreen[name]
                : where === 'basket'
                  ? popup?.baskets?.[Number(name)]
                  : popup?.buttons[name];
        if (!node) return null;
        const box = node.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const at = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + at.x, y: canvas.top + at.y };
    }, target);
    if (!point) throw new Error(`${target} is not on the screen`);
    return point;
}

/** Taps a node `times` times in quick succession, as a careless player does. */
async function tap(page: Page, target: string, times = 1): Promise<void> {
    await tapRepeatedly(page, await pointOf(page, target), times);
}

/** Taps a home-screen button until its popup shows (a tap the screen was not yet taking is tapped again). */
async function openFromHome(page: Page, button: string, key: string, times = 1): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
        await tap(page, button, times);
        for (let i = 0; i < 50; i++) {
            if ((await popupKey(page)) === key) return;
            await waitForGameTime(page, 0.1);
        }
    }
    await waitForPopup(page, key);
}

describe.each([
    ['phone', 390, 844],
    ['tablet', 768, 1024],
])('the wheel and the basket on a %s', (name, width, height) => {
    it('open from the home screen and play to their end', async () => {
        const { page, errors } = await openPage(session(), 'about:blank', { width, height, hasTouch: true });
        await seedLocalStorage(page, deviceAfterFirstStart(25));
        await page.goto(withGameClock(session().url('demo/boot.html')), { waitUntil: 'load' });
        await homeInteractive(page);
        await closePopupsOnStart(page);

        // The wheel: the first spin is free, then the close button.
        // A careless double tap opens one wheel.
        // The device-local person service counts every player a payer, and payers get no wheel: this one has not paid.
        await page.evaluate(
            () => ((window as unknown as { _context: { viewer: { payer: boolean } } })._context.viewer.payer = false),
        );
        await waitForGameTime(page, 0.1);
        await screenshot(page, `wheel-${name}-home`);
        await openFromHome(page, 'home:wheelButton', 'wheel', 2);
        await waitForGameTime(page, 0.35);
        await screenshot(page, `wheel-${name}-open`);
        const before = await page.evaluate(() => {
            const p = (window as unknown as Win)._context.viewer.player;
            return p.coins + p.boosterBack + p.boosterShuffle;
        });
        await page.evaluate(() =>
            (window as unknown as Win)._gameScene.popupManager.currentPopup!.events.emit('tutorial'),
        );
        await page.waitForFunction(
            (b) => {
                const p = (window as unknown as Win)._context.viewer.player;
                return p.coins + p.boosterBack + p.boosterShuffle > b;
            },
            before,
            { timeout: 30_000 },
        );
        await waitForGameTime(page, 1.5);
        await screenshot(page, `wheel-${name}-won`);
        await page.waitForFunction(
            () =>
                (
                    window as unknown as {
                        _gameScene: {
                            popupManager: {
                                currentPopup: { buttons: Record<string, { visible: boolean; scale: number }> };
                            };
                        };
                    }
                )._gameScene.popupManager.currentPopup.buttons.close!.scale === 1,
            undefined,
            { timeout: 10_000 },
        );
        await tap(page, 'popup:close');
        await waitForPopup(page, null);
        await waitForGameTime(page, 1);
        expect(await popupKey(page)).toBeNull();

        // The basket: day one's one try, then the reveal and the days track.
        expect(await page.evaluate(() => (window as unknown as Win)._context.basketBonus?.triesLeft)).toBe(1);
        await openFromHome(page, 'home:basketButton', 'basketBonus', 2);
        await waitForGameTime(page, 0.35);
        await screenshot(page, `basket-${name}-open`);
        const shuffles = await page.evaluate(() => (window as unknown as Win)._context.viewer.player.boosterShuffle);
        await tap(page, 'basket:4', 2);
        await tap(page, 'basket:0');
        await tap(page, 'popup:close');
        await page.waitForFunction(() => (window as unknown as Win)._context.basketBonus?.triesLeft === 0, undefined, {
            timeout: 20_000,
        });
        await page.waitForFunction(
            () => {
                const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup as unknown as {
                    _days?: { visible: boolean; opacity: number };
                } | null;
                return popup?._days?.visible === true && popup._days.opacity === 255;
            },
            undefined,
            { timeout: 30_000 },
        );
        await screenshot(page, `basket-${name}-days`);
        expect(await page.evaluate(() => (window as unknown as Win)._context.viewer.player.boosterShuffle)).toBe(
            shuffles + 1,
        );
        // A tap on the dark layer below the popup closes it.
        const canvas = (await page.locator('#app').boundingBox())!;
        await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height - 20);
        await waitForPopup(page, null);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
