// The game page refits its layout when the window changes shape: a phone, a tablet, a landscape window and back,
// with the settings popup open over the home screen. After every change each checked node lies inside the window,
// and a screenshot of each shape is kept (test-output/resize-*.png). The play screen's walk is in
// resizePlay.test.ts, from the home screen at the phone's shape where this walk ends. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot, useBrowserSession } from './harness';
import { unexpectedBootErrors } from './bootPage';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';
import { bootAtHome, closePopup, HOME, outside, POPUP, resize, run, settingsShown, SHAPES } from './resizePage';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

describe('the layout refit on the game page', () => {
    it('keeps the settings popup and the home screen inside every window shape', async () => {
        const { page, errors } = await bootAtHome(session());
        await run(page, 'showSetupHomePopup');
        await settingsShown(page, 'setupHome');
        for (const shape of SHAPES) {
            await resize(page, shape.width, shape.height);
            expect(await outside(page, [...POPUP, ...HOME], shape.width, shape.height), shape.name).toEqual([]);
            await screenshot(page, `resize-home-popup-${shape.name}`);
        }
        await closePopup(page);
        // Where the play screen's walk starts: the home screen at the phone's shape, nothing over it.
        expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
        expect(await page.evaluate(() => (window as any)._gameScene.popupManager.currentPopup === null)).toBe(true);
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
