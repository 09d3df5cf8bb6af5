// The level-flow memory benchmark in the browser: a new player on the development boot page plays 50 levels in a
// row with real taps (each planned a few taps ahead), through every level start, part change, win and result screen,
// closing whatever popup shows between levels. With FLOW_REPLAY=L the player plays level L again and again instead
// (the level is set back after each win): the nodes stay flat, so whatever the heap gains is a leak. After runs 1,
// 10, 30 and the last it collects the garbage and prints the JavaScript heap, the live engine nodes, the textures on
// the GPU and the texts the renderer keeps, then a verdict on the growth from run 10 to the last.
// The page runs on the game's clock ("clock" query, FLOW_CLOCK game seconds a real second), so a level takes its
// taps, not its animations' time. Figures, not a test. Run `npm run build` first (`npm run bench:levels` does).
// Switches: FLOW_LEVELS (runs, 50), FLOW_REPLAY (a level to replay), FLOW_CLOCK (the clock's rate),
// FLOW_PROGRESS=1 (a line a level), FLOW_SNAPSHOTS=<folder> (heap snapshots after run 10 and the last).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { GAME_CLOCK_RATE, startSession, waitForAnimationFrames, withGameClock } from '../tests/browser/harness';
import { closePopupsOnStart, spendTodaysBasket } from '../tests/browser/bootPage';
import {
    LOOK_SECONDS,
    nextTapInPage,
    PLANNER_IN_PAGE,
    playButtonPoint,
    resultClosePoint,
    watchCompleteLevel,
    type Choice,
} from '../tests/browser/levelPlay';
import { installPagePoint, unexpectedErrors, type Shape } from './browserBench';

const LEVELS = Number(process.env.FLOW_LEVELS ?? 50);
const REPLAY = process.env.FLOW_REPLAY ? Number(process.env.FLOW_REPLAY) : null;
const RATE = Number(process.env.FLOW_CLOCK ?? GAME_CLOCK_RATE);
const REPORT_AFTER = new Set([1, 10, 30, LEVELS]);
/** A folder for heap snapshots after run 10 and the last, to compare. */
const SNAPSHOTS = process.env.FLOW_SNAPSHOTS;
const AIM_MB = 2;
// Memory does not depend on the pixel ratio; a ratio of 1 keeps the software GL's frames short.
const SHAPE: Shape = { width: 390, height: 844, deviceScaleFactor: 1 };

interface Live {
    heapMb: number;
    /** Of the heap, V8's code (taken at the verdict's two points). */
    codeMb?: number;
    nodes: number;
    containers: number;
    gpuTextures: number;
    /** The GPU textures by what they are made of: pictures, canvases (texts, drawn textures), render targets. */
    textureKinds: string;
    texts: number;
    /** Per-frame updates and timers the scheduler holds, and of them those whose node is off the running scene. */
    scheduled: number;
    scheduledOff: number;
}

/**
 * Closes a popup that is up; a full pool's continue screen is continued by its first button (the player has coins
 * to spare), so a hard level ends in a win rather than in tries without end. The popup's key when there was one.
 */
async function closePopup(page: Page): Promise<string | null> {
    return page.evaluate(() => {
        type Popup = {
            key?: { value?: string };
            events: { emit(name: string): void };
            visibleContinueButtons?: { getName(): string }[];
        };
        const w = window as unknown as { _gameScene: { popupManager: { currentPopup: Popup | null } } };
        const popup = w._gameScene.popupManager.currentPopup;
        if (!popup) return null;
        const button = popup.key?.value === 'outOfPool' ? popup.visibleContinueButtons?.[0] : undefined;
        popup.events.emit(button ? button.getName() : 'close');
        return popup.key?.value ?? 'a popup';
    });
}

/** Whether a new level (not the one last won) is under way and takes taps. */
function playing(page: Page): Promise<boolean> {
    return page.evaluate(() => {
        const w = window as unknown as {
            _gameScene: {
                gameHUD: {
                    isVisible(): boolean;
                    game: unknown;
                    gamePlayHelper: { state: string };
                };
                blocker: { isBlock(keys: string[]): boolean };
                isLoadingVisible(): boolean;
                popupManager: { currentPopup: unknown };
            };
            __wonGame?: unknown;
        };
        const scene = w._gameScene;
        return (
            scene.gameHUD.isVisible() &&
            scene.gameHUD.game != null &&
            scene.gameHUD.game !== w.__wonGame &&
            !scene.isLoadingVisible() &&
            !scene.popupManager.currentPopup &&
            scene.gameHUD.gamePlayHelper.state === 'playing' &&
            !scene.blocker.isBlock(['touchBegan', 'ui'])
        );
    });
}

/**
 * Keeps the game last won (`__wonGame`), so the wait for the next level knows it from the one before; with
 * `replay`, sets the stored player back to that level before each next level starts, so the same level comes again.
 */
async function watchWins(page: Page, replay: number | null): Promise<void> {
    await page.evaluate((replay) => {
        type Player = { set(key: string, value: unknown): void };
        const w = window as unknown as {
            _gameScene: {
                actions: { events: { on(name: string, fn: () => void): void } };
                context: {
                    viewer: { player: Player | null };
                    // The device-local game service's stored player.
                    gameService: { user: { getValue(): object; set(value: object): void } };
                };
                gameHUD: { game: unknown };
            };
            __wonGame?: unknown;
        };
        const events = w._gameScene.actions.events;
        events.on('before:completeLevel', () => (w.__wonGame = w._gameScene.gameHUD.game));
        if (replay === null) return;
        // After the win is stored and its screen is done, before the next start reads the level.
        events.on('before:showVKChestPrizePopup', () => {
            const user = w._gameScene.context.gameService.user;
            user.set({ ...user.getValue(), levelNumber: replay });
            w._gameScene.context.viewer.player?.set('levelNumber', replay);
        });
    }, replay);
}

/**
 * Closes the stand-in shell's full-screen ad (an interstitial between parts or levels) by its close button, as a
 * player does; true when one was up.
 */
async function closeAd(page: Page): Promise<boolean> {
    const close = page.locator('.stand-in-ad-close');
    if ((await close.count()) === 0) return false;
    // The ad may close by itself meanwhile.
    await close
        .first()
        .click({ timeout: 5_000 })
        .catch(() => undefined);
    return true;
}

/** Real time a look waits at most: the game's clock stands still while nothing runs its frames. */
const LOOK_CAP_MS = 2000;

/** Waits `seconds` of game time, or `LOOK_CAP_MS` of real time where the game's clock stands still. */
async function look(page: Page, seconds: number): Promise<void> {
    await page.evaluate(
        async ({ ms, cap }) => {
            const clock = window.__gameClock!;
            const end = clock.now() + ms;
            const realEnd = Date.now() + cap;
            while (clock.now() < end && Date.now() < realEnd) await new Promise((resolve) => setTimeout(resolve, 5));
        },
        { ms: seconds * 1000, cap: LOOK_CAP_MS },
    );
}

/** The waits of `chooseTap` while something still moves; the others are states the bot acts on. */
const RESTLESS = ['busy', 'field moving', 'locked'];

/** Real time a level may go without a tap taking anything before the bot gives up on it and says why. */
const STALL_MS = 120_000;
/** Taps a level may take in all before the bot gives up on it (a play that keeps filling the pool and continuing). */
const MOST_TAPS = 2000;

/**
 * In the page: what the tiles are: the field's tiles left, the pool's and the set-aside pool's, and the level's
 * runs; a tap that took something changes it. Keeps the field's last "touchThing" events (`__touched`).
 */
function tileStateInPage(): string {
    type V = { thing: { x: number; y: number; number: number } };
    const w = window as unknown as {
        _gameScene: {
            gameHUD: {
                field: {
                    events: { on(name: string, fn: (v: V) => void): void; listeners(name: string): unknown[] };
                };
                game: { levelMap: { tiles: unknown[] } } | null;
                tilePool: { tiles: unknown[] } | null;
                gamePlayHelper: { _boosterTilePool: { tiles: unknown[] } | null };
            };
        };
        __completeLevelRuns?: number;
        __touched?: string[];
        __heard?: (v: V) => void;
    };
    const hud = w._gameScene.gameHUD;
    // One listener, however often a new field takes the old one's listeners; the last few touches only.
    const heard = (w.__heard ??= (v: V) => {
        const touched = (w.__touched ??= []);
        touched.push(`${v.thing.number}@${v.thing.x},${v.thing.y}`);
        if (touched.length > 10) touched.shift();
    });
    if (!hud.field.events.listeners('touchThing').includes(heard)) hud.field.events.on('touchThing', heard);
    return [
        hud.game?.levelMap.tiles.length,
        hud.tilePool?.tiles.length,
        hud.gamePlayHelper._boosterTilePool?.tiles.length,
        w.__completeLevelRuns,
    ].join('/');
}

/** What the bot's page calls need of its own: the planned choice (with its planner) and the tile state, as `__bot`. */
async function installBot(page: Page): Promise<void> {
    await page.evaluate(
        `${PLANNER_IN_PAGE}; window.__bot = { nextTap: ${nextTapInPage}, tileState: ${tileStateInPage} };`,
    );
}

/** A look of the bot, in one call: an ad over the page, the tile state and the next choice (none under an ad). */
interface Look {
    ad: boolean;
    state: string;
    choice: Choice | null;
}

type Bot = { nextTap(runs: number): Choice; tileState(): string };

/**
 * Waits `settleSeconds` of game time, then, with `rest`, until nothing moves on the field and in the pools (a minute
 * at most), and looks; each game-time wait lasts `LOOK_CAP_MS` of real time at most, as the clock stands still while
 * nothing runs its frames. One call, since each call waits its turn on the page's busy thread.
 */
function lookAt(page: Page, runs: number, settleSeconds: number, rest: boolean): Promise<Look> {
    return page.evaluate(
        async ({ runs, settleMs, rest, cap, lookMs, restless }) => {
            const clock = window.__gameClock!;
            const bot = (window as unknown as { __bot: Bot }).__bot;
            const wait = async (ms: number) => {
                const end = clock.now() + ms;
                const realEnd = Date.now() + cap;
                while (clock.now() < end && Date.now() < realEnd)
                    await new Promise((resolve) => setTimeout(resolve, 5));
            };
            if (settleMs > 0) await wait(settleMs);
            const restEnd = Date.now() + 60_000;
            for (;;) {
                const ad = document.querySelector('.stand-in-ad-close') !== null;
                const choice = ad ? null : bot.nextTap(runs);
                const moving = choice !== null && 'wait' in choice && restless.includes(choice.wait);
                // A popup (a full pool's continue screen) locks the field until the bot closes it.
                const popup = (window as unknown as { _gameScene: { popupManager: { currentPopup: unknown } } })
                    ._gameScene.popupManager.currentPopup;
                if (!rest || !moving || popup || Date.now() > restEnd) return { ad, state: bot.tileState(), choice };
                await wait(lookMs);
            }
        },
        {
            runs,
            settleMs: settleSeconds * 1000,
            rest,
            cap: LOOK_CAP_MS,
            lookMs: LOOK_SECONDS * 1000,
            restless: RESTLESS,
        },
    );
}

/** Why a tap at `point` took nothing, as the page stands: what the field heard and the state of play. */
function whyFruitless(page: Page, point: { x: number; y: number }): Promise<string> {
    return page.evaluate((point) => {
        type V = {
            thing: { x: number; y: number; number: number };
            active: boolean;
            state: string;
            eventEnabled: boolean;
            getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
        };
        const w = window as unknown as {
            _gameScene: {
                gameHUD: {
                    field: { thingViews: V[] };
                    gamePlayHelper: { state: string; isPoolFull(): boolean; isTaking(): boolean };
                    tilePool: { tiles: V[]; isFull(): boolean } | null;
                };
                popupManager: { currentPopup: { key?: { value?: string } } | null };
            };
            __engine: { modules: Record<string, { director?: () => unknown }> };
            __touched?: string[];
        };
        const hud = w._gameScene.gameHUD;
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toDesignPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        const at = view.toDesignPoint(point.x - canvas.left, point.y - canvas.top);
        const under = hud.field.thingViews
            .filter((v) => {
                const b = v.getBoundingBoxToWorld();
                return at.x >= b.x && at.x <= b.x + b.width && at.y >= b.y && at.y <= b.y + b.height;
            })
            .map((v) => `${v.thing.number}@${v.thing.x},${v.thing.y}${v.active ? '' : ' covered'} ${v.state}`);
        const touched = w.__touched ?? [];
        w.__touched = [];
        return (
            `heard: [${touched.join('; ')}], under the tap: [${under.join('; ')}], play ${hud.gamePlayHelper.state}, ` +
            `pool ${hud.tilePool?.tiles.length} tiles${hud.tilePool?.isFull() ? ' full' : ''}` +
            `${hud.gamePlayHelper.isPoolFull() ? ' (full for a tap)' : ''}${hud.gamePlayHelper.isTaking() ? ', taking' : ''}, ` +
            `popup ${w._gameScene.popupManager.currentPopup?.key?.value ?? 'none'}` +
            (document.querySelector('.stand-in-ad') ? ', an ad over the page' : '')
        );
    }, point);
}

/**
 * Plays the level under way until "completeLevel" has run `runs` times in all. After a tap that took nothing the
 * bot waits for the field to rest before the next; where no tap has taken anything for `STALL_MS` of real time, it
 * keeps a screenshot and fails with what the last fruitless tap met; so it does after `MOST_TAPS` taps in all.
 */
async function playLevel(page: Page, runs: number): Promise<Played> {
    let taps = 0;
    const ms = { tap: 0, rest: 0, wait: 0 };
    let mark = Date.now();
    /** Adds the real time since the last mark to `what`. */
    const spent = (what: keyof typeof ms) => {
        const now = Date.now();
        ms[what] += now - mark;
        mark = now;
    };
    let fruitlessInAll = 0;
    const popups: string[] = [];
    let seen = await lookAt(page, runs, 0, false);
    let state = seen.state;
    let since = Date.now();
    let fruitless = 0;
    let lastWhy = 'no tap yet';
    let lastWait = 'none';
    for (;;) {
        if (seen.state !== state) [state, since, fruitless] = [seen.state, Date.now(), 0];
        else if (Date.now() - since > STALL_MS) {
            const path = `test-output/level-flow-stall-${runs}.png`;
            await page.screenshot({ path });
            throw new Error(
                `run ${runs}: no tap took anything for ${STALL_MS / 1000} s (${fruitless} taps; the last: ${lastWhy}; ` +
                    `the last wait: ${lastWait}; the page: ${path})`,
            );
        }
        // The stand-in shell's ad between parts covers the page while the game plays on under it.
        if (seen.ad) {
            await closeAd(page);
            seen = await lookAt(page, runs, 0, false);
            spent('wait');
            continue;
        }
        const choice = seen.choice!;
        if ('done' in choice) return { taps, fruitless: fruitlessInAll, popups, ms };
        if ('wait' in choice) {
            lastWait = choice.wait;
            if (process.env.BENCH_DEBUG && Date.now() - since > 10_000) console.log('play waits:', choice.wait);
            // A popup over the field (before the game, a full pool, an offer the fast clock made due) is closed.
            const popup = await closePopup(page);
            if (popup) popups.push(popup);
            seen = await lookAt(page, runs, popup ? 0.5 : LOOK_SECONDS, false);
            spent('wait');
            continue;
        }
        if (taps >= MOST_TAPS) {
            const path = `test-output/level-flow-stall-${runs}.png`;
            await page.screenshot({ path });
            const continues = popups.filter((key) => key === 'outOfPool').length;
            throw new Error(`run ${runs}: no win after ${taps} taps and ${continues} continues (the page: ${path})`);
        }
        spent('wait');
        await page.mouse.click(choice.x, choice.y);
        spent('tap');
        taps += 1;
        seen = await lookAt(page, runs, LOOK_SECONDS, true);
        spent('rest');
        if (seen.state !== state || (seen.choice && 'done' in seen.choice)) continue;
        fruitless += 1;
        fruitlessInAll += 1;
        lastWhy = await whyFruitless(page, choice);
        if (process.env.BENCH_DEBUG) console.log(`run ${runs}: a tap took nothing: ${lastWhy}`);
    }
}

/** How a level went: its taps, those that took nothing, the popups closed, the real time in taps, rests and waits. */
interface Played {
    taps: number;
    fruitless: number;
    popups: string[];
    /** Real ms in the taps' pointer events, in the rests and looks after them, and in the other waits. */
    ms: { tap: number; rest: number; wait: number };
}

/** Closes the result screen and what shows after it, until the next level takes taps. */
async function toNextLevel(page: Page): Promise<void> {
    const end = Date.now() + STALL_MS;
    for (let looks = 0; Date.now() < end; looks++) {
        if (await playing(page)) return;
        if (process.env.BENCH_DEBUG && looks % 20 === 0) {
            console.log('to the next level:', looks);
            await page.screenshot({ path: 'test-output/level-flow-debug.png' });
        }
        if (await closeAd(page)) continue;
        const close = await resultClosePoint(page);
        if (close) await page.mouse.click(close.x, close.y);
        else if (await closePopup(page)) {
            // A popup that takes no close (the adventure race's tower) goes on at a tap on the dark fader.
            await look(page, 0.3);
            await page.mouse.click(SHAPE.width / 2, SHAPE.height - 20);
        } else {
            // A hard level's notice goes at a tap anywhere.
            const hard = await page.evaluate(() => {
                const w = window as unknown as { _gameScene: { gameHUD: { fade: { getOpacity(): number } } } };
                return w._gameScene.gameHUD.fade.getOpacity() > 0;
            });
            if (hard) await page.mouse.click(10, 10);
        }
        await look(page, 0.1);
    }
    await page.screenshot({ path: 'test-output/level-flow-stuck.png' });
    throw new Error(`the next level did not start (the page as it stood: test-output/level-flow-stuck.png)`);
}

/** From the home screen of a returning player: the play button tapped until a level takes taps. */
async function playFromHomeScreen(page: Page): Promise<void> {
    await closePopupsOnStart(page);
    for (let looks = 0; looks < 600; looks++) {
        if (await playing(page)) return;
        const play = await playButtonPoint(page);
        if (play) await page.mouse.click(play.x, play.y);
        await look(page, 0.5);
    }
    throw new Error('the play button did not start a level');
}

/** Collects the garbage and takes the page's heap snapshot. */
async function heapSnapshot(page: Page, cdp: CDPSession): Promise<string> {
    await waitForAnimationFrames(page, 30);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    return chunks.join('');
}

/**
 * The megabytes of a snapshot that are V8's code (bytecode, compiled code and their tables): the engine makes more
 * of it as the game's functions warm up, and no object of the game holds it.
 */
function compiledCodeMb(snapshot: string): number {
    const { snapshot: head, nodes } = JSON.parse(snapshot) as {
        snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
        nodes: number[];
    };
    const fields = head.meta.node_fields;
    const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const code = head.meta.node_types[0].indexOf('code');
    let bytes = 0;
    for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
    return bytes / 1024 / 1024;
}

async function live(page: Page, cdp: CDPSession): Promise<Live> {
    await waitForAnimationFrames(page, 30);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const counts = await page.evaluate(() => {
        type N = { children: readonly N[] };
        type C = { children: C[] };
        const w = window as unknown as { __engine: { modules: Record<string, { director?: () => unknown }> } };
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const director = engine.director!() as {
            scheduler: { updates: { target: object }[]; timers: { target: object }[] };
            getRunningScene(): N;
            stage: C;
            getRenderer(): {
                texture: { managedTextures: unknown[] };
                renderPipes: { text: { _managedTexts: { items: Record<string, unknown> } } };
            };
        };
        let nodes = 0;
        let containers = 0;
        const stack: N[] = [director.getRunningScene()];
        while (stack.length) {
            nodes++;
            stack.push(...stack.pop()!.children);
        }
        const views: C[] = [director.stage];
        while (views.length) {
            containers++;
            views.push(...views.pop()!.children);
        }
        const renderer = director.getRenderer();
        return {
            nodes,
            containers,
            gpuTextures: renderer.texture.managedTextures.filter(Boolean).length,
            textureKinds: Object.entries(
                (renderer.texture.managedTextures.filter(Boolean) as { resource?: object | null }[]).reduce<
                    Record<string, number>
                >((kinds, source) => {
                    const resource = source.resource;
                    const kind = !resource
                        ? 'render target'
                        : resource instanceof HTMLCanvasElement || resource instanceof OffscreenCanvas
                          ? 'canvas'
                          : 'picture';
                    kinds[kind] = (kinds[kind] ?? 0) + 1;
                    return kinds;
                }, {}),
            )
                .map(([kind, n]) => `${n} ${kind}`)
                .join(', '),
            texts: Object.values(renderer.renderPipes.text._managedTexts.items).filter(Boolean).length,
            scheduled: director.scheduler.updates.length + director.scheduler.timers.length,
            scheduledOff: [...director.scheduler.updates, ...director.scheduler.timers].filter(
                (entry) => (entry.target as { running?: boolean }).running === false,
            ).length,
        };
    });
    return { heapMb: heap.usedSize / 1024 / 1024, ...counts };
}

const session = await startSession();
try {
    const context = await session.browser.newContext({
        viewport: { width: SHAPE.width, height: SHAPE.height },
        deviceScaleFactor: SHAPE.deviceScaleFactor,
        serviceWorkers: 'block',
    });
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
        if (process.env.BENCH_DEBUG && message.type() !== 'log' && message.type() !== 'info')
            console.log(`page ${message.type()}: ${message.text()}`);
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(withGameClock(session.url('demo/boot.html'), RATE), { waitUntil: 'load' });
    // The new player gets coins to continue a full pool with, then starts again: on level 1, or on the level to
    // replay (from the home screen, today's basket spent).
    await page.waitForFunction(() => localStorage.getItem('tovo-client.viewer') !== null, undefined, {
        timeout: 120_000,
    });
    if (REPLAY !== null) await spendTodaysBasket(page);
    await page.evaluate(
        (fields) => {
            const outer = JSON.parse(localStorage.getItem('tovo-client.viewer')!) as unknown;
            const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
            Object.assign(record, fields);
            localStorage.setItem(
                'tovo-client.viewer',
                JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record),
            );
        },
        { coins: 100_000, ...(REPLAY !== null ? { levelNumber: REPLAY } : {}) },
    );
    await page.reload({ waitUntil: 'load' });
    await watchCompleteLevel(page);
    await watchWins(page, REPLAY);
    await installPagePoint(page);
    await installBot(page);
    if (REPLAY !== null) await playFromHomeScreen(page);
    else
        await page.waitForFunction(() => {
            const w = window as unknown as { _gameScene?: { gameHUD?: { game: unknown } } };
            return w._gameScene?.gameHUD?.game != null;
        });
    const started = Date.now();
    const figures = new Map<number, Live>();
    const run = REPLAY === null ? 'level' : `run of level ${REPLAY},`;
    for (let level = 1; level <= LEVELS; level++) {
        const levelStart = Date.now();
        const played = await playLevel(page, level);
        const won = Date.now();
        await toNextLevel(page);
        if (process.env.FLOW_PROGRESS) {
            const continues = played.popups.filter((key) => key === 'outOfPool').length;
            const others = played.popups.filter((key) => key !== 'outOfPool');
            const seconds = (from: number, to: number) => ((to - from) / 1000).toFixed(1);
            const each = (ms: number) => (ms / Math.max(1, played.taps)).toFixed(0);
            console.log(
                `${run} ${level} won in ${seconds(levelStart, won)} s, the next in ${seconds(won, Date.now())} s: ` +
                    `${played.taps} taps (${played.fruitless} took nothing; a tap ${each(played.ms.tap)} ms of pointer ` +
                    `events and ${each(played.ms.rest)} ms to rest, ${seconds(0, played.ms.wait)} s of other waits), ` +
                    `${continues} continues` +
                    (others.length ? `, popups closed: ${others.join(', ')}` : '') +
                    ` (${((Date.now() - started) / 60000).toFixed(1)} min in all)`,
            );
        }
        if (REPORT_AFTER.has(level)) {
            const at = await live(page, cdp);
            if (level === Math.min(10, LEVELS) || level === LEVELS) {
                const snapshot = await heapSnapshot(page, cdp);
                at.codeMb = compiledCodeMb(snapshot);
                if (SNAPSHOTS) {
                    mkdirSync(SNAPSHOTS, { recursive: true });
                    writeFileSync(`${SNAPSHOTS}/level-flow-${level}.heapsnapshot`, snapshot);
                }
            }
            figures.set(level, at);
            console.log(
                `after ${run} ${level}: heap ${at.heapMb.toFixed(1)} MB` +
                    (at.codeMb === undefined ? '' : ` (of it ${at.codeMb.toFixed(1)} MB V8's code)`) +
                    `, ${at.nodes} nodes, ${at.containers} pixi ` +
                    `containers, ${at.gpuTextures} GPU textures (${at.textureKinds}), ${at.texts} texts held by the renderer, ` +
                    `${at.scheduled} scheduled (${at.scheduledOff} off the scene) ` +
                    `(${((Date.now() - started) / 60000).toFixed(1)} min)`,
            );
        }
    }
    const bad = unexpectedErrors(errors);
    if (bad.length) console.log(`page errors: ${bad.join('; ')}`);
    const from = figures.get(Math.min(10, LEVELS))!;
    const to = figures.get(LEVELS)!;
    const growth = to.heapMb - from.heapMb;
    const code = (to.codeMb ?? 0) - (from.codeMb ?? 0);
    const objects = growth - code;
    console.log(
        `verdict: the heap grew ${growth.toFixed(1)} MB from ${run} ${Math.min(10, LEVELS)} to ${LEVELS}, of it ` +
            `${code.toFixed(1)} MB V8's code; the objects grew ${objects.toFixed(1)} MB ` +
            `(${((objects / Math.max(1, LEVELS - 10)) * 1024).toFixed(0)} KB a level): ` +
            (objects < AIM_MB ? `flat, within the aim of ${AIM_MB} MB` : `a leak, above the aim of ${AIM_MB} MB`),
    );
} finally {
    await session.close();
}
