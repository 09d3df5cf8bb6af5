// The adventure race in the booted game (demo/boot.html), on a phone and on a tablet: the home screen's button
// opens the tower, and four won levels (the level result runs the race's action with "completeLevel", as here)
// climb it floor by floor, the run stored at each. Careless double taps during the opening raise no error and
// leave no input locked. The top, the shares and a lost run are in adventureFinish.test.ts, from the run stored
// here. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
    bootRaceDevice,
    centreOnPage,
    closed,
    RACE_SHAPES,
    raceOver,
    raceState,
    runRace,
    storedRun,
    tapLabel,
    type Win,
} from './adventurePage';
import { unexpectedBootErrors } from './bootPage';
import { GAME_CLOCK_RATE, screenshot, screenshotAfter, setGameRate, stepUntil, useBrowserSession } from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** The players left after each of the four wins, at least and at most. */
const RANGES = [
    [65, 75],
    [45, 55],
    [25, 35],
    [10, 20],
];

describe.each(RACE_SHAPES)('the adventure race on a %s', (name, width, height) => {
    it('opens from the home screen and climbs four floors, the run stored after each', async () => {
        const { page, errors } = await bootRaceDevice(session(), width, height);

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
        const opened = await raceState(page);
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
            const now = await raceState(page);
            expect(now.run!.stage).toBe(win + 1);
            expect(now.run!.opponents).toBeGreaterThanOrEqual(RANGES[win]![0]!);
            expect(now.run!.opponents).toBeLessThanOrEqual(RANGES[win]![1]!);
            expect(now.photos).toBeLessThanOrEqual(7);
            expect(now.photos).toBeGreaterThanOrEqual(4);
            if (win === 3) await screenshot(page, `adventure-${name}-floor-4`);
            await page.mouse.click(middle.x, middle.y);
            await raceOver(page);
            // What the device keeps is the run a later start goes on with (the finish starts from floor 4).
            expect(await storedRun(page)).toMatchObject({
                stage: win + 1,
                opponents: now.run!.opponents,
                result: null,
                rewarded: 0,
            });
        }
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
