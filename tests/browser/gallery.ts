// The screen gallery's helpers: the booted game at the two phone shapes every screen and popup is kept at, a popup
// opened by its action, and a screenshot taken with the layout check of what it shows.
import type { Page } from 'playwright-core';
import { homeInteractive, seedLevel, spendTodaysBasket } from './bootPage';
import {
    openPage,
    screenshot,
    startSession,
    waitForAnimationFrames,
    type BrowserSession,
    type OpenedPage,
    type WindowShape,
} from './harness';
import type { LaidOutNode } from '../../src/devtools/layout/layoutFaults';
import { layoutFaults, type LayoutRoot } from './layoutCheck';

/** The shapes of the gallery: a large phone at three pixels a point, a small one at one. */
export const GALLERY_SHAPES: readonly [string, WindowShape][] = [
    ['390x844@3', { width: 390, height: 844, deviceScaleFactor: 3, hasTouch: true }],
    ['360x800@1', { width: 360, height: 800, deviceScaleFactor: 1, hasTouch: true }],
];

type Popup = { key?: { value: string } | string; events: { emit(name: string, ...a: unknown[]): void } };
type Win = {
    _gameScene: {
        popupManager: { currentPopup: Popup | null };
        fader: { events: { emit(name: string): void } };
        actions: { run(name: string, ...args: unknown[]): Promise<unknown> };
    };
};

/** The key of the popup on screen, or null. */
export const popupKey = (page: Page): Promise<string | null> =>
    page.evaluate(() => {
        const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup;
        if (!popup) return null;
        return typeof popup.key === 'string' ? popup.key : (popup.key?.value ?? null);
    });

/** Waits for the popup of `key` (null: none) to be the one on screen. */
export async function waitForPopup(page: Page, key: string | null, timeout = 30_000): Promise<void> {
    await page.waitForFunction(
        (wanted) => {
            const popup = (window as unknown as Win)._gameScene.popupManager.currentPopup;
            const k = popup ? (typeof popup.key === 'string' ? popup.key : (popup.key?.value ?? null)) : null;
            return k === wanted;
        },
        key,
        { polling: 50, timeout },
    );
}

/** Closes what the start showed by itself, until none has come for two looks in a row (a slow page shows late). */
export async function closeStartPopups(page: Page): Promise<void> {
    await waitForAnimationFrames(page, 30);
    let quiet = 0;
    for (let i = 0; i < 12 && quiet < 2; i++) {
        await page.waitForTimeout(1500);
        if ((await popupKey(page)) === null) quiet++;
        else {
            quiet = 0;
            await closePopup(page);
        }
    }
}

/** Closes the popup on screen as its close button does, and lifts a dark fader left behind. */
export async function closePopup(page: Page): Promise<void> {
    await page.evaluate(() => {
        const scene = (window as unknown as Win)._gameScene;
        scene.popupManager.currentPopup?.events.emit('close', scene.popupManager.currentPopup);
        scene.fader.events.emit('touchOnFade');
    });
    await waitForPopup(page, null).catch(() => undefined);
}

/** Sets fields of the device-local player record once the first visit has made it. */
async function seedPlayer(page: Page, fields: Record<string, number>): Promise<void> {
    await page.evaluate((values) => {
        const raw = localStorage.getItem('tovo-client.viewer')!;
        const outer = JSON.parse(raw) as unknown;
        const record = (typeof outer === 'string' ? JSON.parse(outer) : outer) as Record<string, unknown>;
        Object.assign(record, values);
        localStorage.setItem(
            'tovo-client.viewer',
            JSON.stringify(typeof outer === 'string' ? JSON.stringify(record) : record),
        );
    }, fields);
}

/**
 * The game page booted at a shape with the player on `level` (and `fields` of the player record) and today's
 * basket spent, on the home screen.
 */
export async function bootAtHome(
    session: BrowserSession,
    shape: WindowShape,
    level: number,
    fields: Record<string, number> = {},
): Promise<OpenedPage> {
    const opened = await openPage(session, session.url('demo/boot.html'), shape);
    await seedLevel(opened.page, level);
    await seedPlayer(opened.page, fields);
    await spendTodaysBasket(opened.page);
    await opened.page.reload({ waitUntil: 'load' });
    await homeInteractive(opened.page);
    await closeStartPopups(opened.page);
    return opened;
}

/** Runs the action `name` (not waiting for it to end) and waits for its popup `key` to stand still. */
export async function openByAction(page: Page, key: string, name: string, ...args: unknown[]): Promise<void> {
    await page.evaluate(
        ([n, a]) => {
            void (window as unknown as Win)._gameScene.actions
                .run(n as string, ...(a as unknown[]))
                .catch((error: unknown) => console.warn(`${n as string} failed`, error));
        },
        [name, args] as const,
    );
    await waitForPopup(page, key);
    await settle(page);
}

/** Lets the popup's show animation and its first timers run out. */
export async function settle(page: Page): Promise<void> {
    await page.waitForTimeout(900);
    await waitForAnimationFrames(page, 5);
}

/**
 * Keeps the screenshot "gallery-<name>-<shape>" and answers the layout faults of what shows (nodes of the popup and
 * the field past the screen's edges, texts over texts).
 */
export async function shoot(
    page: Page,
    name: string,
    shape: string,
    roots: readonly LayoutRoot[] = ['popup', 'field'],
    ignore?: (node: LaidOutNode) => boolean,
): Promise<string[]> {
    await screenshot(page, `gallery-${name}-${shape}`);
    return layoutFaults(page, roots, ignore);
}

/**
 * The field's border columns and the row of walls that carries its bottom row on past its sides stand past the
 * screen's edges by the field's fit: only its inner columns must fit the width.
 */
export const isFieldFrame = (node: LaidOutNode): boolean => /\/field\/\d+@frame(\/|$)/.test(node.path);

/** One booted game page for a whole describe block, kept from test to test; closed with the browser. */
export function useGalleryPage(
    hooks: { beforeAll(fn: () => Promise<void>, timeout?: number): void; afterAll(fn: () => Promise<void>): void },
    shape: WindowShape,
    level: number,
    fields: Record<string, number> = {},
): () => OpenedPage {
    let session: BrowserSession | undefined;
    let opened: OpenedPage | undefined;
    hooks.beforeAll(async () => {
        const started = await startSession();
        session = started;
        opened = await bootAtHome(started, shape, level, fields);
    }, 180_000);
    hooks.afterAll(async () => {
        await session?.close();
    });
    return () => {
        if (!opened) throw new Error('The gallery page has not booted');
        return opened;
    };
}
