// The premium popup and the subscription bonus screen in the booted game (demo/boot.html), on a phone and on a
// tablet: they open by name, fit the screen, and the bonus reaches the coins only after the player's tap. The
// game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeInteractive, seedLevel, spendTodaysBasket, unexpectedBootErrors } from './bootPage';
import { openPage, screenshot, screenshotAfter, useBrowserSession, waitForGameTime, withGameClock } from './harness';
import type { Pixels } from './Pixels';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** Makes the device-local player a payer (a purchase a minute ago), so the premium sheet loads at start. */
async function seedPayer(page: Page): Promise<void> {
    await page.evaluate(() => {
        // The viewer record has to be in storage already, since the `!` takes it for granted; call
        // this after the page has loaded once.
        const viewer = localStorage.getItem('tovo-client.viewer')!;
        // A stored value may be JSON inside a JSON string. If parsing the viewer once still gives
        // a string, the purchase list is wrapped twice as well, to match the form the page's
        // storage is in.
        const doubled = typeof JSON.parse(viewer) === 'string';
        const list = [
            { id: 1, product_code: 23, transaction_time: Math.floor(Date.now() / 1000) - 60, additional_info: null },
        ];
        localStorage.setItem(
            'tovo-client.transaction',
            doubled ? JSON.stringify(JSON.stringify(list)) : JSON.stringify(list),
        );
    });
}

type Win = {
    _gameScene: {
        actions: { run(name: string, ...a: unknown[]): Promise<unknown> };
        popupManager: { currentPopup: { events: { emit(name: string): void }; opacity: number } | null };
        fader: { fade: { children: Array<{ getString?(): string; opacity: number }> }; isFadeIn: boolean };
    };
    _context: {
        viewer: { payer: boolean; player: { coins: number; boosterBack: number; toJSON(): object } };
        playerFactory: { create(record: object): unknown };
    };
    /**
     * Set by the test when an action's promise resolves: 'closed' after the popup, 'bonuses' after
     * the bonus screen. The values differ so that the second wait cannot be met by the first mark.
     */
    __shown?: string;
};

/** The share of pixels in a box that differ clearly between two pictures. */
function changed(a: Pixels, b: Pixels, box: { x: number; y: number; width: number; height: number }): number {
    // Samples every third pixel across and down, which is enough for a share and much cheaper. For
    // the phone's 156 x 253 box that is 52 x 85 = 4420 samples. The box must not be empty, or the
    // result is 0 / 0, NaN.
    let differing = 0;
    let n = 0;
    for (let x = box.x; x < box.x + box.width; x += 3)
        for (let y = box.y; y < box.y + box.height; y += 3) {
            const [r1, g1, b1] = a.at(x, y);
            const [r2, g2, b2] = b.at(x, y);
            // The three channel differences are summed: 20 + 20 + 20 = 60 still counts as equal,
            // 61 as changed. Slight shifts in shade therefore don't add to the share.
            if (Math.abs(r1 - r2) + Math.abs(g1 - g2) + Math.abs(b1 - b2) > 60) differing++;
            n++;
        }
    return differing / n;
}

describe.each([
    ['phone', 390, 844],
    ['tablet', 768, 1024],
])('the premium popup and the bonus screen on a %s', (name, width, height) => {
    it('open by name, show whole on the screen, and credit the coins after the tap', async () => {
        const { page, errors } = await openPage(session(), withGameClock(session().url('demo/boot.html')), {
            width,
            height,
            hasTouch: true,
        });
        await seedLevel(page, 25);
        await spendTodaysBasket(page);
        await seedPayer(page);
        // The seeds went into a game that was already running; the reload makes it start from
        // them. The payer check below proves that the purchase was picked up.
        await page.reload({ waitUntil: 'load' });
        await homeInteractive(page);
        await waitForGameTime(page, 0.1);
        expect(await page.evaluate(() => (window as unknown as Win)._context.viewer.payer)).toBe(true);
        // The picture both later screens are compared with, so it has to be taken before either
        // opens.
        const home = await screenshot(page, `premium-${name}-home`);

        await page.evaluate(() => {
            const w = window as unknown as Win;
            // Not awaited: the promise settles when the popup closes, and the close comes from a
            // later step of this test. Waiting for it here would hang.
            void w._gameScene.actions.run('showPremiumPopup').then(() => (w.__shown = 'closed'));
        });
        await page.waitForFunction(
            () => (window as unknown as Win)._gameScene.popupManager.currentPopup !== null,
            undefined,
            {
                timeout: 20_000,
            },
        );
        // `currentPopup` is set before the popup need have finished appearing, so game time is
        // given for it to settle before the picture.
        await waitForGameTime(page, 0.9);
        const popup = await screenshot(page, `premium-${name}-popup`);
        // The popup covers the middle of the screen; the tooltip under it stays above the bottom edge.
        const middle = {
            x: Math.round(width * 0.3),
            y: Math.round(height * 0.35),
            width: Math.round(width * 0.4),
            height: Math.round(height * 0.3),
        };
        expect(changed(home, popup, middle)).toBeGreaterThan(0.5);

        await page.evaluate(() =>
            (window as unknown as Win)._gameScene.popupManager.currentPopup!.events.emit('close'),
        );
        await page.waitForFunction(() => (window as unknown as Win).__shown === 'closed', undefined, {
            timeout: 20_000,
        });

        const before = await page.evaluate(() => {
            const w = window as unknown as Win;
            const player = w._context.viewer.player;
            const coins = player.coins;
            // The credited player is a separate object built from the current one's record. It is
            // handed to the action, and the viewer's own player must keep the old balance until
            // the tap.
            const newPlayer = w._context.playerFactory.create({
                ...player.toJSON(),
                coins: coins + 200,
                boosterBack: player.boosterBack + 1,
            });
            // The differences listed must agree with what was added to `newPlayer` above, 200
            // coins and 1 `boosterBack`. Again not awaited, as the action ends after the tap.
            void w._gameScene.actions
                .run(
                    'showSubscriptionsBonuses',
                    [
                        { key: 'coins', difference: 200 },
                        { key: 'boosterBack', difference: 1 },
                    ],
                    newPlayer,
                )
                .then(() => (w.__shown = 'bonuses'));
            return coins;
        });
        // Waits for the prompt at full opacity, 255, so the tap doesn't come while it is still
        // fading in. Not every child of the fade is a label, hence the optional `getString`.
        await page.waitForFunction(
            () =>
                (window as unknown as Win)._gameScene.fader.fade.children.some(
                    (c) => c.getString?.() === 'Click to continue...' && c.opacity === 255,
                ),
            undefined,
            { timeout: 20_000, polling: 100 },
        );
        await waitForGameTime(page, 0.2);
        const bonus = await screenshot(page, `premium-${name}-bonuses`);
        expect(changed(home, bonus, middle)).toBeGreaterThan(0.3);
        // The bonus is on show but not yet credited: the balance must still be the one read before
        // the action ran.
        expect(await page.evaluate(() => (window as unknown as Win)._context.viewer.player.coins)).toBe(before);

        // The burst 0.3 s of game time after the tap.
        await screenshotAfter(page, `premium-${name}-bonuses-burst`, 0.3, () =>
            page.mouse.click(width / 2, height / 2),
        );
        await page.waitForFunction(() => (window as unknown as Win).__shown === 'bonuses', undefined, {
            timeout: 20_000,
        });
        // Read after the action has resolved, so the new player should be in place, and the fader
        // must no longer be in, or the screen would stay covered.
        const after = await page.evaluate(() => {
            const { viewer } = (window as unknown as Win)._context;
            return [viewer.player.coins, (window as unknown as Win)._gameScene.fader.isFadeIn];
        });
        expect(after).toEqual([before + 200, false]);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
