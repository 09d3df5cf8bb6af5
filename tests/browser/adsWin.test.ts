// The win's ad bonus in the booted game (its clock fast) with the stand-in shell, on the device and on a tablet:
// level 2 won, the win offers the bonus of a rewarded ad, which shows the stand-in's ad overlay and pays once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unexpectedBootErrors } from './bootPage';
import { bootAt, nodePoint, runs, startLevel, tapNode, watchAd, type Win } from './adsPage';
import { pollGame, screenshot, useBrowserSession, waitForGameTime } from './harness';
import { playToCompletion, watchCompleteLevel } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

describe('the win on the device', () => {
    it('the win pays its ad bonus once after a rewarded ad', async () => {
        // Won, level 2 puts the player on level 3, from where the win offers its ad bonus.
        const { page, errors } = await bootAt(session(), 2, 768, 1024, 1);
        await watchCompleteLevel(page);
        await startLevel(page);
        await playToCompletion(page);
        await pollGame(
            page,
            'the ad bonus button',
            () => nodePoint(page, 'winAd'),
            (at) => at !== null,
            30,
        );
        await screenshot(page, 'ads-win-bonus-offered');
        const coins = await page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);
        // A careless double tap watches one ad.
        await tapNode(page, 'winAd', 2);
        await watchAd(page, 'rewarded', 'win-rewarded');
        const shownCoins = () => page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins);
        await pollGame(page, 'the paid bonus', shownCoins, (shown) => shown !== coins, 20);
        await screenshot(page, 'ads-win-bonus-paid');
        // The bonus came; nothing more follows it.
        await waitForGameTime(page, 1);
        expect(await shownCoins()).toBe(coins + 25);
        expect(await runs(page, 'showMidroll')).toBe(1);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
