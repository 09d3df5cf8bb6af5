// A careless player on the game's boot: for about a minute of game time, seeded random fast taps, double taps and
// drags anywhere, from the first frame on (so during the curtains and the level start too), mixed with taps on
// pickable things so the level moves on: through the level's end, its result screen (a tap anywhere closes it) and
// the next level's start. No page error, no console error, and input is never left locked for long. The game's
// clock runs three times as fast: fast enough for a short test, slow enough that taps still land in every
// transition.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Mulberry32 } from '../../src/lib/random';
import { gameTime, openPage, pollGame, screenshot, useBrowserSession, withGameClock } from './harness';
import { chooseTap, unexpected } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** Game time of careless play. */
const PLAY_MS = 55_000;
/**
 * Input may stay locked this long at a stretch of game time on a screen the player sees (a slide, a tooltip), no
 * longer. Behind the loader and the curtains the game waits on its loads, which take real time however fast the
 * game's clock runs: the end's wait for free input catches a start that never opens.
 */
const LONGEST_LOCK_MS = 8_000;
/** Game seconds a real second. */
const RATE = 3;
/** Careless actions at most. */
const MAX_ACTIONS = 600;

/** Whether the game takes input now (the touch switch on and no "touchBegan" or "ui" hold), its level and time. */
function inputState(page: Page): Promise<{ locked: boolean; loading: boolean; level: number; now: number }> {
    return page.evaluate(() => {
        const w = window as unknown as {
            _gameScene?: {
                blocker: { isBlock(keys: string[]): boolean };
                gameHUD?: { game: { levelNumber: number } | null };
                isLoadingVisible(): boolean;
            };
            __engine: { modules: Record<string, { director?: () => { touch: { isEnabled(): boolean } } }> };
        };
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function');
        const touch = engine?.director?.().touch.isEnabled() ?? true;
        return {
            locked: !touch || (w._gameScene?.blocker.isBlock(['touchBegan', 'ui']) ?? false),
            loading: w._gameScene?.isLoadingVisible() ?? true,
            level: w._gameScene?.gameHUD?.game?.levelNumber ?? 0,
            now: window.__gameClock!.now(),
        };
    });
}

describe('a careless player on the game page', () => {
    it('taps, double taps and drags for a minute without an error or a locked game', async () => {
        const { page, errors } = await openPage(session(), 'about:blank', { width: 390, height: 844 });
        const random = new Mulberry32(20261230);
        await page.goto(withGameClock(session().url('demo/boot.html'), RATE), { waitUntil: 'load' });
        await page.waitForFunction(() => window.__gameClock !== undefined, undefined, { timeout: 30_000 });
        const anywhere = () => ({ x: 5 + random.random() * 380, y: 5 + random.random() * 834 });
        const start = await gameTime(page);
        let lockedSince: number | null = null;
        let longestLock = 0;
        let highestLevel = 0;
        // A minute of game time, and on to the second level's start however few taps a busy machine has let in.
        let now = start;
        for (let actions = 0; actions < MAX_ACTIONS && (now - start < PLAY_MS || highestLevel < 2); actions++) {
            const roll = random.random();
            if (roll < 0.35) {
                const choice = await chooseTap(page).catch(() => ({ wait: 'page' }));
                const at = 'x' in choice ? choice : anywhere();
                await page.mouse.click(at.x, at.y);
            } else if (roll < 0.65) {
                const at = anywhere();
                await page.mouse.click(at.x, at.y);
            } else if (roll < 0.85) {
                const at = anywhere();
                await page.mouse.dblclick(at.x, at.y);
            } else {
                const from = anywhere();
                const to = anywhere();
                await page.mouse.move(from.x, from.y);
                await page.mouse.down();
                await page.mouse.move(to.x, to.y, { steps: 4 });
                await page.mouse.up();
            }
            const state = await inputState(page);
            const locked = state.locked && !state.loading;
            highestLevel = Math.max(highestLevel, state.level);
            now = state.now;
            if (locked) lockedSince ??= now;
            else lockedSince = null;
            if (lockedSince !== null) longestLock = Math.max(longestLock, now - lockedSince);
            await page.waitForTimeout(random.random() * 60);
        }
        await screenshot(page, 'careless-player-end');
        // Whatever was under way settles, and then the game takes input.
        await pollGame(
            page,
            'free input',
            () => inputState(page),
            (s) => !s.locked,
            LONGEST_LOCK_MS / 1000,
        );
        // Level 1 was won and its result screen tapped away: the careless taps went on through the next start.
        expect(highestLevel).toBeGreaterThanOrEqual(2);
        expect(longestLock).toBeLessThan(LONGEST_LOCK_MS);
        expect(unexpected(errors)).toEqual([]);
    });
});
