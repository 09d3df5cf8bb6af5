// Helpers of the tests that boot the game on demo/boot.html.
import type { Page } from 'playwright-core';
import { gameDeadline, pollGame, screenshot, waitForGameTime } from './harness';

/** The page errors a boot may show: the update check asks a server the page has none of. */
export const unexpectedBootErrors = (errors: string[]): string[] =>
    errors.filter((e) => !/ERR_NAME_NOT_RESOLVED|android\/config/.test(e));

/** Puts the device-local player on `level`, so the next start goes to the home screen. */
export async function seedLevel(page: Page, level: number): Promise<void> {
    await page.waitForFunction(() => localStorage.getItem('tovo-client.viewer') !== null, undefined, {
        timeout: 60_000,
    });
    await page.evaluate((n) => {
        const raw = localStorage.getItem('tovo-client.viewer')!;
        const outer = JSON.parse(raw) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
        record.levelNumber = n;
        localStorage.setItem(
            'tovo-client.viewer',
            JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record),
        );
    }, level);
}

/** Resolves once the home screen has first shown behind open curtains. */
export const homeInteractive = (page: Page): Promise<unknown> =>
    page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
        timeout: 60_000,
    });

/** Uses up today's device-local basket, so the next start shows no basket popup over the home screen. */
export async function spendTodaysBasket(page: Page): Promise<void> {
    await page.waitForFunction(() => localStorage.getItem('tovo-client.basketBonus') !== null, undefined, {
        timeout: 60_000,
    });
    await page.evaluate(() => {
        const raw = localStorage.getItem('tovo-client.basketBonus')!;
        const outer = JSON.parse(raw) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
        Object.assign(record, { prize_1: 1, prize_2: 1, prize_3: 1, wins: Number(record.tries) || 0 });
        localStorage.setItem(
            'tovo-client.basketBonus',
            JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record),
        );
    });
}

/** Where on the page a button of the open popup stands (CSS pixels), or null when there is none. */
export const popupButtonPoint = (page: Page, button: string): Promise<{ x: number; y: number } | null> =>
    page.evaluate((name) => {
        type Box = { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } };
        const w = window as unknown as {
            _gameScene?: { popupManager: { currentPopup: { buttons: Record<string, Box> } | null } };
            __engine: { modules: Record<string, { director?: () => unknown }> };
        };
        const node = w._gameScene?.popupManager.currentPopup?.buttons[name];
        if (!node) return null;
        const box = node.getBoundingBoxToWorld();
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const view = (engine.director!() as { view: { toCanvasPoint(x: number, y: number): { x: number; y: number } } })
            .view;
        const point = view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    }, button);

/**
 * Closes what the start shows by itself over the home screen (the day's basket, an offer, the starter pack), each
 * by its "close" event, until the start's popups are done and the home screen is clear, or until the popup `until`
 * is up. A popup that is still coming in may not hear the event yet: it is told again a second later.
 */
export async function closePopupsOnStart(page: Page, until: string | null = null): Promise<void> {
    // The start's popups wait on the server and the shell in real time: a minute of game time and half a minute of
    // real time must both pass before they count as stuck.
    const deadline = await gameDeadline(page, 60);
    for (;;) {
        const state = await page.evaluate((wanted) => {
            type Popup = { key?: { value?: string } | string; events: { emit(name: string, ...a: unknown[]): void } };
            const w = window as unknown as {
                _gameScene: {
                    popupManager: { currentPopup: Popup | null };
                    fader: { isFadeIn: boolean; events: { emit(name: string): void } };
                };
                __gameClock?: { now(): number };
                __closing?: { popup: Popup; at: number };
            };
            const scene = w._gameScene;
            const popup = scene.popupManager.currentPopup;
            const key = typeof popup?.key === 'string' ? popup.key : (popup?.key?.value ?? null);
            if (wanted !== null && key === wanted) return 'until';
            const now = w.__gameClock?.now() ?? Date.now();
            if (popup && (w.__closing?.popup !== popup || now - w.__closing.at > 1000)) {
                w.__closing = { popup, at: now };
                popup.events.emit('close', popup);
            } else if (!popup && scene.fader.isFadeIn) scene.fader.events.emit('touchOnFade');
            if (popup || scene.fader.isFadeIn) return 'busy';
            return window.__actionsDone?.includes('ShowPopupsOnStart') ? 'done' : 'quiet';
        }, until);
        if (state === 'until' || (state === 'done' && until === null)) return;
        if (await deadline.over()) throw new Error(`the start's popups stay up (${state}, waiting for ${until})`);
        await waitForGameTime(page, 0.25);
    }
}

/** The key of the popup the game shows now, or null. */
export const popupKey = (page: Page): Promise<string | null> =>
    page.evaluate(() => {
        type Key = { value?: string } | string | undefined;
        const popup = (window as unknown as { _gameScene?: { popupManager: { currentPopup: { key?: Key } | null } } })
            ._gameScene?.popupManager.currentPopup;
        if (!popup) return null;
        return typeof popup.key === 'string' ? popup.key : (popup.key?.value ?? null);
    });

/** Waits until the popup `key` (null: none) is the game's; else keeps a screenshot and fails naming what is up. */
export async function waitForPopup(page: Page, key: string | null, seconds = 40): Promise<void> {
    try {
        await pollGame(
            page,
            `the popup ${key}`,
            () => popupKey(page),
            (shown) => shown === key,
            seconds,
        );
    } catch (error) {
        await screenshot(page, `no-popup-${key}`);
        throw error;
    }
}
