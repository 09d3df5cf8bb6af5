// The gallery of the home screen and its shops and offers on the game page, at the two phone shapes: each popup
// opened by its action with the data the game gives it, its screenshot kept, and nothing of it past the screen's
// edges, no text over another text and none under a picture drawn over it. (The home screen's other popups:
// galleryHomeFeatures.test.ts.)
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LaidOutNode } from '../../src/devtools/layout/layoutFaults';
import { unexpectedBootErrors } from './bootPage';
import { GALLERY_SHAPES, shoot, shootPopupByAction, useGalleryPage } from './gallery';
import { waitForGameTime } from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

type Ctx = {
    _context: {
        viewer: { payer: boolean };
        limitedOffer: { bundleAmount: number; set(key: string, value: unknown): void };
        goldfishOffer: object;
        massBoostersEnabled: boolean;
        multipleOffer: object;
    };
};

/** The offers' data as a server gives it to a payer. */
const turnOffersOn = (page: Page) =>
    page.evaluate(() => {
        const c = (window as unknown as Ctx)._context;
        c.viewer.payer = true;
        c.limitedOffer.set('enable', true);
        c.limitedOffer.bundleAmount = 20;
        c.goldfishOffer = { enable: true, productCode: 38 };
        c.massBoostersEnabled = true;
        Object.assign(c.multipleOffer, { enabled: true, timeLeft: 90, baseTime: Date.now(), minLevelForShow: 10 });
    });

type ShownPopup = { field(key: string): { getNumberOfRunningActions(): number; scale: number } | undefined };

/** The starter pack lets its boosters and then its badge out of the chest after it stands: wait for the badge. */
const starterItemsLanded = (page: Page) =>
    page.waitForFunction(
        () => {
            const scene = (window as unknown as { _gameScene: { popupManager: { currentPopup: unknown } } })._gameScene;
            const badge = (scene.popupManager.currentPopup as ShownPopup | null)?.field('badge');
            return !!badge && badge.scale >= 0.999 && badge.getNumberOfRunningActions() === 0;
        },
        undefined,
        { polling: 50, timeout: 30_000 },
    );

// The premium popup writes its daily coins, with their coin, into a gap its text leaves for them.
const inlineCoins = (node: LaidOutNode) => /^Every day you get/.test(node.text ?? '') || node.text === '200';

/** The shops and offers of the home screen: the gallery's name, the popup's key, the action that opens it. */
const POPUPS: [string, string, string][] = [
    ['coin-shop', 'comboShop', 'showShopPopup'],
    ['limited-offer', 'limitedOffer', 'showLimitedOfferPopup'],
    ['starter', 'starter', 'showStarterPopup'],
    ['goldfish', 'goldfish', 'showGoldfishPopup'],
    ['multiple-offer', 'multipleOffer', 'showMultipleOfferPopup'],
    ['mass-boosters', 'massBoosters', 'showMassBoostersPopup'],
    ['premium', 'premium', 'showPremiumPopup'],
    ['lives-shop', 'livesShop', 'showLivesPopup'],
];

describe.each(GALLERY_SHAPES)('the home screen and its shops and offers at %s', (shape, windowShape) => {
    const opened = useGalleryPage({ beforeAll, afterAll }, windowShape, 25);

    it('the home screen', async () => {
        const { page } = opened();
        await waitForGameTime(page, 0.1);
        expect(await shoot(page, 'home', shape, ['popup'])).toEqual([]);
        await turnOffersOn(page);
    });

    it.each(POPUPS)('%s', async (name, key, action) => {
        const faults = await shootPopupByAction(opened().page, [name, key, action], shape, {
            ignore: inlineCoins,
            ...(key === 'starter' ? { landed: starterItemsLanded } : {}),
        });
        expect(faults).toEqual([]);
    });

    it('raised no page error', () => {
        expect(unexpectedBootErrors(opened().errors)).toEqual([]);
    });
});
