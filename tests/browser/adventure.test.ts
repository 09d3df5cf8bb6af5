// The adventure race in the booted game (demo/boot.html), on a phone and on a tablet: the home screen's button
// opens the tower; five won levels (the level result runs the race's action with "completeLevel", as here) climb
// it to the win screen and its shares, the run clears; a run given up shows the loss screen at the next opening.
// Careless double taps during the openings raise no error and leave no input locked. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeInteractive, seedLevel, spendTodaysBasket, unexpectedBootErrors } from './bootPage';
import {
    GAME_CLOCK_RATE,
    openPage,
    screenshot,
    screenshotAfter,
    setGameRate,
    stepUntil,
    useBrowserSession,
    waitForGameTime,
    withGameClock,
} from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

type Box = { x: number; y: number; width: number; height: number };
type N = {
    name: string;
    opacity: number;
    children: N[];
    getString?(): string;
    getBoundingBoxToWorld(): Box;
    isVisible(): boolean;
};
type Win = {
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
};

/** In the page: the page point of a design-space box's centre. */
function centreOnPage(page: Page, which: 'button' | 'centre'): Promise<{ x: number; y: number } | null> {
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
async function tapLabel(page: Page): Promise<void> {
    await page.waitForFunction(
        () => {
            const fade = (window as unknown as Win)._gameScene.fader.fade;
            const label = (window as unknown as { __tapText?: string }).__tapText;
            return fade.children.some((n) => n.getString?.() === label && n.opacity === 255);
        },
        undefined,
        { timeout: 30_000 },
    );
}

/** Waits until the popup has closed, the fader has cleared and the game takes input again. */
async function closed(page: Page): Promise<void> {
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
async function raceOver(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as unknown as Win).__race === 'done', undefined, { timeout: 30_000 });
    await closed(page);
}

/** Runs the race's action as the level result does after a won level; the page marks when it has completed. */
async function runRace(page: Page, cause?: string): Promise<void> {
    await page.evaluate((cause) => {
        const w = window as unknown as Win;
        w.__race = 'running';
        void w._gameScene.actions.run('showAdventurePopup', cause).then(
            () => (w.__race = 'done'),
            () => (w.__race = 'failed'),
        );
    }, cause);
}

const state = (page: Page) =>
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

/**
 * Records the starter pack as shown a moment ago on this device, so the popups on start leave the home screen
 * quiet: the device-local player is a payer without a payment, for whom the pack is otherwise due.
 */
async function starterPackJustShown(page: Page): Promise<void> {
    await page.evaluate(() => {
        const key = 'krell_umbo.popups';
        const records = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, object>;
        records.starter = { ...records.starter, key: 'starter', lastShow: Date.now(), views: 1 };
        localStorage.setItem(key, JSON.stringify(records));
    });
}

const RANGES = [
    [65, 75],
    [45, 55],
    [25, 35],
    [10, 20],
];

describe.each([
    ['phone', 390, 844],
    ['tablet', 768, 1024],
])('the adventure race on a %s', (name, width, height) => {
    it('opens from the home screen, climbs five wins to the shares, and a lost run shows the loss screen', async () => {
        const { page, errors } = await openPage(session(), withGameClock(session().url('demo/boot.html')), {
            width,
            height,
            deviceScaleFactor: 2,
            hasTouch: true,
        });
        await seedLevel(page, 12);
        await spendTodaysBasket(page);
        await starterPackJustShown(page);
        await page.reload({ waitUntil: 'load' });
        await homeInteractive(page);
        await page.evaluate(() => {
            (window as unknown as { __tapText?: string }).__tapText = (
                window as unknown as { params: { glossary: { continue: string } } }
            ).params.glossary.continue;
        });
        await waitForGameTime(page, 0.1);

        // The home screen's button: a careless double tap while the popup comes in opens it once.
        const button = await centreOnPage(page, 'button');
        expect(button).not.toBeNull();
        // The game goes on frame by frame until the popup is there, so the second double tap lands in its opening.
        await setGameRate(page, 0);
        await page.mouse.dblclick(button!.x, button!.y);
        await page.waitForFunction(async () => {
            const w = window as unknown as Win & { __gameClock: { step(s: number): Promise<void> } };
            if (w._gameScene.popupManager.currentPopup !== null) return true;
            await w.__gameClock.step(1 / 60);
            return false;
        });
        await page.mouse.dblclick(button!.x, button!.y);
        await setGameRate(page, GAME_CLOCK_RATE);
        await tapLabel(page);
        const opened = await state(page);
        expect(opened.run).toMatchObject({ stage: 0, opponents: 100 });
        expect(opened.photos).toBe(10);
        await screenshot(page, `adventure-${name}-home`);
        const middle = (await centreOnPage(page, 'centre'))!;
        await page.mouse.click(middle.x, middle.y);
        await closed(page);

        // Four won levels: each climbs a floor with fewer players, some photos falling.
        for (let win = 0; win < 4; win++) {
            // The first climb is held and stepped to its middle: the photos on their way up and down.
            if (win === 0) await setGameRate(page, 0);
            await runRace(page, 'completeLevel');
            if (win === 0) {
                // The counter counts the players down as they climb.
                await stepUntil(page, 'the climb', () => {
                    type Counter = { getChildByName(name: string): { getString(): string } | null };
                    const w = window as unknown as Win;
                    const counter = (w._gameScene.popupManager.currentPopup as { playersCounter?: Counter } | null)
                        ?.playersCounter;
                    const text = counter?.getChildByName('amount')?.getString() ?? '';
                    return text !== '' && !text.startsWith('100');
                });
                await screenshotAfter(page, `adventure-${name}-climb`, 0.6);
            }
            await tapLabel(page);
            const now = await state(page);
            expect(now.run!.stage).toBe(win + 1);
            expect(now.run!.opponents).toBeGreaterThanOrEqual(RANGES[win]![0]!);
            expect(now.run!.opponents).toBeLessThanOrEqual(RANGES[win]![1]!);
            expect(now.photos).toBeLessThanOrEqual(7);
            expect(now.photos).toBeGreaterThanOrEqual(4);
            if (win === 3) await screenshot(page, `adventure-${name}-floor-4`);
            await page.mouse.click(middle.x, middle.y);
            await raceOver(page);
        }

        // The fifth: the top, the win screen and a share for every finisher; the run clears.
        const before = (await state(page)).coins;
        await runRace(page, 'completeLevel');
        await tapLabel(page);
        const top = await state(page);
        expect(top.run!.stage).toBe(5);
        expect(top.shares).toHaveLength(top.run!.opponents);
        const share = String(Math.floor(300 / top.run!.opponents));
        expect(top.shares).toEqual(top.shares.map(() => share));
        await screenshot(page, `adventure-${name}-win`);
        await page.mouse.click(middle.x, middle.y);
        await raceOver(page);
        // The service's coins reach the viewer once the screen is done, and the run is over.
        const after = await state(page);
        expect(after.run).toBeNull();
        expect(after.coins).toBe(before + Math.round(300 / top.run!.opponents));

        // A run given up: the next opening from home shows the loss screen first, then a fresh race.
        await runRace(page);
        await tapLabel(page);
        await page.mouse.click(middle.x, middle.y);
        await raceOver(page);
        await page.evaluate(() => ((window as unknown as Win)._context.adventure!.stage = -1));
        await page.mouse.click(button!.x, button!.y);
        await tapLabel(page);
        await page.waitForFunction(() => (window as unknown as Win)._context.adventure === null);
        await screenshot(page, `adventure-${name}-loss`);
        await page.mouse.click(middle.x, middle.y);
        await page.waitForFunction(() => (window as unknown as Win)._gameScene.popupManager.currentPopup !== null);
        await tapLabel(page);
        expect((await state(page)).run).toMatchObject({ stage: 0, opponents: 100 });
        await page.mouse.click(middle.x, middle.y);
        await closed(page);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
