// Playing the game page with real pointer events: where the next tap goes (planned a few taps ahead over the things
// the field's hit test takes) and the wait for the level's completion.
import type { Page } from 'playwright-core';
import { gameDeadline, LOOK_SECONDS, pollGame, waitForGameTime } from './harness';

import { homeInteractive } from './bootPage';
import { planTap } from './tapPlanner';

export { seedLevel, unexpectedBootErrors as unexpected } from './bootPage';
export { LOOK_SECONDS } from './harness';

/** A tap target on the page, or why there is none. */
export type Choice = { x: number; y: number } | { wait: string } | { done: true };

/**
 * In the page: the next tap, planned a few taps ahead (`planTap`), over the field's pickable things and the tiles a
 * continue set aside, in canvas CSS pixels, once play rests; done after `runs` runs of "completeLevel".
 */
export async function chooseTap(page: Page, runs = 1): Promise<Choice> {
    return page.evaluate(`(${PLANNER_IN_PAGE}, (${nextTapInPage})(${runs}))`) as Promise<Choice>;
}

/** A page script that puts the planner where `nextTapInPage` finds it (`__planTap`), once a page. */
export const PLANNER_IN_PAGE = `window.__planTap ??= (${planTap})`;

/** What the page scripts read of a thing's view on the field, in the pool or set aside. */
export type PageThingView = {
    // A thing the level 1 tutorial does not guide to carries its "tutorial" mark and takes no tap.
    thing: { number: number; x: number; y: number; componentManager: { hasComponent(name: string): boolean } };
    parent: unknown;
    active: boolean;
    eventEnabled: boolean;
    state: string;
    isTouchable(): boolean;
    isChangingActivity: boolean;
    getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
};

/** `chooseTap`'s page side, for a page script that looks more than once in one call; needs `PLANNER_IN_PAGE` run first. */
export function nextTapInPage(runs: number): Choice {
    type V = PageThingView;
    const w = window as unknown as {
        _gameScene: {
            gameHUD: {
                field: { thingViews: V[]; findView(t: unknown): V | null };
                tilePool: { tiles: V[]; length: number } | null;
                _boosterTilePool: { tiles: V[] } | null;
                game: {
                    levelMap: {
                        getActiveThings(): { number: number }[];
                        isEmpty(): boolean;
                        field: {
                            isHole: boolean;
                            canBeActive: boolean;
                            isNumberThing: boolean;
                            number: number;
                            componentManager: {
                                getThingsComponent(name: string): { value: unknown[] } | undefined;
                                getPositionComponent(name: string): { value: { x: number; y: number } } | undefined;
                            };
                        }[][];
                        width: number;
                        height: number;
                    };
                } | null;
                gamePlayHelper: { isIdle(): boolean; isTaking(): boolean; state: string };
            };
            blocker: { isBlock(keys: string[]): boolean };
            isLoadingVisible(): boolean;
        };
        __engine: { modules: Record<string, { director?: () => unknown }> };
        __completeLevelRuns?: number;
        __planTap?: typeof planTap;
    };
    if ((w.__completeLevelRuns ?? 0) >= runs) return { done: true };
    const scene = w._gameScene;
    const hud = scene?.gameHUD;
    if (!hud?.game || !hud.tilePool) return { wait: 'no game' };
    if (scene.isLoadingVisible()) return { wait: 'curtains' };
    if (scene.blocker.isBlock(['touchBegan', 'ui'])) return { wait: 'locked' };
    if (hud.gamePlayHelper.state !== 'playing') return { wait: `play ${hud.gamePlayHelper.state}` };
    // A thing taken but not in the pool yet (a cover or a glued group still going) is not counted by the pool.
    const helper = hud.gamePlayHelper;
    if (!helper.isIdle() || helper.isTaking() || hud.tilePool.tiles.some((t) => t.state !== 'idle'))
        return { wait: 'busy' };
    const map = hud.game.levelMap;
    // A set-aside tile goes back into the pool at a tap on it.
    const aside = (hud._boosterTilePool?.tiles ?? []).filter((t) => t.eventEnabled && t.state === 'idle');
    if (map.isEmpty() && aside.length === 0) return { wait: 'empty' };
    const active = new Set(map.getActiveThings());
    const views = hud.field.thingViews.filter(
        (v) =>
            v.parent === hud.field &&
            active.has(v.thing) &&
            v.active &&
            v.eventEnabled &&
            v.isTouchable() &&
            !v.thing.componentManager.hasComponent('tutorial'),
    );
    if (views.some((v) => v.state !== 'idle' || v.isChangingActivity)) return { wait: 'field moving' };
    views.push(...aside);
    if (views.length === 0) return { wait: 'nothing pickable' };
    const count = (list: V[]) => {
        const m = new Map<number, number>();
        for (const v of list) m.set(v.thing.number, (m.get(v.thing.number) ?? 0) + 1);
        return m;
    };
    const inPool = count(hud.tilePool.tiles);
    const available = count(views);
    const rank = (v: V) => {
        const held = (inPool.get(v.thing.number) ?? 0) % 3;
        if (held === 2) return 0;
        if (held > 0) return 1;
        return (available.get(v.thing.number) ?? 0) >= 3 ? 2 : 3;
    };
    // The greedy order breaks the planner's ties.
    const ordered = views.map((v, i) => ({ v, key: rank(v) * 10_000 + i })).sort((a, b) => a.key - b.key);
    const { field, width, height } = map;
    const cells: number[] = [];
    const pipes: { mouth: number; left: number }[] = [];
    for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
            const thing = field[y][x];
            cells.push(thing.isHole ? -1 : thing.canBeActive ? thing.number : thing.isNumberThing ? -3 : -2);
            const left = thing.componentManager.getThingsComponent('pipe-things')?.value.length ?? 0;
            const to = thing.componentManager.getPositionComponent('pipe-direction')?.value;
            const [mx, my] = to ? [x + to.x, y + to.y] : [-1, -1];
            if (left > 0 && mx >= 0 && mx < width && my >= 0 && my < height)
                pipes.push({ mouth: my * width + mx, left });
        }
    }
    const moves = ordered.map(({ v }) => ({
        cell: aside.includes(v) ? null : v.thing.y * width + v.thing.x,
        kind: v.thing.number,
    }));
    const pool = {
        kinds: hud.tilePool.tiles.map((t) => t.thing.number),
        length: hud.tilePool.length,
        aside: aside.map((t) => t.thing.number),
    };
    const best = ordered[w.__planTap!({ width, height, cells, pipes }, pool, moves)].v;
    const box = best.getBoundingBoxToWorld();
    // In a crowded set-aside row each tile lies under the right of the next: its left part takes the tap.
    const across = aside.includes(best) ? 0.2 : 0.5;
    const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
    const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
        .view;
    const point = view.toCanvasPoint(box.x + box.width * across, box.y + box.height / 2);
    const canvas = document.getElementById('app')!.getBoundingClientRect();
    return { x: canvas.left + point.x, y: canvas.top + point.y };
}

/** Counts the runs of "completeLevel" on the page's action runner. */
export async function watchCompleteLevel(page: Page): Promise<void> {
    await page.waitForFunction(
        () => '_gameScene' in window && (window as never as { _gameScene: { actions: unknown } })._gameScene.actions,
        undefined,
        {
            timeout: 60_000,
        },
    );
    await page.evaluate(() => {
        const w = window as unknown as {
            _gameScene: { actions: { events: { on(name: string, fn: () => void): void } } };
            __completeLevelRuns: number;
        };
        w.__completeLevelRuns = 0;
        w._gameScene.actions.events.on('before:completeLevel', () => (w.__completeLevelRuns += 1));
    });
}

/** Plays on until "completeLevel" has run `runs` times; at most `taps` taps. */
export async function playToCompletion(page: Page, taps = 200, runs = 1): Promise<number> {
    let made = 0;
    let choice: Choice = { wait: 'nothing yet' };
    const deadline = await gameDeadline(page, 200);
    while (!(await deadline.over())) {
        choice = await chooseTap(page, runs);
        if ('done' in choice) return made;
        if ('wait' in choice) {
            await waitForGameTime(page, LOOK_SECONDS);
            continue;
        }
        await page.mouse.click(choice.x, choice.y);
        made += 1;
        if (made > taps) break;
        await waitForGameTime(page, LOOK_SECONDS);
    }
    throw new Error(`"completeLevel" did not run after ${made} taps (the last look: ${JSON.stringify(choice)})`);
}

/** Waits for the home screen behind open curtains and taps its play button. */
export async function playFromHome(page: Page): Promise<void> {
    await homeInteractive(page);
    let play: { x: number; y: number } | null = null;
    while (!play) {
        play = await playButtonPoint(page);
        if (!play) await waitForGameTime(page, LOOK_SECONDS);
    }
    await page.mouse.click(play.x, play.y);
}

/** In the page: the centre of the home screen's play button in page CSS pixels, once it shows. */
export async function playButtonPoint(page: Page): Promise<{ x: number; y: number } | null> {
    return page.evaluate(() => {
        const w = window as unknown as {
            _gameScene?: {
                homeHUD: {
                    isVisible(): boolean;
                    playScreen: {
                        playButton?: {
                            getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
                        };
                    };
                };
            };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const button = w._gameScene?.homeHUD.isVisible() ? w._gameScene.homeHUD.playScreen.playButton : undefined;
        if (!button) return null;
        const box = button.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    });
}

/** Waits for the win screen's bottom button (or its skip label) and answers where to tap it. */
export async function resultClose(page: Page): Promise<{ x: number; y: number; via: string }> {
    const close = await pollGame(
        page,
        "the result screen's button",
        () => resultClosePoint(page),
        (c) => c !== null,
        75,
    );
    return close!;
}

/**
 * In the page: where to tap to close the win screen once its bottom button has grown in, in page CSS pixels: the
 * continue button, or with the ad multiplier offered the "skip" label below it (a tap on the fade closes).
 */
export async function resultClosePoint(page: Page): Promise<{ x: number; y: number; via: string } | null> {
    return page.evaluate(() => {
        type N = {
            children: N[];
            options?: { normalImage?: string };
            scaleX?: number;
            getScale?(): number;
            opacity?: number;
            getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
        };
        const w = window as unknown as {
            _gameScene?: { gameHUD: { fade: N } };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const fade = w._gameScene?.gameHUD.fade;
        if (!fade) return null;
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (
            engine.director!() as {
                view: { toCanvasPoint(x: number, y: number): { x: number; y: number } };
                winSize?: unknown;
            }
        ).view;
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        const toPage = (x: number, y: number) => {
            const point = view.toCanvasPoint(x, y);
            return { x: canvas.left + point.x, y: canvas.top + point.y };
        };
        const grown = (n: N) => (n.getScale?.() ?? 1) >= 0.999;
        const byImage = (image: string) => fade.children.find((c) => c.options?.normalImage === image && grown(c));
        const proceed = byImage('popup-green-button-269x104');
        if (proceed) {
            const box = proceed.getBoundingBoxToWorld();
            return { ...toPage(box.x + box.width / 2, box.y + box.height / 2), via: 'continue' };
        }
        const ad = byImage('popup-green-button-202x79');
        if (!ad) return null;
        // The skip label fades in 0.3 s after the ad button has grown; the tap waits for it.
        const skip = fade.children.find(
            (c) => c !== ad && c.options && 'string' in c.options && (c.opacity ?? 0) >= 180,
        );
        if (!skip) return null;
        const box = skip.getBoundingBoxToWorld();
        return { ...toPage(box.x + box.width / 2, box.y + box.height / 2), via: 'skip' };
    });
}
