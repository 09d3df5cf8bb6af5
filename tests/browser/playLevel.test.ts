// Levels played on the game's boot with real pointer events: each tap aims at the centre of a thing the field's hit
// test takes, chosen by the bot's greedy rule, until the level's completion runs; then the result screen's button
// leads to the next level. The development boot page runs the game's clock fast (the start on the release page is
// boot.test.ts's).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
    openPage,
    screenshot,
    seedDeviceStore,
    spentBasket,
    useBrowserSession,
    waitForGameTime,
    withGameClock,
} from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';
import { playFromHome, playToCompletion, resultClose, unexpected, watchCompleteLevel } from './levelPlay';

/**
 * The session is read through a call, here and in each test, rather than kept as a value: the
 * describe blocks are set up before the beforeAll hook has run. The page address below is a
 * function for the same reason.
 */
const session = useBrowserSession({ beforeAll, afterEach, afterAll });
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));
const gamePage = () => withGameClock(session().url('demo/boot.html'));

/** The stored player once level 1 is won (a new player's 300 coins and the win's reward); where level 2 starts. */
const AFTER_LEVEL_1 = { levelNumber: 2, coins: 310 };

/** Waits until the game screen plays level `n` and takes taps. */
const playing = (page: Page, n: number) =>
    page.waitForFunction(
        (level) => {
            const w = window as unknown as {
                _gameScene: {
                    gameHUD: { game: { levelNumber: number } | null; gamePlayHelper: { state: string } };
                    blocker: { isBlock(keys: string[]): boolean };
                    isLoadingVisible(): boolean;
                };
            };
            const scene = w._gameScene;
            // All four conditions must hold in the same poll. The level number tells the new level
            // from the one just finished, and the other three keep a test from going on while the
            // loading view or a block on touches would swallow a tap. The wanted level is handed
            // in as an argument because this function runs in the page and cannot see the test's
            // variables.
            return (
                scene.gameHUD.game?.levelNumber === level &&
                scene.gameHUD.gamePlayHelper.state === 'playing' &&
                !scene.isLoadingVisible() &&
                !scene.blocker.isBlock(['touchBegan', 'ui'])
            );
        },
        n,
        { timeout: 30_000 },
    );

/** The stored device-local player's level and coins. */
async function storedPlayer(page: Page): Promise<{ levelNumber: number; coins: number }> {
    return page.evaluate(() => {
        // The stored text may be JSON of an object or JSON of a string that itself holds JSON, so
        // a string from the first parse is parsed again. With nothing stored yet the parse gives
        // null and reading the level throws, so call this only once the game has saved a player.
        const outer = JSON.parse(localStorage.getItem('tovo-client.viewer')!) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as {
            levelNumber: number;
            coins: number;
        };
        // Only these two fields are handed back, so the tests can compare with toEqual whatever
        // else the record holds.
        return { levelNumber: record.levelNumber, coins: record.coins };
    });
}

/** In the page: the game screen's level, its header text and whether play takes taps. */
async function screenState(page: Page): Promise<{ level: number | null; header: string; playing: boolean }> {
    return page.evaluate(() => {
        type Label = { getString(): string };
        type Composite = { field<T>(name: string): T | undefined };
        const w = window as unknown as {
            _gameScene: {
                gameHUD: {
                    isVisible(): boolean;
                    header: Composite;
                    game: { levelNumber: number } | null;
                    gamePlayHelper: { state: string };
                };
                blocker: { isBlock(keys: string[]): boolean };
                isLoadingVisible(): boolean;
            };
        };
        const scene = w._gameScene;
        const hud = scene.gameHUD;
        // A missing label ends as an empty header, which fails the caller's comparison with a
        // readable difference instead of throwing inside the page.
        const label = hud.header.field<Composite>('level')?.field<Label>('label');
        // This is a single reading, not a wait: a caller first waits for the level to be playing.
        // It also asks that the game screen is visible, which that wait does not check.
        return {
            level: hud.game?.levelNumber ?? null,
            header: label?.getString() ?? '',
            playing:
                hud.isVisible() &&
                !scene.isLoadingVisible() &&
                hud.gamePlayHelper.state === 'playing' &&
                !scene.blocker.isBlock(['touchBegan', 'ui']),
        };
    });
}

describe('levels on the game page', () => {
    it.each([
        [390, 844, 2],
        [768, 1024, 1],
    ])(
        'at %i x %i (DPR %i): level 1 is played with real taps to its completion and won through the result screen',
        async (width, height, dpr) => {
            const shape = `${width}x${height}`;
            const { page, errors } = await openPage(session(), 'about:blank', {
                width,
                height,
                deviceScaleFactor: dpr,
            });
            // Nothing is seeded before this load, so the game starts with a new player and goes
            // into level 1 by itself; the other tests seed a player and have to press play on the
            // home screen.
            await page.goto(gamePage(), { waitUntil: 'load' });
            await watchCompleteLevel(page);
            // The scene does not exist during the first part of the boot, hence the optional
            // steps; the loose comparison treats undefined and null alike as "no game yet".
            await page.waitForFunction(
                () =>
                    (window as unknown as { _gameScene?: { gameHUD: { game: unknown } } })._gameScene?.gameHUD?.game !=
                    null,
                undefined,
                { timeout: 60_000 },
            );
            // Level, coins and reward are read before the first tap, since the win changes the
            // stored player that the final sum is checked against.
            const before = await storedPlayer(page);
            const reward = await page.evaluate(
                () =>
                    (window as unknown as { _gameScene: { context: { winReward: number } } })._gameScene.context
                        .winReward,
            );
            expect(before.levelNumber).toBe(1);
            expect(reward).toBeGreaterThan(0);
            await waitForGameTime(page, 1);
            await screenshot(page, `play-level1-start-${shape}`);

            expect(await playToCompletion(page)).toBeGreaterThan(0);
            await waitForGameTime(page, 0.2);
            await screenshot(page, `play-level1-end-${shape}`);
            expect(
                await page.evaluate(() =>
                    (
                        window as unknown as { _gameScene: { gameHUD: { isVisible(): boolean } } }
                    )._gameScene.gameHUD.isVisible(),
                ),
            ).toBe(true);
            const close = await resultClose(page);
            await screenshot(page, `play-level1-result-${shape}`);
            // Level 1 never offers the ad multiplier.
            expect(close.via).toBe('continue');
            // The click goes to page coordinates as a real pointer event, so a button that is
            // covered or out of place fails the wait for level 2.
            await page.mouse.click(close.x, close.y);
            await playing(page, 2);
            await waitForGameTime(page, 0.5);
            await screenshot(page, `play-level2-start-${shape}`);
            const after = await storedPlayer(page);
            // The first check ties the coins to the reward the game itself states; the next pins
            // the absolute result, 300 + 10 = 310. The level 2 test seeds that same constant, so a
            // changed starting balance or reward must be carried into it.
            expect(after).toEqual({ levelNumber: 2, coins: before.coins + reward });
            expect(after).toEqual(AFTER_LEVEL_1);
            expect(unexpected(errors)).toEqual([]);
        },
    );

    it.each([
        [390, 844, 2],
        [768, 1024, 1],
    ])('at %i x %i (DPR %i): level 2 is won through the result screen to level 3', async (width, height, dpr) => {
        const shape = `${width}x${height}`;
        const { page, errors } = await openPage(session(), 'about:blank', { width, height, deviceScaleFactor: dpr });
        // Where the level 1 win leaves the player.
        await seedDeviceStore(page, { viewer: AFTER_LEVEL_1, basketBonus: spentBasket() });
        // The load comes after the seeding so that the boot finds the seeded player. This test
        // therefore does not depend on the level 1 test having run.
        await page.goto(gamePage(), { waitUntil: 'load' });
        await watchCompleteLevel(page);
        await playFromHome(page);
        await playing(page, 2);
        // Read while level 2 is being played, so it is the reward for this win; the stored coins
        // must end at 310 plus it.
        const reward = await page.evaluate(
            () =>
                (window as unknown as { _gameScene: { context: { winReward: number } } })._gameScene.context.winReward,
        );
        expect(await playToCompletion(page)).toBeGreaterThan(0);
        const close = await resultClose(page);
        await screenshot(page, `play-level2-result-${shape}`);
        await page.mouse.click(close.x, close.y);
        await playing(page, 3);
        await waitForGameTime(page, 0.5);
        await screenshot(page, `play-level3-start-${shape}`);
        // The pattern wants a space before the final 3, so a header ending in 13 would not pass.
        // The cast only satisfies the type of the compared object.
        expect(await screenState(page)).toEqual({
            level: 3,
            header: expect.stringMatching(/ 3$/) as unknown as string,
            playing: true,
        });
        expect(await storedPlayer(page)).toEqual({ levelNumber: 3, coins: AFTER_LEVEL_1.coins + reward });
        expect(unexpected(errors)).toEqual([]);
    });

    it('starts from the play button of the home screen for a returning player', async () => {
        const { page, errors } = await openPage(session(), 'about:blank', { width: 390, height: 844 });
        await seedDeviceStore(page, { viewer: { levelNumber: 3 }, basketBonus: spentBasket() });
        await page.goto(gamePage(), { waitUntil: 'load' });
        await playFromHome(page);
        // This waits just for the visible game screen with the right level, not for play to take
        // taps, because the test taps nothing further.
        await page.waitForFunction(
            () => {
                const scene = (
                    window as unknown as {
                        _gameScene: { gameHUD: { isVisible(): boolean; game: { levelNumber: number } | null } };
                    }
                )._gameScene;
                return scene.gameHUD.isVisible() && scene.gameHUD.game?.levelNumber === 3;
            },
            undefined,
            { timeout: 30_000 },
        );
        await waitForGameTime(page, 0.7);
        await screenshot(page, 'play-level3-from-home-390x844');
        expect(unexpected(errors)).toEqual([]);
    });
});
