// The league end to end on the game page against the stand-in server (the page query "server" switches leagues
// on): a won level's result with the league table and the viewer's change of place, a league that ends while the
// player is away, its claim with the coin burst, the transition and the table of the new league; then the server
// has no level left, the endless popup shows and its play button starts endless play. The game's clock runs fast.
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { buildGameServer } from '../../server/app';
import { readBuiltInLevels } from '../../server/levels';
import { DEFAULT_LEAGUE_SETTINGS } from '../../server/rules/league';
import { GameStore, openDatabase } from '../../server/store';
import { ManualClock } from '../../src/lib/Clock';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import {
    gameTime,
    LOOK_SECONDS,
    openPage,
    OUTPUT_DIR,
    pollGame,
    screenshot,
    startSession,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
} from './harness';
import { playToCompletion, resultClose, unexpected, watchCompleteLevel } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

// The server's time moves only when the test says so: a league ends when its day is over.
const clock = new ManualClock(Date.now());
let server: FastifyInstance;
let session: BrowserSession;

beforeAll(async () => {
    // Levels 1 and 2 (entries 1 to 3 of the shipped list); level 3 is past the server's list.
    const shipped = readBuiltInLevels(join(OUTPUT_DIR, '..', 'data', 'levels.json'));
    server = buildGameServer({
        store: new GameStore(openDatabase(':memory:'), clock),
        levels: new BuiltInLevels(shipped.entries.slice(0, 3)),
        // Every place pays and moves up, so the claim always bursts coins and the transition goes up.
        league: {
            ...DEFAULT_LEAGUE_SETTINGS,
            prizes: [{ minPlace: 1, maxPlace: 20, coins: 100 }],
            upTo: 20,
            downFrom: 21,
        },
    });
    const target = await server.listen({ host: '127.0.0.1', port: 0 });
    session = await startSession({ prefix: '/api/', target });
});
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));
afterEach(async () => {
    await session?.closePages();
});
afterAll(async () => {
    await session?.close();
    await server?.close();
});

/** A league as the page holds it, in short. */
interface LeagueBrief {
    id: number;
    type: number;
    isCurrent: boolean;
    marks: number;
    place: number;
}

/** What the page shows of the league and the level flow. */
interface Probe {
    level: number | null;
    endless: boolean;
    playing: boolean;
    home: boolean;
    coins: number;
    current: LeagueBrief | null;
    forReward: LeagueBrief | null;
    /** The popup manager's open popup. */
    popup: string | null;
    /** The table of the open league popup: a finished league's or a running one's with its countdown. */
    popupTable: 'finished' | 'running' | null;
    /** The result screen's popups in the game screen's fade. */
    resultPopups: string[];
    /** The viewer's plank of a league popup stands inside its table's view. */
    viewerInView: boolean;
    /** Nodes the transition has on the fader's fade, and whether they have all faded in. */
    transitionNodes: number;
    transitionShown: boolean;
}

/** What the watcher installed in the page has seen. */
interface Seen {
    runs: Record<string, number>;
    /** Each change of place shown: from the old place to the new. */
    placeMoves: Array<{ from: number; to: number }>;
    /** The most coins of the claim's burst seen in one frame. */
    coinBurst: number;
}

/** Counts the league's actions, the changes of place shown and the claim's coins, game frame by game frame. */
async function watchLeague(page: Page): Promise<void> {
    await page.evaluate(() => {
        type N = { children: N[]; parent: N | null; options?: { bg?: string } };
        const w = window as any;
        const seen: Seen = { runs: {}, placeMoves: [], coinBurst: 0 };
        w.__league = seen;
        const scene = w._gameScene;
        for (const name of ['showLeaguePopup', 'showLeagueTransition', 'showEndlessLevelsPopup', 'startNextLevel'])
            scene.actions.events.on(`before:${name}`, () => (seen.runs[name] = (seen.runs[name] ?? 0) + 1));
        const manager = w._context.leagueManager;
        const remove = manager.removePreviousLeague.bind(manager);
        manager.removePreviousLeague = () => {
            const from = Number(manager.previous?.playerLeague?.place ?? 0);
            const to = Number(manager.current?.playerLeague?.place ?? 0);
            if (from > 0) seen.placeMoves.push({ from, to });
            remove();
        };
        const layers = (): N[] => [scene.fader?.fade, scene.gameHUD?.fade, scene.popupManager?.currentPopup?.parent];
        // Every frame the game runs, not only the ones drawn: on a fast clock the burst may pass between two.
        const engine = Object.values(w.__engine.modules).find((m: any) => typeof m.director === 'function') as any;
        engine.director().scheduler.scheduleUpdate({
            update: () => {
                for (const layer of layers()) {
                    const coins = (layer?.children ?? []).filter((c) => c.options?.bg === 'league-popup-coin').length;
                    seen.coinBurst = Math.max(seen.coinBurst, coins);
                }
            },
        });
    });
}

const seen = (page: Page): Promise<Seen> =>
    page.evaluate(() => JSON.parse(JSON.stringify((window as any).__league)) as Seen);

/** Reads the page's state. */
async function probe(page: Page): Promise<Probe> {
    return page.evaluate((): Probe => {
        type N = {
            children: N[];
            name?: string;
            popupKey?: string | { value: string };
            getContentChildByName?(name: string): N | null;
            opacity: number;
            options?: Record<string, any>;
            viewerPlank?: N | null;
            isVisible(): boolean;
            getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
        };
        const w = window as any;
        const scene = w._gameScene;
        const hud = scene.gameHUD;
        const manager = w._context.leagueManager;
        const brief = (league: any): LeagueBrief | null =>
            league
                ? {
                      id: Number(league.id),
                      type: Number(league.type),
                      isCurrent: league.isCurrent === true,
                      marks: Number(league.playerLeague?.marks),
                      place: Number(league.playerLeague?.place),
                  }
                : null;
        // A popup's key is its kind's name or the kind itself.
        const keyOf = (p: N | null) => (typeof p?.popupKey === 'object' ? p.popupKey.value : (p?.popupKey ?? null));
        const popup = scene.popupManager?.currentPopup as N | null;
        const fadePopups = (hud.fade.children as N[]).filter((c) => c.popupKey !== undefined);
        const leaguePopup = [popup, ...fadePopups].find((p) => p && 'viewerPlank' in p) ?? null;
        // The popup draws only the planks inside its table's view; the viewer's must be one, within the popup.
        let viewerInView = false;
        if (leaguePopup?.viewerPlank) {
            const plank = leaguePopup.viewerPlank.getBoundingBoxToWorld();
            const box = leaguePopup.getBoundingBoxToWorld();
            const middle = plank.y + plank.height / 2;
            viewerInView = leaguePopup.viewerPlank.isVisible() && middle > box.y && middle < box.y + box.height;
        }
        const transition = scene.fader.fade.children as N[];
        return {
            level: hud.game?.levelNumber ?? null,
            endless: hud.game?.isEndless === true,
            playing:
                hud.isVisible() &&
                !scene.isLoadingVisible() &&
                hud.gamePlayHelper.state === 'playing' &&
                !scene.blocker.isBlock(['touchBegan', 'ui']) &&
                !popup,
            home: scene.homeHUD.isVisible(),
            coins: Number(w._context.viewer.player.coins),
            current: brief(manager.current),
            forReward: brief(manager.forReward),
            popup: keyOf(popup),
            popupTable:
                popup && 'viewerPlank' in popup
                    ? popup.getContentChildByName?.('timer')
                        ? 'running'
                        : 'finished'
                    : null,
            resultPopups: fadePopups.map((p) => keyOf(p)!),
            viewerInView,
            transitionNodes: transition.length,
            transitionShown: transition.length >= 5 && transition.every((n) => n.opacity >= 255),
        };
    });
}

/** Waits until `test` holds of the page's state. */
const until = (page: Page, what: string, test: (p: Probe) => boolean): Promise<Probe> =>
    pollGame(page, what, () => probe(page), test, 30);

/**
 * Taps near the foot of the page, where the tap-to-continue label stands, until `test` holds (a tap before the
 * screen takes one is simply lost). With a mouse a click on the league table only scrolls it.
 */
async function tapUntil(page: Page, what: string, test: (p: Probe) => boolean): Promise<Probe> {
    const size = page.viewportSize()!;
    for (let tap = 0; tap < 10; tap++) {
        await page.mouse.click(size.width / 2, size.height - 40);
        // Three seconds of game time for the tap's answer, and two of real time, since the answer may need the
        // server's; else the screen was still coming in: tap again.
        const end = (await gameTime(page)) + 3_000;
        const realEnd = Date.now() + 2_000;
        while ((await gameTime(page)) < end || Date.now() < realEnd) {
            const state = await probe(page);
            if (test(state)) return state;
            await waitForGameTime(page, LOOK_SECONDS);
        }
    }
    return until(page, what, test);
}

/** The middle of the open popup's field `name` in page CSS pixels, or null. */
async function popupFieldPoint(page: Page, name: string): Promise<{ x: number; y: number } | null> {
    return page.evaluate((field) => {
        const w = window as any;
        const node = w._gameScene.popupManager?.currentPopup?.field?.(field);
        if (!node) return null;
        const box = node.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m: any) => typeof m.director === 'function') as any;
        const point = engine.director().view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    }, name);
}

/** Closes the result screen by its button once it has grown in. */
async function closeResult(page: Page): Promise<void> {
    const close = await resultClose(page);
    await page.mouse.click(close.x, close.y);
}

describe('the league on the game page against the stand-in server', () => {
    // The whole flow runs at the phone's shape; the tablet's shape adds only the two league tables whose layout
    // depends on it (the result's and the finished league's), which keeps the file quick.
    it.each([
        [390, 844, 2, true],
        [768, 1024, 1, false],
    ])(
        'at %i x %i (DPR %i): the result table, an ended league (then, in full: claimed, the new league, endless play)',
        async (width, height, dpr, full) => {
            const shape = `${width}x${height}`;
            const login = await server.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
            const token = (JSON.parse(login.body) as { access_token: string }).access_token;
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
            expect(ended.forReward).toMatchObject({ id: start.current!.id, isCurrent: false });
            expect(ended.viewerInView).toBe(true);
            await waitForGameTime(page, 0.2);
            await screenshot(page, `league-ended-${shape}`);
            if (!full) {
                expect(unexpected(errors)).toEqual([]);
                return;
            }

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
            await playToCompletion(page, 300, 2);
            await page.waitForFunction(() => (window as any).__league.placeMoves.length === 2, undefined, {
                timeout: 60_000,
            });
            expect((await seen(page)).placeMoves[1]).toEqual({ from: 20, to: 1 });
            await waitForGameTime(page, 0.2);
            await screenshot(page, `league-result-up-${shape}`);

            // The server has no third level: the home screen with the endless popup.
            await closeResult(page);
            const endless = await until(page, 'the endless popup', (p) => p.popup === 'endlessLevels' && p.home);
            expect(endless.level).toBe(2);
            await waitForGameTime(page, 0.2);
            await screenshot(page, `league-endless-${shape}`);

            // Its play button starts endless play on one of the server's levels.
            const play = await popupFieldPoint(page, 'playButton');
            expect(play).not.toBeNull();
            await page.mouse.click(play!.x, play!.y);
            const endlessPlay = await until(page, 'an endless level', (p) => p.endless && p.playing);
            expect(endlessPlay.level).toBe(3);
            await screenshot(page, `league-endless-play-${shape}`);
            expect((await seen(page)).runs.showEndlessLevelsPopup).toBe(1);
            expect(unexpected(errors)).toEqual([]);
        },
    );
});
