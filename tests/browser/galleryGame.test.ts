// The gallery of the play screen on the game page, at the two phone shapes: a level's start with the footer's
// booster buttons at their prices, a crowded row of set-aside tiles, the in-level settings and the continue screen,
// each with its screenshot and nothing past the screen's edges, no text over another and none under a picture.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LaidOutNode } from '../../src/devtools/layout/layoutFaults';
import { unexpectedBootErrors } from './bootPage';
import { closePopup, GALLERY_SHAPES, isFieldFrame, openByAction, settle, shoot, useGalleryPage } from './gallery';
import { pollGame, waitForGameTime } from './harness';
import { expectPageErrors, UPDATE_CHECK_ERRORS } from './pageErrors';

// The booted game's update check asks a server the page has none of.
beforeEach(() => expectPageErrors(UPDATE_CHECK_ERRORS));

// The backdrop and the fade cover the screen whatever its shape; the home screen hides under the game screen.
const onPurpose = (node: LaidOutNode) =>
    isFieldFrame(node) || /\/(bg|background|fade|_bg\d?|backdrop)(\/|$)/i.test(node.path);

type Scene = {
    _gameScene: {
        homeHUD: { events: { emit(name: string): void } };
        gameHUD: {
            game: unknown;
            field: {
                thingViews: {
                    parent: unknown;
                    thing: { number: number; componentManager: { hasComponent(name: string): boolean } };
                }[];
            };
            gamePlayHelper: {
                state: string;
                isIdle(): boolean;
                moveTilesToBoosterPool(views: unknown[]): Promise<void>;
                boosterTilePool: { adjust(): Promise<void>; tiles: unknown[] };
            };
        };
        blocker: { isBlock(keys: string[]): boolean };
    };
};

/** Starts the player's level from home and waits for play. */
async function startLevel(page: Page): Promise<void> {
    await page.evaluate(() => (window as unknown as Scene)._gameScene.homeHUD.events.emit('touchPlayButton'));
    await pollGame(
        page,
        'play',
        () =>
            page.evaluate(() => {
                const s = (window as unknown as Scene)._gameScene;
                return (
                    s.gameHUD.game !== null &&
                    s.gameHUD.gamePlayHelper.state === 'playing' &&
                    s.gameHUD.gamePlayHelper.isIdle() &&
                    !s.blocker.isBlock(['touchBegan', 'ui'])
                );
            }),
        (playing) => playing,
    );
    await settle(page);
}

describe.each(GALLERY_SHAPES)('the play screen on the game page at %s', (shape, windowShape) => {
    // A level of the beach that is no hard level; no boosters, coins to buy them: the buttons show their prices.
    const opened = useGalleryPage({ beforeAll, afterAll }, windowShape, 14, {
        boosterBack: 0,
        boosterShuffle: 0,
        boosterPool: 0,
        boosterLamp: 0,
        coins: 900,
    });

    it("a level's start with the booster buttons at their prices", async () => {
        const { page } = opened();
        await startLevel(page);
        await waitForGameTime(page, 1.5);
        expect(await shoot(page, 'game-start', shape, ['scene'], onPurpose)).toEqual([]);
    });

    it('nine set-aside tiles stay within the screen', async () => {
        const { page } = opened();
        await page.evaluate(async () => {
            const hud = (window as unknown as Scene)._gameScene.gameHUD;
            // Nine tiles of the field, as three continues of one play each would set aside.
            const views = hud.field.thingViews
                .filter(
                    (v) =>
                        v.parent === hud.field &&
                        v.thing.number > 0 &&
                        !v.thing.componentManager.hasComponent('obstacle'),
                )
                .slice(0, 9);
            await hud.gamePlayHelper.moveTilesToBoosterPool(views);
            void hud.gamePlayHelper.boosterTilePool.adjust();
        });
        await waitForGameTime(page, 2);
        const held = await page.evaluate(
            () => (window as unknown as Scene)._gameScene.gameHUD.gamePlayHelper.boosterTilePool.tiles.length,
        );
        expect(held).toBe(9);
        expect(await shoot(page, 'game-set-aside', shape, ['field'], onPurpose)).toEqual([]);
    });

    it('the in-level settings', async () => {
        const { page } = opened();
        await openByAction(page, 'setupGame', 'showSetupGamePopup');
        const faults = await shoot(page, 'game-settings', shape, ['popup']);
        await closePopup(page);
        expect(faults).toEqual([]);
    });

    it('the continue screen', async () => {
        const { page } = opened();
        await openByAction(page, 'outOfPool', 'showOutOfPoolPopup');
        expect(await shoot(page, 'game-out-of-pool', shape, ['popup'])).toEqual([]);
    });

    it('raised no page error', () => {
        expect(unexpectedBootErrors(opened().errors)).toEqual([]);
    });
});
