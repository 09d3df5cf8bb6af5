// The continue screen of a full pool on the game page, with real pointer events: the pool is filled on purpose
// (no triple), a continue is bought with coins, the pool is filled again and the player gives up. Every tap on the
// popup is doubled, as careless fingers do; the game must come back playable or restarted each time. The game's
// clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, screenshot, seedDeviceStore, spentBasket, useBrowserSession, withGameClock } from './harness';
import { playFromHome, unexpected } from './levelPlay';
import { doubleTap, fillPool, popupButton, waitForPlay } from './outOfPoolPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** In the page: whether the short bundle offer stands on the fader. */
async function shortOfferShown(page: Page): Promise<boolean> {
    return page.evaluate(() => {
        type N = { key?: unknown; visible: boolean };
        const scene = (window as unknown as { _gameScene: { fader: { fade: { children: N[] } } } })._gameScene;
        return scene.fader.fade.children.some((child) => {
            const key = child.key as { value?: unknown } | string | undefined;
            return (
                child.visible &&
                (key === 'outOfPoolShortOffer' || (key as { value?: unknown })?.value === 'outOfPoolShortOffer')
            );
        });
    });
}

describe('the continue screen of a full pool', () => {
    // Judged by the game's state, not its pixels: a device pixel a CSS pixel draws a quarter of DPR 2's.
    it.each([
        [390, 844, 1],
        [768, 1024, 1],
    ])('at %i x %i (DPR %i): a coins continue, then a give-up', async (width, height, dpr) => {
        const { page, errors } = await openPage(session(), 'about:blank', {
            width,
            height,
            deviceScaleFactor: dpr,
        });
        await seedDeviceStore(page, { viewer: { levelNumber: 3, coins: 500 }, basketBonus: spentBasket() });
        await page.goto(withGameClock(session().url('demo/boot.html')), { waitUntil: 'load' });
        await playFromHome(page);
        const first = await waitForPlay(page);
        // Not the one-off free continue of the first full pool ever: this run is about coins.
        await page.evaluate(() => {
            const w = window as unknown as { _gameScene: { gameHUD: { game: { tutorialOutOfPool: boolean } } } };
            w._gameScene.gameHUD.game.tutorialOutOfPool = false;
        });

        await fillPool(page, errors);
        // The device-local player is a payer and this is the run's first showing: the short offer stands below.
        expect(await shortOfferShown(page)).toBe(true);
        const coins = await popupButton(page, '_coinsButton');
        expect(coins).not.toBeNull();
        expect(coins!.shown).toContain('coins');
        await screenshot(page, `out-of-pool-${width}x${height}`);
        await doubleTap(page, coins!);
        const continued = await waitForPlay(page);
        expect(continued.gameId).toBe(first.gameId);
        expect(continued.pool).toBeLessThan(7);

        await fillPool(page, errors);
        // The short offer comes on every other showing only.
        expect(await shortOfferShown(page)).toBe(false);
        const close = await popupButton(page, '_buttonClose');
        expect(close).not.toBeNull();
        await doubleTap(page, close!);
        const restarted = await waitForPlay(page, first.gameId);
        expect(restarted.pool).toBe(0);
        await screenshot(page, `out-of-pool-restarted-${width}x${height}`);
        expect(unexpected(errors)).toEqual([]);
    });
});
