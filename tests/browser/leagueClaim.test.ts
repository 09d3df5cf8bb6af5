// The league's claim on the game page against the stand-in server, at a phone's shape, from the state the flow of
// leagueOnServer.test.ts leaves: level 1 won in the first league (two marks), the league's day over, the claim not
// made. The next level's start brings the finished table up; a tap claims its prize with the coin burst, then the
// transition and the table of the new league; level 2's win lifts the viewer to its top; the server has no level
// left, so the endless popup shows and its play button starts endless play. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { openPage, screenshot, waitForGameTime, withGameClock } from './harness';
import {
    closeResult,
    DAY_MS,
    HOUR_MS,
    login,
    popupFieldPoint,
    seen,
    tapUntil,
    until,
    watchLeague,
    useLeagueBed,
    type LeagueBed,
} from './leaguePage';
import { popupKey } from './bootPage';
import { playFromHome, playToCompletion, unexpected, watchCompleteLevel } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const leagueBed = useLeagueBed({ beforeAll, afterEach, afterAll });
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/**
 * Plays level 1 of the first league on the server as the game page does (the league made with the start's mark,
 * the game started, won three hours on), then lets the league's day end; answers the league's id.
 */
async function levelOneWonThenLeagueOver(server: FastifyInstance, token: string, bed: LeagueBed): Promise<number> {
    const call = async (url: string, payload: object = {}) => {
        const answer = await server.inject({
            method: url === '/api/app/init' ? 'GET' : 'POST',
            url,
            payload: url === '/api/app/init' ? undefined : payload,
            headers: { authorization: `Bearer ${token}` },
        });
        expect(answer.statusCode).toBe(200);
        return JSON.parse(answer.body) as Record<string, any>;
    };
    await call('/api/app/init');
    const league = (await call('/api/win-league/create', { excludePlayerIds: [], marks: 1 })).league;
    const game = (await call('/api/game/start-game')).game;
    bed.clock.advance(3 * HOUR_MS);
    const won = await call('/api/game/win-game', { gameId: game.id });
    expect(won.league).toMatchObject({ id: league.id, marks: 2, isCurrent: true });
    expect(won.player.levelNumber).toBe(2);
    bed.clock.advance(DAY_MS);
    return Number(league.id);
}

describe('the league claim on the game page against the stand-in server', () => {
    it('at 390 x 844 (DPR 1): claimed, the new league, its top after level 2, then endless play', async () => {
        const bed = leagueBed();
        const { server, session } = bed;
        const shape = '390x844';
        const token = await login(server);
        const leagueId = await levelOneWonThenLeagueOver(server, token, bed);
        const { page, errors } = await openPage(session, 'about:blank', {
            width: 390,
            height: 844,
            deviceScaleFactor: 1,
        });
        await page.goto(withGameClock(session.url(`demo/boot.html?server=${token}`)), { waitUntil: 'load' });
        await watchCompleteLevel(page);
        await page.waitForFunction(() => (window as any)._context?.leagueManager != null, undefined, {
            timeout: 60_000,
        });
        await watchLeague(page);

        // Level 2's start brings the finished table up, as the start after level 1's result does. Play is tapped as
        // the home screen takes taps, before its popups on start (the day's basket, the same table) come in.
        await playFromHome(page);
        await until(page, 'the level start', (p) => p.level === 2 || p.popup !== null);
        expect(await popupKey(page)).not.toBe('basketBonus');
        const ended = await until(
            page,
            'the finished league',
            (p) => p.popup === 'league' && p.popupTable === 'finished',
        );
        expect(ended.forReward).toMatchObject({ id: leagueId, isCurrent: false, marks: 2 });
        expect(ended.level).toBe(2);

        // A tap claims the prize: coins burst out of it, then the transition to the next league.
        const transition = await tapUntil(page, 'the transition', (p) => p.transitionShown);
        expect((await seen(page)).coinBurst).toBeGreaterThan(0);
        expect(transition.coins).toBe(ended.coins + 100);
        expect(transition.forReward).toBeNull();
        expect(transition.current).toMatchObject({ type: 1, isCurrent: true, marks: 0 });
        await screenshot(page, `league-transition-${shape}`);

        // The next tap opens the table of the new league; one more starts the level.
        const reopened = await tapUntil(
            page,
            'the new league',
            (p) => p.popup === 'league' && p.popupTable === 'running',
        );
        expect(reopened.current).toEqual(transition.current);
        await waitForGameTime(page, 0.2);
        await screenshot(page, `league-new-${shape}`);
        await tapUntil(page, 'level 2', (p) => p.level === 2 && p.playing);
        expect((await seen(page)).runs).toMatchObject({ showLeaguePopup: 2, showLeagueTransition: 1 });

        // The win of level 2 lifts the viewer from the foot of the new table to its top.
        await playToCompletion(page, 300, 1);
        await page.waitForFunction(() => (window as any).__league.placeMoves.length === 1, undefined, {
            timeout: 60_000,
        });
        expect((await seen(page)).placeMoves[0]).toEqual({ from: 20, to: 1 });
        await waitForGameTime(page, 0.2);
        await screenshot(page, `league-result-up-${shape}`);

        // The server has no third level: the home screen with the endless popup.
        await closeResult(page);
        const endless = await until(page, 'the endless popup', (p) => p.popup === 'endlessLevels' && p.home);
        expect(endless.level).toBe(2);
        await waitForGameTime(page, 0.2);
        await screenshot(page, `league-endless-${shape}`);

        // Its play button starts endless play on one of the server's levels.
        const playEndless = await popupFieldPoint(page, 'playButton');
        expect(playEndless).not.toBeNull();
        await page.mouse.click(playEndless!.x, playEndless!.y);
        const endlessPlay = await until(page, 'an endless level', (p) => p.endless && p.playing);
        expect(endlessPlay.level).toBe(3);
        await screenshot(page, `league-endless-play-${shape}`);
        expect((await seen(page)).runs.showEndlessLevelsPopup).toBe(1);
        expect(unexpected(errors)).toEqual([]);
    });
});
