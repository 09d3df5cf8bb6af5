// What the refit tests do on the booted game (demo/boot.html): the window's shapes, the boxes of the checked nodes
// on the page, the resize and its refit, and the booted game on its home screen at the phone's shape.
import type { Page } from 'playwright-core';
import {
    deviceAfterFirstStart,
    openPage,
    seedLocalStorage,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
    type OpenedPage,
} from './harness';

/** The shapes walked through, in order: each differs in aspect from the one before. */
export const SHAPES = [
    { name: 'tablet', width: 768, height: 1024 },
    { name: 'landscape', width: 1024, height: 600 },
    { name: 'narrow', width: 360, height: 800 },
    { name: 'phone', width: 390, height: 844 },
] as const;

/** A node's box on the page, in CSS pixels, by a path the page evaluates from the scene. */
interface PageBox {
    path: string;
    left: number;
    top: number;
    right: number;
    bottom: number;
}

/** Boxes (page CSS pixels) of the nodes the sources name, read from the running scene. */
function boxesOf(page: Page, paths: readonly string[]): Promise<PageBox[]> {
    return page.evaluate((sources) => {
        const w = window as unknown as Record<string, any>;
        const scene = w._gameScene;
        const view = w.__engine.modules.engine$Director.director().view;
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return sources.map((path) => {
            const found = new Function('scene', `return ${path}`)(scene);
            // A list stands for the union of its nodes' boxes.
            const nodes = (Array.isArray(found) ? found : [found]).filter(Boolean);
            if (nodes.length === 0) return { path: `${path} (missing)`, left: NaN, top: NaN, right: NaN, bottom: NaN };
            const boxes = nodes.map((n: any) => n.getBoundingBoxToWorld());
            const x = Math.min(...boxes.map((b: any) => b.x));
            const y = Math.min(...boxes.map((b: any) => b.y));
            const box = {
                x,
                y,
                width: Math.max(...boxes.map((b: any) => b.x + b.width)) - x,
                height: Math.max(...boxes.map((b: any) => b.y + b.height)) - y,
            };
            const a = view.toCanvasPoint(box.x, box.y + box.height);
            const b = view.toCanvasPoint(box.x + box.width, box.y);
            return {
                path,
                left: canvas.left + a.x,
                top: canvas.top + a.y,
                right: canvas.left + b.x,
                bottom: canvas.top + b.y,
            };
        });
    }, paths);
}

/** The boxes of `paths` that stick out of a window of `width` x `height` by more than a pixel. */
export async function outside(page: Page, paths: readonly string[], width: number, height: number): Promise<PageBox[]> {
    const boxes = await boxesOf(page, paths);
    return boxes.filter((b) => !(b.left >= -1 && b.top >= -1 && b.right <= width + 1 && b.bottom <= height + 1));
}

/** Resizes the window and waits for the refit (the watcher tells the nodes a tick after the change). */
export async function resize(page: Page, width: number, height: number): Promise<void> {
    await page.setViewportSize({ width, height });
    await page.waitForFunction(
        ([w, h]) => {
            const view = (window as any).__engine.modules.engine$Director.director().view;
            const frame = view.getFrameSize();
            return frame.width === w && frame.height === h;
        },
        [width, height],
    );
    await waitForGameTime(page, 0.35);
}

/** The settings popup shown whole and still. */
export async function settingsShown(page: Page, kind: string): Promise<void> {
    await page.waitForFunction(
        (k) => {
            const popup = (window as any)._gameScene.popupManager.currentPopup;
            return (
                String(popup?.key?.value ?? popup?.key) === k && popup.scale === 1 && !popup.getNumberOfRunningActions()
            );
        },
        kind,
        { timeout: 20_000 },
    );
}

export const run = (page: Page, name: string) =>
    page.evaluate((n) => void (window as any)._gameScene.actions.run(n).catch((e: unknown) => console.error(e)), name);

export const closePopup = (page: Page) =>
    page.evaluate(async () => {
        const scene = (window as any)._gameScene;
        await scene.popupManager.closeCurrentPopup();
    });

export const POPUP = [
    'scene.popupManager.currentPopup.field("_bg")',
    'scene.popupManager.currentPopup.field("_buttonClose")',
];
export const HOME = [
    'scene.homeHUD.playScreen.playButton',
    'scene.homeHUD.header.field("setup")',
    'scene.homeHUD.playScreen.coins',
];
export const PLAY = [
    'scene.gameHUD.header.field("setup")',
    'scene.gameHUD.header.field("level")',
    'scene.gameHUD.header.field("coins")',
    ...['back', 'pool', 'shuffle', 'lamp'].map((b) => `scene.gameHUD.footer.field("${b}")`),
    'scene.gameHUD.field.thingViews.filter((v) => v.isVisible() && v.thing?.isNumberThing)',
    'scene.gameHUD.tilePool',
];

/** The booted game at 390 x 844 (DPR 2) on its home screen, the device-local player on level 6. */
export async function bootAtHome(session: BrowserSession): Promise<OpenedPage> {
    const opened = await openPage(session, 'about:blank', {
        width: 390,
        height: 844,
        deviceScaleFactor: 2,
        hasTouch: true,
    });
    const { page } = opened;
    await seedLocalStorage(page, deviceAfterFirstStart(6, { basketSpent: true }));
    await page.goto(withGameClock(session.url('demo/boot.html')), { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
        timeout: 60_000,
    });
    await page.waitForFunction(() => (window as any)._gameScene.popupManager.currentPopup === null);
    return opened;
}
