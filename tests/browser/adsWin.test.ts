// The win's ad bonus in the booted game on the game page with the stand-in shell, on the device and on a tablet:
// level 2 won, the win offers the bonus of a rewarded ad, which shows the stand-in's ad overlay and pays once.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { unexpectedBootErrors } from './bootPage';
import { bootAt, FLOW_MS, nodePoint, runs, startLevel, tapNode, watchAd, type Win } from './adsPage';
import { screenshot, useBrowserSession, waitForAnimationFrames } from './harness';
import { playToCompletion, watchCompleteLevel } from './levelPlay';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });

describe('the win on the device', () => {
    it(
        'the win pays its ad bonus once after a rewarded ad',
        async () => {
            // Won, level 2 puts the player on level 3, from where the win offers its ad bonus.
            const { page, errors } = await bootAt(session(), 2, 768, 1024, 1);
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
            await screenshot(page, 'ads-win-bonus-paid');
            // The bonus came; nothing more follows it.
            await waitForAnimationFrames(page, 60);
            expect(await shownCoins()).toBe(coins + 25);
            expect(await runs(page, 'showMidroll')).toBe(1);
            expect(unexpectedBootErrors(errors)).toEqual([]);
        },
        FLOW_MS,
    );
});
