// The fortune wheel and the daily basket in the booted game (demo/boot.html), on a phone and on a tablet: each
// opens from its home-screen button and plays to its end.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeInteractive, seedLevel, unexpectedBootErrors } from './bootPage';
import { openPage, screenshot, useBrowserSession, waitForAnimationFrames } from './harness';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });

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

const popupKey = (page: Page) =>
    page.evaluate(() => {
        const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup;
        if (!popup) return null;
        return typeof popup.key === 'string' ? popup.key : (popup.key?.value ?? null);
    });

async function waitForPopup(page: Page, key: string | null): Promise<void> {
    for (let i = 0; i < 400; i++) {
        if ((await popupKey(page)) === key) return;
        await page.waitForTimeout(100);
    }
    throw new Error(`no popup ${key}, ${await popupKey(page)} instead`);
}

/** Closes whatever the start showed by itself, so the test opens each from its button. */
async function closeStartPopups(page: Page): Promise<void> {
    await waitForAnimationFrames(page, 30);
    for (let i = 0; i < 5; i++) {
        const key = await popupKey(page);
        if (key === null) return;
        await page.evaluate(() => {
            const scene = (window as unknown as Win)._gameScene;
            scene.popupManager.currentPopup?.events.emit('close', scene.popupManager.currentPopup);
            scene.fader.events.emit('touchOnFade');
        });
        await page.waitForTimeout(1500);
    }
}

describe.each([
    ['phone', 390, 844],
    ['tablet', 768, 1024],
])('the wheel and the basket on a %s', (name, width, height) => {
    it('open from the home screen and play to their end', async () => {
        const { page, errors } = await openPage(session(), session().url('demo/boot.html'), {
            width,
            height,
            hasTouch: true,
        });
        await seedLevel(page, 25);
        await page.reload({ waitUntil: 'load' });
        await homeInteractive(page);
        await closeStartPopups(page);

        // The wheel: the first spin is free, then the close button.
        // A careless double tap opens one wheel.
        await page.evaluate(() => {
            const home = (window as unknown as Win)._gameScene.homeHUD.events;
            home.emit('touchWheelButton');
            home.emit('touchWheelButton');
        });
        await waitForPopup(page, 'wheel');
        await waitForAnimationFrames(page, 20);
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
        await page.waitForTimeout(1500);
        await screenshot(page, `wheel-${name}-won`);
        await page.evaluate(() => {
            const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup!;
            popup.events.emit('close', popup);
        });
        await waitForPopup(page, null);
        await page.waitForTimeout(1000);
        expect(await popupKey(page)).toBeNull();

        // The basket: day one's one try, then the reveal and the days track.
        expect(await page.evaluate(() => (window as unknown as Win)._context.basketBonus?.triesLeft)).toBe(1);
        await page.evaluate(() => (window as unknown as Win)._gameScene.homeHUD.events.emit('touchBasketButton'));
        await waitForPopup(page, 'basketBonus');
        await waitForAnimationFrames(page, 20);
        await screenshot(page, `basket-${name}-open`);
        const shuffles = await page.evaluate(() => (window as unknown as Win)._context.viewer.player.boosterShuffle);
        await page.evaluate(() => {
            const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup!;
            popup.events.emit('touchBasket', popup.baskets![4]);
            popup.events.emit('touchBasket', popup.baskets![0]);
            popup.events.emit('close', popup);
        });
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
        await page.evaluate(() => (window as unknown as Win)._gameScene.fader.events.emit('touchOnFade'));
        await waitForPopup(page, null);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
