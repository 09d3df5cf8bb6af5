// Filling the pool of the game page with real pointer events, and the continue screen it opens: the taps that
// fill it without a triple, its buttons' places, the wait for play to take taps again.
import type { Page } from 'playwright-core';
import { gameDeadline, LOOK_SECONDS, pollGame, tapRepeatedly, waitForGameTime } from './harness';
import type { PageThingView } from './levelPlay';

type Target = { x: number; y: number } | { wait: string } | { full: true };

/** In the page: a tap that fills the pool without a triple, once play rests; full when the popup is up. */
async function fillTap(page: Page): Promise<Target> {
    return page.evaluate((): Target => {
        type V = PageThingView;
        const w = window as unknown as {
            _gameScene: {
                gameHUD: {
                    field: { thingViews: V[] };
                    tilePool: { tiles: V[] } | null;
                    game: { levelMap: { getActiveThings(): unknown[] } } | null;
                    gamePlayHelper: { isIdle(): boolean; state: string };
                };
                popupManager: { currentPopup: { key?: unknown } | null };
                blocker: { isBlock(keys: string[]): boolean };
                isLoadingVisible(): boolean;
            };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const scene = w._gameScene;
        const hud = scene?.gameHUD;
        const key = scene?.popupManager.currentPopup?.key;
        if (key === 'outOfPool' || (key as { value?: string } | undefined)?.value === 'outOfPool')
            return { full: true };
        if (!hud?.game || !hud.tilePool) return { wait: 'no game' };
        if (scene.isLoadingVisible() || scene.blocker.isBlock(['touchBegan', 'ui'])) return { wait: 'locked' };
        if (hud.gamePlayHelper.state !== 'playing' || !hud.gamePlayHelper.isIdle())
            return { wait: `busy ${hud.gamePlayHelper.state}` };
        if (hud.tilePool.tiles.some((t) => t.state !== 'idle')) return { wait: 'pool moving' };
        const active = new Set(hud.game.levelMap.getActiveThings());
        const views = hud.field.thingViews.filter(
            (v) => v.parent === hud.field && active.has(v.thing) && v.active && v.eventEnabled && v.isTouchable(),
        );
        if (views.some((v) => v.state !== 'idle' || v.isChangingActivity)) return { wait: 'field moving' };
        const held = new Map<number, number>();
        for (const t of hud.tilePool.tiles) held.set(t.thing.number, (held.get(t.thing.number) ?? 0) + 1);
        // A kind the pool holds twice would make a triple; one it lacks is best.
        if (!views.length) return { wait: 'nothing pickable' };
        // When every kind on offer would make a triple, the pool is as full as taps can make it on this level:
        // the play core's full-pool report is given from here on.
        const safe = views.filter((v) => (held.get(v.thing.number) ?? 0) < 2);
        if (!safe.length) {
            const flags = window as unknown as { __fullReported?: boolean };
            if (flags.__fullReported) return { wait: 'reported full' };
            flags.__fullReported = true;
            (hud.gamePlayHelper as unknown as { events: { emit(name: string): void } }).events.emit('full pool');
            return { wait: 'reported full' };
        }
        const best = safe.reduce((a, b) => ((held.get(b.thing.number) ?? 0) < (held.get(a.thing.number) ?? 0) ? b : a));
        const box = best.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    });
}

/** Taps until the continue screen is up and its buttons have grown in. */
export async function fillPool(page: Page, errors: string[] = []): Promise<void> {
    await page.evaluate(() => ((window as unknown as { __fullReported?: boolean }).__fullReported = false));
    const deadline = await gameDeadline(page, 30);
    let target: Target = { wait: 'nothing yet' };
    while (!(await deadline.over())) {
        target = await fillTap(page);
        if ('full' in target) {
            await waitForGameTime(page, 1);
            return;
        }
        if (!('wait' in target)) await page.mouse.click(target.x, target.y);
        await waitForGameTime(page, LOOK_SECONDS);
    }
    throw new Error(`The pool never filled: ${JSON.stringify(target)}, ${errors.slice(-3).join('; ')}`);
}

/** In the page: the centre of one of the popup's buttons (by its field), with the names of the visible ones. */
export async function popupButton(
    page: Page,
    field: string,
): Promise<{ x: number; y: number; shown: string[] } | null> {
    return page.evaluate((field: string) => {
        type N = {
            visible: boolean;
            parent: unknown;
            getName(): string;
            getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number };
        };
        const w = window as unknown as {
            _gameScene: {
                popupManager: {
                    currentPopup: (Record<string, N | undefined> & { visibleContinueButtons?: N[] }) | null;
                };
            };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const popup = w._gameScene.popupManager.currentPopup;
        const node = popup?.[field];
        if (!popup || !node || !node.visible || !node.parent) return null;
        const box = node.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return {
            x: canvas.left + point.x,
            y: canvas.top + point.y,
            shown: (popup.visibleContinueButtons ?? []).map((b) => b.getName()),
        };
    }, field);
}

/** In the page: the play's game id, and whether play takes taps with no popup up. */
async function playState(page: Page): Promise<{ gameId: unknown; playing: boolean; pool: number }> {
    return page.evaluate(() => {
        const scene = (
            window as unknown as {
                _gameScene: {
                    gameHUD: {
                        game: { id: unknown } | null;
                        tilePool: { tiles: unknown[] } | null;
                        gamePlayHelper: { state: string };
                    };
                    popupManager: { currentPopup: unknown };
                    blocker: { isBlock(keys: string[]): boolean };
                    isLoadingVisible(): boolean;
                };
            }
        )._gameScene;
        return {
            gameId: scene.gameHUD.game?.id,
            pool: scene.gameHUD.tilePool?.tiles.length ?? 0,
            playing:
                scene.popupManager.currentPopup === null &&
                !scene.isLoadingVisible() &&
                scene.gameHUD.gamePlayHelper.state === 'playing' &&
                !scene.blocker.isBlock(['touchBegan', 'ui']),
        };
    });
}

/** Waits until play takes taps with no popup up, in a game other than `differentFrom` when given. */
export const waitForPlay = (page: Page, differentFrom?: unknown): Promise<{ gameId: unknown; pool: number }> =>
    pollGame(
        page,
        'a playable game',
        () => playState(page),
        (s) => s.playing && (differentFrom === undefined || s.gameId !== differentFrom),
        45,
    );

/** Two quick taps at one place, as a careless finger gives, in game time. */
export const doubleTap = (page: Page, at: { x: number; y: number }): Promise<void> => tapRepeatedly(page, at, 2);
