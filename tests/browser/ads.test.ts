// Ads in the booted game on the game page with the stand-in shell, on the device: a rewarded ad is ready soon after
// the start; the continue screen's ad continue and the win's ad bonus show the stand-in's ad overlay and pay once;
// an interstitial shows at a level start but not at the run's first.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeStartPopups, homeInteractive, spendTodaysBasket, unexpectedBootErrors } from './bootPage';
import {
    countRuns,
    FLOW_MS,
    nodePoint,
    tapNode,
    rewardedReady,
    runs,
    shellCommands,
    startLevel,
    tapPopupButton,
    waitForPopup,
    waitUntil,
    watchAd,
    type Win,
} from './adsPage';
import { openPage, screenshot, startSession, waitForAnimationFrames, type BrowserSession } from './harness';
import { playToCompletion, watchCompleteLevel } from './levelPlay';
import { fillPool, popupButton, seedPlayer, waitForPlay } from './outOfPoolPlay';

describe('ads on the device', () => {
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

    /** The game page with the device-local player on `level`, at home with the start's popups closed. */
    async function bootAt(level: number, width: number, height: number, deviceScaleFactor: number) {
        const opened = await openPage(session, 'about:blank', { width, height, deviceScaleFactor });
        const { page } = opened;
        await page.goto(session.url('index.html'), { waitUntil: 'load' });
        await seedPlayer(page, level, 500);
        await spendTodaysBasket(page);
        await page.reload({ waitUntil: 'load' });
        await homeInteractive(page);
        await rewardedReady(page);
        await closeStartPopups(page);
        await countRuns(page);
        return opened;
    }

    it(
        'the continue screen continues once after a rewarded ad; an interstitial shows at a restart, not at the first start',
        async () => {
            const { page, errors } = await bootAt(11, 390, 844, 2);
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
        },
        FLOW_MS,
    );

    it(
        'the win pays its ad bonus once after a rewarded ad',
        async () => {
            // Won, level 2 puts the player on level 3, from where the win offers its ad bonus.
            const { page, errors } = await bootAt(2, 768, 1024, 1);
            await watchCompleteLevel(page);
            await startLevel(page);
            await playToCompletion(page);
            for (let i = 0; i < 200 && !(await nodePoint(page, 'winAd')); i++) await page.waitForTimeout(100);
            await screenshot(page, 'ads-win-bonus-offered');
            const coins = await page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);
            // A careless double tap watches one ad.
            await tapNode(page, 'winAd', 2);
            await watchAd(page, 'rewarded', 'win-rewarded');
            const shownCoins = () => page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);
            for (let i = 0; i < 100 && (await shownCoins()) === coins; i++) await page.waitForTimeout(100);
            // The bonus came; nothing more follows it.
            await waitForAnimationFrames(page, 60);
            expect(await shownCoins()).toBe(coins + 25);
            expect(await runs(page, 'showMidroll')).toBe(1);
            await screenshot(page, 'ads-win-bonus-paid');
            expect(unexpectedBootErrors(errors)).toEqual([]);
        },
        FLOW_MS,
    );
});
