// The adventure race's end in the booted game (demo/boot.html), on a phone and on a tablet, from a run four wins
// up as the device stores it after the climbs of adventure.test.ts: the fifth win reaches the top, the win screen
// shows a share for every finisher and pays the viewer's, and the run clears; a run given up then shows the loss
// screen at the next opening from home, and a fresh race follows. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
    bootRaceDevice,
    centreOnPage,
    closed,
    RACE_SHAPES,
    raceOver,
    raceState,
    runAtFloor4,
    runRace,
    tapLabel,
    type Win,
} from './adventurePage';
import { unexpectedBootErrors } from './bootPage';
import { screenshot, useBrowserSession } from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** Players left after the fourth win: within the climbs' range for it (10 to 20). */
const LEFT = 15;

describe.each(RACE_SHAPES)('the adventure race on a %s', (name, width, height) => {
    it('from floor 4 wins the top with its shares, then a lost run shows the loss screen', async () => {
        const { page, errors } = await bootRaceDevice(session(), width, height, {
            'tovo-client.adventure': runAtFloor4(LEFT),
        });
        expect((await raceState(page)).run).toMatchObject({ stage: 4, opponents: LEFT });
        const button = await centreOnPage(page, 'button');
        expect(button).not.toBeNull();
        const middle = (await centreOnPage(page, 'centre'))!;

        // The fifth: the top, the win screen and a share for every finisher; the run clears.
        const before = (await raceState(page)).coins;
        await runRace(page, 'completeLevel');
        await tapLabel(page);
        const top = await raceState(page);
        expect(top.run!.stage).toBe(5);
        expect(top.shares).toHaveLength(top.run!.opponents);
        const share = String(Math.floor(300 / top.run!.opponents));
        expect(top.shares).toEqual(top.shares.map(() => share));
        await screenshot(page, `adventure-${name}-win`);
        await page.mouse.click(middle.x, middle.y);
        await raceOver(page);
        // The service's coins reach the viewer once the screen is done, and the run is over.
        const after = await raceState(page);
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
        expect((await raceState(page)).run).toMatchObject({ stage: 0, opponents: 100 });
        await page.mouse.click(middle.x, middle.y);
        await closed(page);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
