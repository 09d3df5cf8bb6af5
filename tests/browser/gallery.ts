// The screen gallery's helpers: the booted game at the two phone shapes every screen and popup is kept at, a popup
// opened by its action, and a screenshot taken with the layout check of what it shows.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { PlayViewsStatus } from '../../src/devtools/play-views/runPlayViews';
import { closePopupsOnStart, homeInteractive, seedLevel, spendTodaysBasket, waitForPopup } from './bootPage';
import {
    openPage,
    pollGame,
    screenshot,
    startSession,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
    type OpenedPage,
    useBrowserSession,
    type WindowShape,
} from './harness';
import type { LaidOutNode } from '../../src/devtools/layout/layoutFaults';
import { layoutFaults, type LayoutRoot } from './layoutCheck';

/** The shapes of the gallery: a large phone at three pixels a point, a small one at one. */
export const GALLERY_SHAPES: readonly [string, WindowShape][] = [
    ['390x844@3', { width: 390, height: 844, deviceScaleFactor: 3, hasTouch: true }],
    ['360x800@1', { width: 360, height: 800, deviceScaleFactor: 1, hasTouch: true }],
];

type Popup = { events: { emit(name: string, ...a: unknown[]): void } };
type Win = {
    _gameScene: {
        popupManager: { currentPopup: Popup | null };
        fader: { events: { emit(name: string): void } };
        actions: { run(name: string, ...args: unknown[]): Promise<unknown> };
    };
};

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
    const opened = await openPage(session, withGameClock(session.url('demo/boot.html')), shape);
    await seedLevel(opened.page, level);
    await seedPlayer(opened.page, fields);
    await spendTodaysBasket(opened.page);
    await opened.page.reload({ waitUntil: 'load' });
    await homeInteractive(opened.page);
    await closePopupsOnStart(opened.page);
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
export const settle = (page: Page): Promise<void> => waitForGameTime(page, 0.9);

/**
 * Opens the popup `key` by its action `name`, keeps its screenshot "gallery-<shot>-<shape>" once it stands (and
 * once `landed` has resolved), closes it unless it `stays` up, and answers the layout faults of what showed.
 */
export async function shootPopupByAction(
    page: Page,
    [shot, key, name]: readonly [string, string, string],
    shape: string,
    options: {
        ignore?: (node: LaidOutNode) => boolean;
        landed?: (page: Page) => Promise<unknown>;
        stays?: boolean;
    } = {},
): Promise<string[]> {
    await openByAction(page, key, name);
    await options.landed?.(page);
    const faults = await shoot(page, shot, shape, ['popup'], options.ignore);
    if (!options.stays) await closePopup(page);
    return faults;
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
    });
    hooks.afterAll(async () => {
        await session?.close();
    });
    return () => {
        if (!opened) throw new Error('The gallery page has not booted');
        return opened;
    };
}

// The backdrop covers the screen whatever its shape, and the fade over the field the whole screen: both stand past
// the edges on purpose, as the field's frame does. A progress bar's fill shows part of its picture: its box reaches
// past what it shows. The play views page's footer shows every face of its buttons at once (the game shows one): it
// is the game page's gallery that judges it.
const playViewsBackdrop = (node: LaidOutNode): boolean =>
    isFieldFrame(node) ||
    /\/(bg|background|fade|_bg\d?)(\/|$)/i.test(node.path) ||
    /\/progress\/1$/.test(node.path) ||
    /^scene\/footer(\/|$)/.test(node.path);

/**
 * Opens the play views page at `query` (a built-in level, a screen over it) on the game's clock, waits until
 * `ready` (what stands still: "poolIdle" for the rows' tiles, "screenShown" for the screen over the field) holds,
 * keeps the screenshot "gallery-<name>-<shape>" and answers its layout faults, the page's errors and the pictures
 * the build lacks.
 */
export async function shootPlayView(
    session: BrowserSession,
    query: string,
    ready: 'poolIdle' | 'screenShown',
    name: string,
    [shape, windowShape]: readonly [string, WindowShape],
): Promise<{ faults: string[]; errors: string[]; missing: string[] }> {
    const { page, errors } = await openPage(
        session,
        withGameClock(session.url(`demo/play.html?${query}`)),
        windowShape,
    );
    await pollGame(
        page,
        `the play views page's ${ready}`,
        () => page.evaluate((key) => window.__play?.ready === true && window.__play[key] === true, ready),
        (done) => done,
    );
    await waitForGameTime(page, 0.05);
    const faults = await shoot(page, name, shape, ['scene'], playViewsBackdrop);
    const status = await page.evaluate(() => JSON.parse(JSON.stringify(window.__play)) as PlayViewsStatus);
    return { faults, errors, missing: status.missing };
}

/** A shot of the play views page: its gallery name, its query, what must stand still before it is taken. */
export type PlayViewShot = [name: string, query: string, ready: 'poolIdle' | 'screenShown'];

/**
 * The tests of a gallery file of the play views page: each of `shots` at each gallery shape, in a fresh page, with
 * no layout fault, page error or missing picture.
 */
export function playViewsGallery(title: string, shots: readonly PlayViewShot[]): void {
    const session = useBrowserSession({ beforeAll, afterEach, afterAll });
    describe.each(GALLERY_SHAPES)(`${title} at %s`, (shape, windowShape) => {
        it.each(shots)('%s', async (name, query, ready) => {
            const { faults, errors, missing } = await shootPlayView(session(), query, ready, name, [
                shape,
                windowShape,
            ]);
            expect({ faults, errors, missing }).toEqual({ faults: [], errors: [], missing: [] });
        });
    });
}
