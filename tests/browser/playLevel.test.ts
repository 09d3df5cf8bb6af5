// Levels played on the game's boot with real pointer events: each tap aims at the centre of a thing the field's hit
// test takes, chosen by the bot's greedy rule, until the level's completion runs; then the result screen's button
// leads to the next level. The development boot page runs the game's clock fast (the start on the release page is
// boot.test.ts's).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { spendTodaysBasket } from './bootPage';
import { openPage, screenshot, useBrowserSession, waitForGameTime, withGameClock } from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';
import { playFromHome, playToCompletion, resultClose, seedLevel, unexpected, watchCompleteLevel } from './levelPlay';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));
const gamePage = () => withGameClock(session().url('demo/boot.html'));

/** The stored device-local player's level and coins. */
async function storedPlayer(page: Page): Promise<{ levelNumber: number; coins: number }> {
    return page.evaluate(() => {
        const outer = JSON.parse(localStorage.getItem('tovo-client.viewer')!) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as {
            levelNumber: number;
            coins: number;
        };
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
        const label = hud.header.field<Composite>('level')?.field<Label>('label');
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

describe('level 1 on the game page', () => {
    it.each([
        [390, 844, 2],
        [768, 1024, 1],
    ])('at %i x %i (DPR %i) is played with real taps to its completion', async (width, height, dpr) => {
        const { page, errors } = await openPage(session(), 'about:blank', { width, height, deviceScaleFactor: dpr });
        await page.goto(gamePage(), { waitUntil: 'load' });
        await watchCompleteLevel(page);
        await page.waitForFunction(
            () =>
                (window as unknown as { _gameScene?: { gameHUD: { isVisible(): boolean; game: unknown } } })._gameScene
                    ?.gameHUD?.game != null,
            undefined,
            { timeout: 60_000 },
        );
        await waitForGameTime(page, 1);
        await screenshot(page, `play-level1-start-${width}x${height}`);
        const taps = await playToCompletion(page);
        expect(taps).toBeGreaterThan(0);
        await waitForGameTime(page, 0.2);
        await screenshot(page, `play-level1-end-${width}x${height}`);
        const state = await page.evaluate(() => {
            const scene = (window as unknown as { _gameScene: { gameHUD: { isVisible(): boolean } } })._gameScene;
            return { game: scene.gameHUD.isVisible() };
        });
        expect(state).toEqual({ game: true });
        expect(unexpected(errors)).toEqual([]);
    });

    it('starts from the play button of the home screen for a returning player', async () => {
        const { page, errors } = await openPage(session(), 'about:blank', { width: 390, height: 844 });
        await page.goto(gamePage(), { waitUntil: 'load' });
        await seedLevel(page, 3);
        await spendTodaysBasket(page);
        await page.reload({ waitUntil: 'load' });
        await playFromHome(page);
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

    it.each([
        [390, 844, 2],
        [768, 1024, 1],
    ])(
        'at %i x %i (DPR %i): levels 1 and 2 are won through the result screen to level 3',
        async (width, height, dpr) => {
            const { page, errors } = await openPage(session(), 'about:blank', {
                width,
                height,
                deviceScaleFactor: dpr,
            });
            await page.goto(gamePage(), { waitUntil: 'load' });
            await watchCompleteLevel(page);
            await page.waitForFunction(
                () =>
                    (window as unknown as { _gameScene?: { gameHUD: { game: unknown } } })._gameScene?.gameHUD?.game !=
                    null,
                undefined,
                { timeout: 60_000 },
            );
            const before = await storedPlayer(page);
            const reward = await page.evaluate(
                () =>
                    (window as unknown as { _gameScene: { context: { winReward: number } } })._gameScene.context
                        .winReward,
            );
            expect(before.levelNumber).toBe(1);
            expect(reward).toBeGreaterThan(0);
            const closedVia: string[] = [];
            for (const level of [1, 2]) {
                await page.waitForFunction((n) => {
                    const hud = (
                        window as unknown as { _gameScene: { gameHUD: { game: { levelNumber: number } | null } } }
                    )._gameScene.gameHUD;
                    return hud.game?.levelNumber === n;
                }, level);
                expect(await playToCompletion(page, 200, level)).toBeGreaterThan(0);
                const close = await resultClose(page);
                await screenshot(page, `play-level${level}-result-${width}x${height}`);
                closedVia.push(close.via);
                await page.mouse.click(close.x, close.y);
                await page.waitForFunction(
                    (n) => {
                        const w = window as unknown as {
                            _gameScene: {
                                gameHUD: { game: { levelNumber: number } | null; gamePlayHelper: { state: string } };
                                blocker: { isBlock(keys: string[]): boolean };
                                isLoadingVisible(): boolean;
                            };
                        };
                        const scene = w._gameScene;
                        return (
                            scene.gameHUD.game?.levelNumber === n + 1 &&
                            scene.gameHUD.gamePlayHelper.state === 'playing' &&
                            !scene.isLoadingVisible() &&
                            !scene.blocker.isBlock(['touchBegan', 'ui'])
                        );
                    },
                    level,
                    { timeout: 30_000 },
                );
                await waitForGameTime(page, 0.5);
                await screenshot(page, `play-level${level + 1}-start-${width}x${height}`);
            }
            // Level 1 never offers the ad multiplier; level 2 does when the stand-in's ad is ready.
            expect(closedVia[0]).toBe('continue');
            const state = await screenState(page);
            expect(state).toEqual({
                level: 3,
                header: expect.stringMatching(/ 3$/) as unknown as string,
                playing: true,
            });
            expect(await storedPlayer(page)).toEqual({ levelNumber: 3, coins: before.coins + 2 * reward });
            expect(unexpected(errors)).toEqual([]);
        },
    );
});
