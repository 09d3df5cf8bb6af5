// What the adventure race tests do on the booted game (demo/boot.html): a device at level 12 on its home screen,
// the race run as the level result runs it, and the waits for its screens.
import type { Page } from 'playwright-core';
import { homeInteractive } from './bootPage';
import {
    deviceAfterFirstStart,
    openPage,
    seedLocalStorage,
    waitForGameTime,
    withGameClock,
    type BrowserSession,
    type OpenedPage,
} from './harness';

/** The shapes the race is played at: a phone and a tablet. */
export const RACE_SHAPES = [
    ['phone', 390, 844],
    ['tablet', 768, 1024],
] as const;

type Box = { x: number; y: number; width: number; height: number };
type N = {
    name: string;
    opacity: number;
    children: N[];
    getString?(): string;
    getBoundingBoxToWorld(): Box;
    isVisible(): boolean;
};
/** What the race tests read of the page. */
export type Win = {
    _gameScene: {
        actions: { run(name: string, ...a: unknown[]): Promise<unknown> };
        popupManager: { currentPopup: (N & { playerPhotos: N[] }) | null };
        fader: { fade: N; isFadeIn: boolean };
        blocker: { isBlock(keys: string[]): boolean };
        homeHUD: { playScreen: { adventureButton?: N } };
    };
    _context: {
        adventure: { stage: number; opponents: number } | null;
        viewer: { player: { coins: number } };
    };
    __engine: { modules: Record<string, { director?: () => unknown }> };
    __race?: string;
    __tapText?: string;
};

/**
 * The booted game on its home screen at `width` x `height` (touch; one device pixel a CSS pixel, as nothing here
 * judges pixels and the gallery keeps the race at DPR 3), the device's player on level 12 with
 * today's basket spent and the starter pack shown a moment ago, so the start leaves the home screen quiet (the
 * device-local player is a payer without a payment, for whom the pack is otherwise due); `items` add records.
 */
export async function bootRaceDevice(
    session: BrowserSession,
    width: number,
    height: number,
    items: Record<string, unknown> = {},
): Promise<OpenedPage> {
    const opened = await openPage(session, 'about:blank', { width, height, deviceScaleFactor: 1, hasTouch: true });
    await seedLocalStorage(opened.page, {
        ...deviceAfterFirstStart(12, { basketSpent: true }),
        'krell_umbo.version': 'v1',
        'krell_umbo.popups': { starter: { key: 'starter', lastShow: Date.now(), views: 1 } },
        ...items,
    });
    await opened.page.goto(withGameClock(session.url('demo/boot.html')), { waitUntil: 'load' });
    await homeInteractive(opened.page);
    await opened.page.evaluate(() => {
        (window as unknown as Win).__tapText = (
            window as unknown as { params: { glossary: { continue: string } } }
        ).params.glossary.continue;
    });
    await waitForGameTime(opened.page, 0.1);
    return opened;
}

/** In the page: the page point of the home screen's race button (null while hidden) or of the screen's centre. */
export function centreOnPage(page: Page, which: 'button' | 'centre'): Promise<{ x: number; y: number } | null> {
    return page.evaluate((which) => {
        const w = window as unknown as Win;
        const engine = Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!;
        const director = engine.director!() as {
            view: {
                toCanvasPoint(x: number, y: number): { x: number; y: number };
                getVisibleSize(): { width: number; height: number };
            };
        };
        let x: number;
        let y: number;
        if (which === 'button') {
            const button = w._gameScene.homeHUD.playScreen.adventureButton;
            if (!button?.isVisible()) return null;
            const box = button.getBoundingBoxToWorld();
            [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        } else {
            const size = director.view.getVisibleSize();
            [x, y] = [size.width / 2, size.height / 2];
        }
        const point = director.view.toCanvasPoint(x, y);
        const canvas = document.getElementById('app')!.getBoundingClientRect();
        return { x: canvas.left + point.x, y: canvas.top + point.y };
    }, which);
}

/** Waits until the fade shows the tap-to-continue label fully. */
export async function tapLabel(page: Page): Promise<void> {
    await page.waitForFunction(
        () => {
            const w = window as unknown as Win;
            return w._gameScene.fader.fade.children.some((n) => n.getString?.() === w.__tapText && n.opacity === 255);
        },
        undefined,
        { timeout: 30_000 },
    );
}

/** Waits until the popup has closed, the fader has cleared and the game takes input again. */
export async function closed(page: Page): Promise<void> {
    await page.waitForFunction(
        () => {
            const w = window as unknown as Win;
            return (
                w._gameScene.popupManager.currentPopup === null &&
                !w._gameScene.fader.isFadeIn &&
                !w._gameScene.blocker.isBlock(['touchBegan', 'ui'])
            );
        },
        undefined,
        { timeout: 30_000 },
    );
    await waitForGameTime(page, 0.05);
}

/** Waits until the race's run (from the page) has ended and the game takes input again. */
export async function raceOver(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as unknown as Win).__race === 'done', undefined, { timeout: 30_000 });
    await closed(page);
}

/** Runs the race's action as the level result does after a won level; the page marks when it has completed. */
export async function runRace(page: Page, cause?: string): Promise<void> {
    await page.evaluate((cause) => {
        const w = window as unknown as Win;
        w.__race = 'running';
        void w._gameScene.actions.run('showAdventurePopup', cause).then(
            () => (w.__race = 'done'),
            () => (w.__race = 'failed'),
        );
    }, cause);
}

/** The run, the viewer's coins, the photos of the open race and the shares of its win screen. */
export const raceState = (page: Page) =>
    page.evaluate(() => {
        const w = window as unknown as Win;
        return {
            run: w._context.adventure ? { ...w._context.adventure } : null,
            coins: w._context.viewer.player.coins,
            photos: w._gameScene.popupManager.currentPopup?.playerPhotos.length ?? 0,
            shares: w._gameScene.fader.fade.children
                .filter((n) => n.name === 'share')
                .map((n) => n.children.map((c) => c.getString?.() ?? '').join('')),
        };
    });

/** The run as the device stores it (what the next start hands the game). */
export const storedRun = (page: Page): Promise<Record<string, unknown> | null> =>
    page.evaluate(() => JSON.parse(localStorage.getItem('tovo-client.adventure') ?? 'null') as Record<string, unknown>);

/** A run four wins up, as the device stores it after the fourth: the start that follows hands it back. */
export const runAtFloor4 = (opponents: number): Record<string, unknown> => ({
    start_time: Math.floor(Date.now() / 1000),
    stage: 4,
    rewarded: 0,
    result: null,
    opponents,
    finish_time: 0,
});
