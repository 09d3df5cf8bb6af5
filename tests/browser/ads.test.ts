// Ads in the booted game (its clock fast) with the stand-in shell, on the device: a rewarded ad is ready soon after
// the start; the continue screen's ad continue shows the stand-in's ad overlay and continues once; an interstitial
// shows at a level start but not at the run's first.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { unexpectedBootErrors } from './bootPage';
import {
    bootAt,
    runs,
    shellCommands,
    startLevel,
    tapNode,
    tapPopupButton,
    waitForPopup,
    waitUntil,
    watchAd,
    type Win,
} from './adsPage';
import { gameTime, screenshot, useBrowserSession } from './harness';
import { fillPool, popupButton, waitForPlay } from './outOfPoolPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** The stand-in's ad network has an interstitial loaded (its loading loop runs in real time). */
const interstitialLoaded = (): boolean => (window as unknown as Win)._context.mediaService.interstitialLoaded === true;

/** When the last rewarded ad ended on the game's clock, as the interstitials' rules count it. */
const lastMidroll = (page: Page): Promise<number> =>
    page.evaluate(() => (window as unknown as Win)._gameScene.interstitialAdManager!.lastMidrollTime);

// Nothing here is judged by its pixels: a device pixel a CSS pixel draws a quarter of those of a phone's DPR 2.
describe('ads on the device', () => {
    it('the continue screen continues once after a rewarded ad; the first start shows no interstitial', async () => {
        const { page, errors } = await bootAt(session(), 11, 390, 844, 1);
        await screenshot(page, 'ads-ready-home');
        const first = await startLevel(page);
        expect(await shellCommands(page, 'applovinMax.interstitial.show')).toEqual([]);
        // Not the one-off free continue of the first full pool ever: this run is about the ad.
        await page.evaluate(() => ((window as unknown as Win)._gameScene.gameHUD.game!.tutorialOutOfPool = false));
        const coins = await page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);

        await fillPool(page, errors);
        const ad = await popupButton(page, '_adButton');
        expect(ad?.shown).toContain('ad');
        await screenshot(page, 'ads-out-of-pool-offer');
        const beforeAd = await gameTime(page);
        await page.mouse.click(ad!.x, ad!.y);
        await watchAd(page, 'rewarded', 'out-of-pool-rewarded');
        const continued = await waitForPlay(page);
        expect(continued.gameId).toBe(first.gameId);
        expect(continued.pool).toBeLessThan(7);
        expect(await runs(page, 'continueGame')).toBe(1);
        expect(await runs(page, 'showMidroll')).toBe(1);
        expect(await shellCommands(page, 'applovinMax.rewarded.show')).toEqual([
            ['applovinMax.rewarded.show', 'ads_reward_outOfPoolPopup'],
        ]);
        expect(await page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins)).toBe(coins);
        // Where the next test starts: the rewarded ad's end noted, and an interstitial loaded meanwhile.
        expect(await lastMidroll(page)).toBeGreaterThan(beforeAd);
        await waitUntil(page, 'an interstitial loaded', interstitialLoaded);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });

    it('after a rewarded ad, an interstitial shows at a restart from the settings', async () => {
        const { page, errors } = await bootAt(session(), 11, 390, 844, 1);
        const first = await startLevel(page);
        expect(await shellCommands(page, 'applovinMax.interstitial.show')).toEqual([]);
        // Where the continue above leaves the game: in play, a rewarded ad just ended, an interstitial loaded.
        await page.evaluate(() => {
            const manager = (window as unknown as Win)._gameScene.interstitialAdManager!;
            manager.lastMidrollTime = window.__gameClock!.now();
        });
        await waitUntil(page, 'an interstitial loaded', interstitialLoaded);

        // 25 s after a rewarded ad an interstitial may show again; a restart from the settings is a level start.
        await waitUntil(
            page,
            'the interstitial rules',
            () => (window as unknown as Win)._gameScene.interstitialAdManager!.isInterstitialReadyToShow(),
            90,
        );
        await tapNode(page, 'settings');
        await waitForPopup(page, 'setupGame');
        await tapPopupButton(page, 'restart');
        await watchAd(page, 'interstitial', 'restart-interstitial');
        const restarted = await waitForPlay(page, first.gameId);
        expect(restarted.pool).toBe(0);
        expect(await shellCommands(page, 'applovinMax.interstitial.show')).toEqual([
            ['applovinMax.interstitial.show', 'ads_inter_restartSetup'],
        ]);
        await screenshot(page, 'ads-after-interstitial');
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
