// The league end to end on the game page against the stand-in server (the page query "server" switches leagues
// on), at a phone's and a tablet's shape: a won level's result with the league table and the viewer's change of
// place, then a league that ends while the player is away, its finished table brought up by the next level's
// start. Its claim, the new league and endless play are in leagueClaim.test.ts, from the server state this flow
// leaves. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot, waitForGameTime, withGameClock, openPage } from './harness';
import { closeResult, DAY_MS, HOUR_MS, login, probe, seen, until, watchLeague, useLeagueBed } from './leaguePage';
import { playToCompletion, unexpected, watchCompleteLevel } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const leagueBed = useLeagueBed({ beforeAll, afterEach, afterAll });
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

describe('the league on the game page against the stand-in server', () => {
    it.each([
        [390, 844, 1],
        [768, 1024, 1],
    ])(
        'at %i x %i (DPR %i): the result table with the new place, then an ended league at the next start',
        async (width, height, dpr) => {
            const { server, clock, session } = leagueBed();
            const shape = `${width}x${height}`;
            const token = await login(server);
            const { page, errors } = await openPage(session, 'about:blank', { width, height, deviceScaleFactor: dpr });
            await page.goto(withGameClock(session.url(`demo/boot.html?server=${token}`)), { waitUntil: 'load' });
            await watchCompleteLevel(page);
            await page.waitForFunction(() => (window as any)._context?.leagueManager?.current != null, undefined, {
                timeout: 60_000,
            });
            await watchLeague(page);

            // A player on the first level of the league starts it with one mark, alone at the top.
            const start = await until(page, 'level 1', (p) => p.level === 1 && p.playing);
            expect(start.current).toMatchObject({ type: 0, isCurrent: true, marks: 1, place: 1 });

            // Three hours on the opponents have gone past; the win's mark shows the viewer's new place.
            clock.advance(3 * HOUR_MS);
            await playToCompletion(page, 200, 1);
            const result = await until(page, 'the league result', (p) => p.resultPopups.length === 2);
            expect(result.resultPopups.sort()).toEqual(['completeLevel', 'league']);
            await page.waitForFunction(() => (window as any).__league.placeMoves.length === 1, undefined, {
                timeout: 60_000,
            });
            const moved = await probe(page);
            expect(moved.viewerInView).toBe(true);
            expect(moved.current).toMatchObject({ marks: 2, isCurrent: true });
            expect((await seen(page)).placeMoves).toEqual([{ from: 1, to: moved.current!.place }]);
            expect(moved.current!.place).toBeGreaterThan(1);
            await waitForGameTime(page, 0.2);
            await screenshot(page, `league-result-${shape}`);

            // The league's day ends before the next level: its start brings the finished table up.
            clock.advance(DAY_MS);
            await closeResult(page);
            const ended = await until(
                page,
                'the finished league',
                (p) => p.popup === 'league' && p.popupTable === 'finished',
            );
            // The claim's flow starts from here: level 2, the first league over with its two marks, unclaimed.
            expect(ended.forReward).toMatchObject({ id: start.current!.id, isCurrent: false, marks: 2 });
            expect(ended.level).toBe(2);
            expect(ended.viewerInView).toBe(true);
            await waitForGameTime(page, 0.2);
            await screenshot(page, `league-ended-${shape}`);
            expect(unexpected(errors)).toEqual([]);
        },
    );
});
