// The booster buttons, the extra pool slot and the level 1 tutorial on the game's boot, with real pointer events,
// on the game's fast clock.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
    deviceAfterFirstStart,
    openPage,
    pollGame,
    screenshot,
    seedLocalStorage,
    useBrowserSession,
    waitForGameTime,
    withGameClock,
} from './harness';
import { chooseTap, playFromHome, unexpected } from './levelPlay';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

/**
 * A function, not the session itself: the tests call `session()` in their bodies, once the hooks
 * handed over here have run.
 */
const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** What is pointed at: a footer button, a field cell, or the leftmost locked pool slot's face. */
type Target = { button: string } | { cell: { x: number; y: number } } | { extra: true };

/** In the page: the centre of `target` in page CSS pixels, or null while it is not there. */
function pointOf(page: Page, target: Target): Promise<{ x: number; y: number } | null> {
    // The callback is sent to the browser as source, so it can't use anything from this module:
    // `target` goes in as an argument, and the types it needs are declared inside, where they cost
    // nothing at run time.
    return page.evaluate((t: Target) => {
        type Box = { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
        const w = window as unknown as {
            _gameScene: {
                gameHUD: {
                    footer: { field(name: string): Box | undefined };
                    field: { findView(thing: unknown): Box | null };
                    game: { levelMap: { getThing(p: { x: number; y: number }): unknown } } | null;
                    tilePool: { blockedTiles: { getChildByName(name: string): Box | null }[] } | null;
                };
            };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const hud = w._gameScene.gameHUD;
        let node: Box | null | undefined = null;
        if ('button' in t) node = hud.footer.field(t.button);
        else if ('cell' in t) {
            // Three things can be missing here: the game, a thing at the cell, or the view of that
            // thing. Each ends in the null return below.
            const thing = hud.game?.levelMap.getThing(t.cell);
            node = thing ? hud.field.findView(thing) : null;
        } else node = hud.tilePool?.blockedTiles[0]?.getChildByName('extra');
        // One exit for both kinds of absence: an unknown button or missing slot gives undefined, a
        // cell without a view gives null.
        if (!node) return null;
        const box = node.getBoundingBoxToWorld();
        // The engine module is found by its `director` function, so the lookup depends on no
        // module key.
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        // The box is in the game's world coordinates, so its centre is converted to a canvas point
        // first. A box at x 100 with width 40 passes 120 to `toCanvasPoint`.
        const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        // The canvas may not start at the page's corner. With its left edge at 189, a canvas point
        // of x 120 becomes 309, the coordinate `page.mouse` expects.
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    }, target);
}

/** In the page: the state the tests watch. */
function state(page: Page): Promise<{
    pool: number;
    /**
     * Tiles held by the pool booster's own pool, counted apart from `pool`.
     */
    aside: number;
    /**
     * The pool's own length, not its tile count: it grows by one when a locked slot opens.
     */
    length: number;
    blocked: number;
    /**
     * Things on the level map that carry the `tutorial` component; 0 once the guiding is over.
     */
    marked: number;
    /**
     * True only when neither the scene's blocker nor the HUD holds back input. A tap sent earlier
     * could be lost, so the tests wait for this before tapping.
     */
    free: boolean;
    player: Record<string, number>;
}> {
    return page.evaluate(() => {
        const w = window as unknown as {
            _gameScene: {
                context: { viewer: { player: Record<string, number> } };
                blocker: { isBlock(keys: string[]): boolean };
                gameHUD: {
                    isUIBlocked(): boolean;
                    tilePool: { tiles: unknown[]; length: number; blockedTiles: unknown[] } | null;
                    gamePlayHelper: { boosterTilePool: { tiles: unknown[] } };
                    game: {
                        levelMap: { things: { componentManager: { hasComponent(n: string): boolean } }[] };
                    } | null;
                };
            };
        };
        const scene = w._gameScene;
        const hud = scene.gameHUD;
        const p = scene.context.viewer.player;
        // Only plain numbers and booleans leave the page, since live game objects would not
        // survive the transfer. While there is no pool or game the counts read 0, so a wait for 0
        // alone does not prove that a level is up.
        return {
            pool: hud.tilePool?.tiles.length ?? 0,
            aside: hud.gamePlayHelper.boosterTilePool.tiles.length,
            length: hud.tilePool?.length ?? 0,
            blocked: hud.tilePool?.blockedTiles.length ?? 0,
            marked: hud.game?.levelMap.things.filter((t) => t.componentManager.hasComponent('tutorial')).length ?? 0,
            free: !scene.blocker.isBlock(['touchBegan', 'ui']) && !hud.isUIBlocked(),
            player: {
                coins: p.coins,
                boosterBack: p.boosterBack,
                boosterShuffle: p.boosterShuffle,
                boosterPool: p.boosterPool,
                boosterLamp: p.boosterLamp,
            },
        };
    });
}

/**
 * Polls `state` until `test` accepts it, for at most 20 seconds, and resolves to the accepted
 * state, which the extra slot's check keeps as its baseline.
 */
const waitFor = (page: Page, test: (s: Awaited<ReturnType<typeof state>>) => boolean, what: string) =>
    pollGame(page, what, () => state(page), test, 20);

async function click(page: Page, target: Target): Promise<void> {
    const point = await pointOf(page, target);
    // Throwing, rather than skipping the click, lets a caller choose another target: the tutorial
    // test falls back from cell (2, 1 + 1) to (1, 1) this way.
    if (!point) throw new Error(`Nothing to click at ${JSON.stringify(target)}`);
    await page.mouse.click(point.x, point.y);
}

async function waitForGame(page: Page, level: number): Promise<void> {
    await page.waitForFunction(
        (n) => {
            const scene = (
                window as unknown as {
                    _gameScene?: {
                        gameHUD: { isVisible(): boolean; game: { levelNumber: number } | null };
                        isLoadingVisible(): boolean;
                    };
                }
            )._gameScene;
            // Early in the boot there is no scene or game yet; the optional chain then gives
            // undefined, which equals no level, and the wait goes on. The level may also be set
            // while the loading screen still covers it, hence the second condition.
            return scene?.gameHUD.game?.levelNumber === n && !scene.isLoadingVisible();
        },
        level,
        { timeout: 60_000 },
    );
}

/**
 * Width, height and device pixel ratio, in the order the test titles print them.
 */
const SIZES: [number, number, number][] = [
    [390, 844, 2],
    [768, 1024, 1],
];

describe('the level 1 tutorial on the game page', () => {
    it.each(SIZES)(
        'at %i x %i (DPR %i) guides a new player through (2, 1), (3, 1), (4, 1)',
        async (width, height, dpr) => {
            const { page, errors } = await openPage(session(), 'about:blank', {
                width,
                height,
                deviceScaleFactor: dpr,
            });
            await page.goto(withGameClock(session().url('demo/boot.html')), { waitUntil: 'load' });
            await waitForGame(page, 1);
            await waitFor(page, (s) => s.marked > 0 && s.free, 'the tutorial');
            await waitForGameTime(page, 0.7);
            await screenshot(page, `tutorial-level1-${width}x${height}`);
            // A thing off the guided cells answers nothing.
            await click(page, { cell: { x: 2, y: 2 } }).catch(() => click(page, { cell: { x: 1, y: 1 } }));
            // Gives a wrongly accepted tap time to bring a tile to the pool; read at once, the
            // count would be 0 either way.
            await waitForGameTime(page, 0.35);
            expect((await state(page)).pool).toBe(0);
            for (const [index, x] of [2, 3, 4].entries()) {
                await waitFor(page, (s) => s.free && s.marked > 0, `step ${index + 1}`);
                await click(page, { cell: { x, y: 1 } });
                // Taps one and two must leave 1 and 2 tiles. The third may show 3, or already 0 if
                // the pool has emptied before the poll looks.
                await waitFor(page, (s) => s.pool === index + 1 || (index === 2 && s.pool === 0), `tap ${index + 1}`);
            }
            await waitFor(page, (s) => s.marked === 0, 'the free field');
            await screenshot(page, `tutorial-level1-done-${width}x${height}`);
            expect(unexpected(errors)).toEqual([]);
        },
    );
});

describe('boosters and the extra slot on the game page', () => {
    it.each(SIZES)(
        'at %i x %i (DPR %i) back, pool, shuffle, lamp and the extra slot answer real taps',
        async (width, height, dpr) => {
            const { page, errors } = await openPage(session(), 'about:blank', {
                width,
                height,
                deviceScaleFactor: dpr,
            });
            // One of each, so a count of 0 later shows that the booster was spent.
            const player = { boosterBack: 1, boosterShuffle: 1, boosterPool: 1, boosterLamp: 1 };
            // Seeded before the game page is opened, so that its start already finds level 6 and
            // these boosters.
            await seedLocalStorage(page, deviceAfterFirstStart(6, { player, basketSpent: true }));
            await page.goto(withGameClock(session().url('demo/boot.html')), { waitUntil: 'load' });
            await playFromHome(page);
            await waitForGame(page, 6);
            await waitFor(page, (s) => s.free, 'play');
            await waitForGameTime(page, 0.7);
            await screenshot(page, `boosters-start-${width}x${height}`);
            // The header has no increment: `taps` rises only when `chooseTap` returns a point. Any
            // other answer just lets game time pass before the next try.
            for (let taps = 0; taps < 2;) {
                const choice = await chooseTap(page);
                if ('x' in choice) {
                    await page.mouse.click(choice.x, choice.y);
                    taps += 1;
                }
                await waitForGameTime(page, 0.17);
            }
            // The booster checks below build on exactly two tiles: back takes the pool from 2 to
            // 1, then the pool booster from 1 to 0 with 1 set aside.
            await waitFor(page, (s) => s.free && s.pool === 2, 'two tiles in the pool');

            await click(page, { button: 'back' });
            await waitFor(page, (s) => s.free && s.player.boosterBack === 0 && s.pool === 1, 'the back booster');
            await waitForGameTime(page, 0.35);
            await click(page, { button: 'pool' });
            await waitFor(page, (s) => s.free && s.player.boosterPool === 0 && s.pool === 0 && s.aside === 1, 'pool');
            await waitForGameTime(page, 0.35);
            await click(page, { button: 'shuffle' });
            // Only the spent booster and free input are checked here and for the lamp; neither
            // wait looks at the pool's size.
            await waitFor(page, (s) => s.free && s.player.boosterShuffle === 0, 'the shuffle');
            await waitForGameTime(page, 0.35);
            await click(page, { button: 'lamp' });
            await waitFor(page, (s) => s.free && s.player.boosterLamp === 0, 'the lamp');
            await waitForGameTime(page, 0.35);
            await screenshot(page, `boosters-used-${width}x${height}`);

            // The device-local game service blocks no slot: one is blocked here as a start answer would.
            await page.evaluate(async () => {
                const scene = (
                    window as unknown as {
                        _gameScene: {
                            gameHUD: { tilePool: { blockTile(): void } };
                            actions: { run(name: string): Promise<unknown> };
                        };
                    }
                )._gameScene;
                // The slot is blocked first, so the action runs with it in place. The promise is
                // awaited inside the page, so polling starts only after the action has finished.
                scene.gameHUD.tilePool.blockTile();
                await scene.actions.run('updateExtraTile');
            });
            // Taken while the slot is locked, so `length` and `coins` are the values to compare
            // with: a length of 6 here must become 7 after the tap.
            const before = await waitFor(page, (s) => s.blocked === 1, 'a locked slot');
            await waitForGameTime(page, 0.35);
            await screenshot(page, `extra-slot-${width}x${height}`);
            await click(page, { extra: true });
            await waitFor(page, (s) => s.blocked === 0 && s.length === before.length + 1, 'the open slot');
            // Opening the slot in this setup must leave the coins as they were.
            expect((await state(page)).player.coins).toBe(before.player.coins);
            expect(unexpected(errors)).toEqual([]);
        },
    );
});
