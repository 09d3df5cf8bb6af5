// What the league tests do on the game page against a stand-in server of their own (the page query "server"
// switches leagues on): the server on a clock that moves only when the test says so, and the page's league state,
// its watchers and its taps.
import { join } from 'node:path';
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
    OUTPUT_DIR,
    pollGame,
    startSession,
    waitForGameTime,
    type BrowserSession,
} from './harness';
import { resultClose } from './levelPlay';

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

/** A stand-in server and a browser session that serves the page against it. */
export interface LeagueBed {
    server: FastifyInstance;
    /** The server's time: a league ends when its day is over. */
    clock: ManualClock;
    session: BrowserSession;
    close(): Promise<void>;
}

/**
 * A stand-in server with levels 1 and 2 only (entries 1 to 3 of the shipped list; level 3 is past its list) whose
 * every place pays 100 coins and moves up, so a claim always bursts coins and the transition goes up; and a browser
 * session against it.
 */
export async function startLeagueBed(): Promise<LeagueBed> {
    const clock = new ManualClock(Date.now());
    const shipped = readBuiltInLevels(join(OUTPUT_DIR, '..', 'data', 'levels.json'));
    const server = buildGameServer({
        store: new GameStore(openDatabase(':memory:'), clock),
        levels: new BuiltInLevels(shipped.entries.slice(0, 3)),
        league: {
            ...DEFAULT_LEAGUE_SETTINGS,
            prizes: [{ minPlace: 1, maxPlace: 20, coins: 100 }],
            upTo: 20,
            downFrom: 21,
        },
    });
    const target = await server.listen({ host: '127.0.0.1', port: 0 });
    const session = await startSession({ prefix: '/api/', target });
    return {
        server,
        clock,
        session,
        close: async () => {
            await session.close();
            await server.close();
        },
    };
}

/** One league bed for the test file: started before its tests, pages closed after each, all closed at the end. */
export function useLeagueBed(hooks: {
    beforeAll(fn: () => Promise<void>): void;
    afterEach(fn: () => Promise<void>): void;
    afterAll(fn: () => Promise<void>): void;
}): () => LeagueBed {
    let bed: LeagueBed | undefined;
    hooks.beforeAll(async () => {
        bed = await startLeagueBed();
    });
    hooks.afterEach(async () => {
        await bed?.session.closePages();
    });
    hooks.afterAll(async () => {
        await bed?.close();
    });
    return () => {
        if (!bed) throw new Error('The league bed has not started');
        return bed;
    };
}

/** A new player's token on the server. */
export async function login(server: FastifyInstance): Promise<string> {
    const answer = await server.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
    return (JSON.parse(answer.body) as { access_token: string }).access_token;
}

/** A league as the page holds it, in short. */
export interface LeagueBrief {
    id: number;
    type: number;
    isCurrent: boolean;
    marks: number;
    place: number;
}

/** What the page shows of the league and the level flow. */
export interface Probe {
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
export interface Seen {
    runs: Record<string, number>;
    /** Each change of place shown: from the old place to the new. */
    placeMoves: Array<{ from: number; to: number }>;
    /** The most coins of the claim's burst seen in one frame. */
    coinBurst: number;
}

/** Counts the league's actions, the changes of place shown and the claim's coins, game frame by game frame. */
export async function watchLeague(page: Page): Promise<void> {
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

export const seen = (page: Page): Promise<Seen> =>
    page.evaluate(() => JSON.parse(JSON.stringify((window as any).__league)) as Seen);

/** Reads the page's state. */
export async function probe(page: Page): Promise<Probe> {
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
export const until = (page: Page, what: string, test: (p: Probe) => boolean): Promise<Probe> =>
    pollGame(page, what, () => probe(page), test, 30);

/**
 * Taps near the foot of the page, where the tap-to-continue label stands, until `test` holds (a tap before the
 * screen takes one is simply lost). With a mouse a click on the league table only scrolls it.
 */
export async function tapUntil(page: Page, what: string, test: (p: Probe) => boolean): Promise<Probe> {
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
export async function popupFieldPoint(page: Page, name: string): Promise<{ x: number; y: number } | null> {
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
export async function closeResult(page: Page): Promise<void> {
    const close = await resultClose(page);
    await page.mouse.click(close.x, close.y);
}
