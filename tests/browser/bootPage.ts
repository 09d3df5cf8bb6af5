// Helpers of the tests that boot the game on demo/boot.html.
import type { Page } from 'playwright-core';
import { screenshot, waitForAnimationFrames } from './harness';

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

/** The key of the game scene's open popup, or null when none is up. */
export const popupKey = (page: Page): Promise<string | null> =>
    page.evaluate(() => {
        type Key = { value: string } | string | undefined;
        const w = window as unknown as { _gameScene?: { popupManager: { currentPopup: { key?: Key } | null } } };
        const popup = w._gameScene?.popupManager.currentPopup;
        if (!popup) return null;
        return typeof popup.key === 'string' ? popup.key : (popup.key?.value ?? null);
    });

/** Closes what the start showed by itself (the day's basket, an offer) until the fader is clear, or `until` is up. */
export async function closeStartPopups(page: Page, until: string | null = null): Promise<void> {
    await waitForAnimationFrames(page, 30);
    for (let i = 0; i < 40; i++) {
        const clear = await page.evaluate((until) => {
            type Popup = { key?: { value?: unknown } | string; events: { emit(name: string, ...a: unknown[]): void } };
            const scene = (
                window as unknown as {
                    _gameScene: {
                        popupManager: { currentPopup: Popup | null };
                        fader: { isFadeIn: boolean; events: { emit(name: string): void } };
                    };
                }
            )._gameScene;
            const popup = scene.popupManager.currentPopup;
            const key = popup?.key;
            if (until !== null && (key === until || (key as { value?: unknown })?.value === until)) return true;
            if (!popup && !scene.fader.isFadeIn && until === null) return true;
            popup?.events.emit('close', popup);
            scene.fader.events.emit('touchOnFade');
            return false;
        }, until);
        if (clear) return;
        await page.waitForTimeout(500);
    }
    await screenshot(page, 'start-popups-stay-up');
    throw new Error(`the start's popups stay up: ${await popupKey(page)}`);
}
