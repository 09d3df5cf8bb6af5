// Level 1 played on the game page with real pointer events: each tap aims at the centre of a thing the field's hit
// test takes, chosen by the bot's greedy rule, until the level's completion runs.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPage, screenshot, useBrowserSession, waitForAnimationFrames } from './harness';
import { playButtonPoint, playToCompletion, seedLevel, unexpected, watchCompleteLevel } from './levelPlay';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });

describe('level 1 on the game page', () => {
    it.each([
        [390, 844, 2],
        [768, 1024, 1],
    ])('at %i x %i (DPR %i) is played with real taps to its completion', async (width, height, dpr) => {
        const { page, errors } = await openPage(session(), 'about:blank', { width, height, deviceScaleFactor: dpr });
        await page.goto(session().url('index.html'), { waitUntil: 'load' });
        await watchCompleteLevel(page);
        await page.waitForFunction(
            () =>
                (window as unknown as { _gameScene?: { gameHUD: { isVisible(): boolean; game: unknown } } })._gameScene
                    ?.gameHUD?.game != null,
            undefined,
            { timeout: 60_000 },
        );
        await waitForAnimationFrames(page, 60);
        await screenshot(page, `play-level1-start-${width}x${height}`);
        const taps = await playToCompletion(page);
        expect(taps).toBeGreaterThan(0);
        await waitForAnimationFrames(page, 10);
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
        await page.goto(session().url('index.html'), { waitUntil: 'load' });
        await seedLevel(page, 3);
        await page.reload({ waitUntil: 'load' });
        await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
            timeout: 60_000,
        });
        let button: { x: number; y: number } | null = null;
        while (!button) button = await playButtonPoint(page);
        await page.mouse.click(button.x, button.y);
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
        await waitForAnimationFrames(page, 40);
        await screenshot(page, 'play-level3-from-home-390x844');
        expect(unexpected(errors)).toEqual([]);
    });
});
