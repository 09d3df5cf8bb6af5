// The gallery of the home screen's feature, settings and system popups on the game page, at the two phone shapes:
// each popup opened by its action with the data the game gives it, its screenshot kept, and nothing of it past the
// screen's edges, no text over another text and none under a picture drawn over it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { unexpectedBootErrors } from './bootPage';
import { GALLERY_SHAPES, shootPopupByAction, useGalleryPage } from './gallery';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

/** The popups: the gallery's name, the popup's key, the action that opens it. */
const POPUPS: [string, string, string][] = [
    ['wheel', 'wheel', 'showWheelPopup'],
    ['basket', 'basketBonus', 'showBasketBonusPopup'],
    ['adventure', 'adventure', 'showAdventurePopup'],
    ['endless', 'endlessLevels', 'showEndlessLevelsPopup'],
    ['settings', 'setupHome', 'showSetupHomePopup'],
    ['language', 'language', 'showLanguagePopup'],
    ['update', 'updateAvailable', 'showUpdateAvailablePopup'],
    // The error popup stops the game for good: it is the last one.
    ['error', 'error', 'showErrorPopup'],
];

describe.each(GALLERY_SHAPES)("the home screen's other popups at %s", (shape, windowShape) => {
    const opened = useGalleryPage({ beforeAll, afterAll }, windowShape, 25);

    it.each(POPUPS)('%s', async (name, key, action) => {
        const faults = await shootPopupByAction(opened().page, [name, key, action], shape, {
            stays: key === 'error',
        });
        expect(faults).toEqual([]);
    });

    it('raised no page error', () => {
        expect(unexpectedBootErrors(opened().errors)).toEqual([]);
    });
});
