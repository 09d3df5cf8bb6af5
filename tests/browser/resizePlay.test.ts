// The game page refits its layout when the window changes shape, on the play screen: a phone, a tablet, a
// landscape window and back, then the settings popup over play in the landscape window. After every change each
// checked node lies inside the window, and a screenshot of each shape is kept (test-output/resize-*.png). It
// starts where resize.test.ts's walk over the home screen ends. The game's clock runs fast.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot, useBrowserSession, waitForGameTime } from './harness';
import { unexpectedBootErrors } from './bootPage';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';
import { bootAtHome, outside, PLAY, POPUP, resize, run, settingsShown, SHAPES } from './resizePage';

const session = useBrowserSession({ beforeAll, afterEach, afterAll });
// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

describe('the layout refit on the game page', () => {
    it('keeps the play screen and its settings popup inside every window shape', async () => {
        const { page, errors } = await bootAtHome(session());
        await run(page, 'startLevel');
        await page.waitForFunction(
            () => (window as any)._gameScene.gameHUD.gamePlayHelper.state === 'playing',
            undefined,
            {
                timeout: 60_000,
            },
        );
        await waitForGameTime(page, 0.5);
        for (const shape of SHAPES) {
            await resize(page, shape.width, shape.height);
            await screenshot(page, `resize-play-${shape.name}`);
            expect(await outside(page, PLAY, shape.width, shape.height), shape.name).toEqual([]);
        }
        await run(page, 'showSetupGamePopup');
        await settingsShown(page, 'setupGame');
        await resize(page, 1024, 600);
        expect(await outside(page, POPUP, 1024, 600)).toEqual([]);
        await screenshot(page, 'resize-play-popup-landscape');
        expect(unexpectedBootErrors(errors)).toEqual([]);
    });
});
