/*
 * Plays the boosters, the extra pool slot and the level 1 tutorial on a real game screen and
 * checks what was charged, what moved and whether input was given back. A test builds its own bed,
 * may bring the pool to a starting point with taps, then acts through a button, a named action or
 * an emitted event. Animations move when the bed advances frames, so the seconds waited after an
 * action are part of the test. Results are read from the recorded service calls, the stored record
 * beside the player, and the views and blocker. The shop press count and the ad failure time
 * outlive a bed and are therefore reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine';
import type { CompositeNode } from '../../ui';
import { loadBuiltAssets } from '../playTestBed';
import { PlayState } from '../core/GamePlayHelper';
import { COMPONENT_NAMES as N } from '../../model/things/COMPONENT_NAMES';
import type { ThingView } from '../views/ThingView';
import { resetExtraTileAdFailTime } from '../extra/UpdateExtraTileAction';
import type { ExtraTile } from '../pool/ExtraTile';
import { boosterBed, type BoosterBed, type BoosterBedOptions } from './boosterTestBed';
import { resetBoosterShopPressCount, type BoosterButton } from './UpdateBoosterButtonAction';

beforeAll(loadBuiltAssets);
beforeEach(() => {
    // The count of shop presses decides between offer and shop, so a count left by an earlier test
    // would swap the expected order in "the shop face".
    resetBoosterShopPressCount();
    // A failed ad locks the extra slot for a while; left in place, it would lock the slot in the
    // next test too.
    resetExtraTileAdFailTime();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives the console its own methods back, including `console.error`, which the fault tests silence
// for themselves.
afterEach(() => vi.restoreAllMocks());

const button = (bed: BoosterBed, name: string): BoosterButton => bed.hud.footer.field<BoosterButton>(name)!;
/**
 * Lists the faces that are visible, so an expected `['offer']` also proves that the other two are
 * hidden.
 */
const face = (bed: BoosterBed, name: string): string[] =>
    ['available', 'offer', 'ads'].filter((f) => button(bed, name).field<Node>(f)?.isVisible());

/** Taps the first pickable field things one after another until the pool holds `count` tiles. */
async function fillPool(bed: BoosterBed, count: number): Promise<void> {
    // The guard ends the loop after 20 taps, because a match empties slots again and `count` might
    // never be reached. The pool may then hold fewer tiles than asked for.
    for (let guard = 0; bed.hud.tilePool!.tiles.length < count && guard < 20; guard++) {
        const view = bed.hud.field.thingViews.find((v) => v.active && v.thing && v.isTouchable());
        if (!view) break;
        bed.hud.gamePlayHelper.onTouchThing(view);
        // Lets the tile finish its flight before the next view is chosen, so the next pick sees
        // the field as the tap left it.
        await bed.advance(1.5);
    }
}

/** A press of a footer button as the game screen takes it, the button's rest waited out. */
async function press(bed: BoosterBed, name: string, seconds = 3): Promise<void> {
    button(bed, name).events.emit('touch');
    await bed.advance(seconds);
}

/**
 * Describes the field as text, such as "2,1:5 3,1:5", so two moments can be compared with one
 * string check. The order is that of `numberThings`.
 */
function fieldNumbers(bed: BoosterBed): string {
    return bed.game.levelMap.numberThings.map((t) => `${t.x},${t.y}:${t.number}`).join(' ');
}

/**
 * The half second lets the screen's opening and the first button refreshes settle before a test
 * reads a face.
 */
async function bedWith(options: BoosterBedOptions): Promise<BoosterBed> {
    const bed = boosterBed(options);
    await bed.advance(0.5);
    return bed;
}

describe('booster button faces', () => {
    // Each row holds the test name, the bed's options, the faces expected on the back button, and
    // whether its ad face is greyed. The second row sits on the boundary: 20 coins are exactly the
    // price of back, so the price face wins over a ready ad.
    const cases: [string, BoosterBedOptions, string[], boolean][] = [
        [
            'an owned booster shows its count',
            { stored: { boosterBack: 2, coins: 500 }, midroll: true },
            ['available'],
            false,
        ],
        [
            'enough coins show the price, even with an ad ready',
            { stored: { coins: 20 }, midroll: true, boostersForAds: 2 },
            ['offer'],
            false,
        ],
        [
            'no coins and an ad within the allowance show the ad face',
            { midroll: true, boostersForAds: 2 },
            ['ads'],
            false,
        ],
        ['a payer never sees the ad face', { midroll: true, boostersForAds: 2, payer: true }, ['offer'], false],
        ['an allowance of 0 never offers the ad', { midroll: true, boostersForAds: 0 }, ['offer'], false],
        ['no way to pay with payments off greys the ad face', { paymentsEnabled: false }, ['ads'], true],
    ];
    it.each(cases)('%s', async (_name, options, shown, grey) => {
        const bed = await bedWith(options);
        expect(face(bed, 'back')).toEqual(shown);
        const ads = button(bed, 'back').field<CompositeNode>('ads')!;
        // Both icons are checked even in rows where the ad face itself is hidden, so these lines
        // rely on `isVisible` telling the icon's own flag and not that of its parents.
        expect(ads.field<Node>('disabledIcon')!.isVisible()).toBe(grey);
        expect(ads.field<Node>('icon')!.isVisible()).toBe(!grey);
    });

    it('labels the owned count and the price', async () => {
        // 30 coins are exactly the shuffle price, so the shuffle button shows its price while the
        // owned lamp shows its count.
        const bed = await bedWith({ stored: { boosterLamp: 3, coins: 30 } });
        const amount = button(bed, 'lamp').field<CompositeNode>('available')!.field<CompositeNode>('amount')!;
        expect(amount.field<{ getString(): string }>('amount')!.getString()).toBe('3');
        const price = button(bed, 'shuffle')
            .field<CompositeNode>('offer')!
            .field<{ text: { getString(): string } }>('price')!;
        expect(price.text.getString()).toBe('30');
    });

    it('a shop-face press opens the shop with the booster as its cause; "no-ads" when nothing can pay', async () => {
        const bed = await bedWith({});
        await press(bed, 'shuffle');
        expect(bed.runs.map((r) => [r.name, r.args[0]])).toContainEqual(['showShop', { cause: 'boosterShuffle' }]);
        // With payments off, and no coins, booster or ad either, the press ends in a notice. The
        // empty `calls` shows that the service was not asked.
        const off = await bedWith({ paymentsEnabled: false });
        await press(off, 'shuffle');
        expect(off.runs.map((r) => r.name)).toContain('showInGameNotify');
        expect(off.calls).toEqual([]);
    });
});

describe('the shop face', () => {
    it('opens an offer on odd-numbered presses of the page when "P-247" is 1 and one is available, else the shop', async () => {
        const bed = await bedWith({});
        // The context is changed after the bed is built; this works because the press reads both
        // values when it happens.
        const context = bed.scene.context as { playerProperties: Record<string, unknown>; offerManager: unknown };
        context.playerProperties = { 'P-247': 1 };
        context.offerManager = { isAvailable: (name: string) => name === 'limited' };
        // The presses are counted over both buttons together: shuffle is 1 (offer), lamp 2 (shop),
        // lamp 3 (offer), shuffle 4 (shop). A count per button would give offer, offer, shop,
        // shop.
        for (const name of ['shuffle', 'lamp', 'lamp', 'shuffle']) await press(bed, name, 0.4);
        expect(bed.runs.map((r) => [r.name, r.args[0]])).toEqual([
            ['showLimitedOfferPopup', 'boosterShuffle'],
            ['showShop', { cause: 'boosterLamp' }],
            ['showLimitedOfferPopup', 'boosterLamp'],
            ['showShop', { cause: 'boosterShuffle' }],
        ]);
        expect(bed.calls).toEqual([]);
    });
});

describe('booster uses in play', () => {
    it('back walks the last tile to its cell and charges one booster', async () => {
        const bed = await bedWith({ stored: { boosterBack: 1 } });
        // Two tiles make sure that back takes the last one and not merely the sole one.
        await fillPool(bed, 2);
        const last = bed.hud.tilePool!.lastTile!;
        await press(bed, 'back');
        expect(bed.calls).toEqual(['useBack booster']);
        expect(bed.stored.boosterBack).toBe(0);
        // The player is a separate object from the stored record, so 0 here shows that the action
        // took over the service's answer.
        expect(bed.player.boosterBack).toBe(0);
        expect(bed.hud.tilePool!.tiles).not.toContain(last);
        // The same thing object must be back in the map, not a new one with the same number.
        expect(bed.game.levelMap.numberThings).toContain(last.thing);
        // With the one booster spent, no coins and no ad, the button falls back to the shop face.
        expect(face(bed, 'back')).toEqual(['offer']);
    });

    it.each(['random', 'smart'])('a %s shuffle moves the field and charges coins once', async (shuffleType) => {
        const bed = await bedWith({ stored: { coins: 100 }, shuffleType });
        const before = fieldNumbers(bed);
        await press(bed, 'shuffle');
        expect(bed.calls).toEqual(['useShuffle coins']);
        // 100 coins less the shuffle price of 30; a second charge would leave 40.
        expect(bed.stored.coins).toBe(70);
        expect(bed.player.coins).toBe(70);
        // A shuffle could by chance give the same layout; the bed's fixed seed keeps this check
        // stable. A change of seed or map may need a new look at it.
        expect(fieldNumbers(bed)).not.toBe(before);
        // The shuffle sets its own play state and holds input while it runs, so both must be back
        // to normal once it is over.
        expect(bed.hud.gamePlayHelper.state).toBe(PlayState.PLAYING);
        expect(bed.scene.blocker.isBlock('ui')).toBe(false);
    });

    it('pool sets the last three tiles aside, marked, and an undo of one sends it back there', async () => {
        const bed = await bedWith({ stored: { boosterPool: 1, boosterBack: 1 } });
        await fillPool(bed, 2);
        // Read before the press and compared after it, so this relies on the pool's removal
        // leaving an array handed out earlier unchanged.
        const tiles = bed.hud.tilePool!.tiles;
        await press(bed, 'pool');
        expect(bed.calls).toEqual(['usePool booster']);
        expect(bed.stored.boosterPool).toBe(0);
        expect(bed.hud.tilePool!.tiles).toEqual([]);
        const aside = bed.hud.gamePlayHelper.boosterTilePool.tiles;
        // The pool held two tiles, so both are set aside in their old order: the slice of the last
        // three takes what there is.
        expect(aside).toEqual(tiles);
        for (const tile of aside) expect(tile.thing.componentManager.hasComponent(N.BOOSTER_POOL)).toBe(true);
        // Touching a set-aside tile sends it back into the pool, where it keeps its mark. That
        // mark makes the next undo return it to the booster pool instead of to a cell on the
        // field.
        await bed.hud.gamePlayHelper.onTouchThingBoosterTilePool(aside[0]);
        await bed.advance(2);
        await press(bed, 'back');
        expect(bed.hud.gamePlayHelper.boosterTilePool.tiles).toContain(tiles[0]);
    });

    it('lamp places a triple that is matched, and charges one booster', async () => {
        const bed = await bedWith({ stored: { boosterLamp: 2 } });
        // Counted before the press with an empty pool and nothing set aside, so the lamp has to
        // take its whole triple from the field and the count drops by exactly 3.
        const count = bed.game.levelMap.numberThings.length;
        // Waits longer than the usual 3 s, since the triple must fly to the pool and then be
        // matched and removed.
        await press(bed, 'lamp', 5);
        expect(bed.calls).toEqual(['useLamp booster']);
        expect(bed.stored.boosterLamp).toBe(1);
        expect(bed.game.levelMap.numberThings.length).toBe(count - 3);
        expect(bed.hud.tilePool!.tiles).toEqual([]);
    });

    it('continue sets the last three tiles aside', async () => {
        const bed = await bedWith({});
        await fillPool(bed, 4);
        // Four tiles are asked for so that one stays behind, which tells "the last three" apart
        // from "all of them".
        const last3 = bed.hud.tilePool!.tiles.slice(-3);
        await bed.run('continueGame', 'coins');
        await bed.advance(1);
        expect(bed.calls).toEqual(['useContinue coins']);
        expect(bed.hud.gamePlayHelper.boosterTilePool.tiles).toEqual(last3);
        // Checks that touches are accepted again after the continue.
        expect(bed.scene.blocker.isBlock('touchBegan')).toBe(false);
    });
});

describe('booster faults', () => {
    it.each(['back', 'shuffle', 'pool', 'lamp'])(
        'a failed %s call gives input back and leaves the count and the field as they were',
        async (name) => {
            // Builds the stored field from the short name: "back" becomes "boosterBack", and below
            // the action "useBoosterBack". The cast merely satisfies the type; at run time the key
            // is any of the four.
            const key = `booster${name[0].toUpperCase()}${name.slice(1)}` as 'boosterBack';
            vi.spyOn(console, 'error').mockImplementation(() => undefined);
            const bed = await bedWith({ stored: { [key]: 1 } });
            // Back needs a tile in the pool to have something to undo; the other three boosters
            // run with the same start.
            await fillPool(bed, 1);
            const field = fieldNumbers(bed);
            // Copied, so a change made to the pool's own array could not alter the expected value
            // as well.
            const pool = bed.hud.tilePool!.tiles.slice();
            bed.failNext();
            // Runs the action directly instead of pressing the button, so that the rejection
            // reaches the test and can be awaited.
            await expect(bed.run(`useBooster${name[0].toUpperCase()}${name.slice(1)}`, 'booster')).rejects.toThrow();
            await bed.advance(1);
            expect(bed.scene.blocker.isBlock('touchBegan')).toBe(false);
            expect(bed.scene.blocker.isBlock('ui')).toBe(false);
            expect(bed.hud.gamePlayHelper.state).toBe(PlayState.PLAYING);
            // The fake fails before it charges, so the player must still own the one booster, and
            // nothing may have been deducted ahead of the answer.
            expect(bed.player[key]).toBe(1);
            expect(fieldNumbers(bed)).toBe(field);
            expect(bed.hud.tilePool!.tiles).toEqual(pool);
        },
    );

    it('a use the player cannot cover is never sent', async () => {
        const bed = await bedWith({ stored: { coins: 10 } });
        // 10 coins are below the price of 30, and no shuffle is owned for the second try. A use
        // that cannot be paid resolves to false rather than rejecting.
        await expect(bed.run('useBoosterShuffle', 'coins')).resolves.toBe(false);
        await expect(bed.run('useBoosterShuffle', 'booster')).resolves.toBe(false);
        // The fake service would charge without looking at the balance, so the refusal has to come
        // from the action itself.
        expect(bed.calls).toEqual([]);
    });

    it('fast repeated taps spend once: a tap while a use runs is refused', async () => {
        const bed = await bedWith({ stored: { coins: 30 } });
        // Must be armed before the first use starts, otherwise that call would finish before the
        // second tap is made.
        const release = bed.holdNext();
        // Kept without awaiting: it cannot settle until `release` is called, so an await here
        // would hang.
        const first = bed.run('useBoosterShuffle', 'coins');
        // Gives the first use time to reach the service and wait there.
        await bed.advance(0.1);
        // The face still offers the price while the first call is out; a second press must not spend again.
        button(bed, 'shuffle').onTouch?.();
        await expect(bed.run('useBoosterShuffle', 'coins')).resolves.toBe(false);
        // Released after both extra attempts were made, so they met a use that was still running.
        release();
        await bed.advance(2);
        await expect(first).resolves.toBe(true);
        expect(bed.calls).toEqual(['useShuffle coins']);
        // 30 coins pay for one shuffle. A second charge would show as -30, because the fake lets
        // the balance go below zero.
        expect(bed.stored.coins).toBe(0);
    });

    it('an ad-paid booster counts against the allowance; a failed ad spends nothing', async () => {
        // Read when the ad runs, so switching it to true turns the same bed from a failed ad to a
        // watched one.
        let watched = false;
        const bed = await bedWith({
            midroll: true,
            boostersForAds: 1,
            midrollResult: async () => {
                if (!watched) throw new Error('not rewarded');
            },
        });
        await press(bed, 'shuffle');
        // The ad comes before the service call, so an ad that rejects means no use is sent.
        expect(bed.calls).toEqual([]);
        watched = true;
        await press(bed, 'shuffle');
        expect(bed.calls).toEqual(['useShuffle ads']);
        // One watched ad uses up the allowance of 1; the failed one before it was not counted.
        expect(bed.game.boostersForAdsAmount).toBe(1);
        // Refreshes the faces so the check sees the used-up allowance: the ad is still ready, yet
        // the shop face is shown.
        await bed.run('updateBoosterButtons');
        expect(face(bed, 'shuffle')).toEqual(['offer']);
    });
});

describe('extra pool slot', () => {
    // Looks at the first blocked slot, so it may be called only while at least one slot is still
    // blocked; with none left it would throw.
    const extraFace = (bed: BoosterBed): ExtraTile =>
        (bed.hud.tilePool!.blockedTiles[0] as Node).getChildByName('extra') as ExtraTile;
    const touchExtra = async (bed: BoosterBed, seconds = 2): Promise<void> => {
        bed.hud.tilePool!.events.emit('touchExtraTile');
        await bed.advance(seconds);
    };

    it('opens the first slot of a life for free, then the next for a watched ad', async () => {
        const bed = await bedWith({ blockedTiles: 2, midroll: true });
        // Noted before the first slot opens, since one opened slot must add exactly 1 to the
        // usable length.
        const length = bed.hud.tilePool!.length;
        expect(extraFace(bed).state).toBe('free');
        await touchExtra(bed);
        expect(bed.progress.has('firstExtraTile')).toBe(true);
        expect(bed.hud.tilePool!.length).toBe(length + 1);
        // The next slot first shows as locked; the refresh on the line after finds the ready ad
        // and offers it.
        expect(extraFace(bed).state).toBe('locked');
        await bed.run('updateExtraTile');
        expect(extraFace(bed).state).toBe('ads');
        await touchExtra(bed);
        // The free slot and the ad slot are told apart by the type that is sent, and the second
        // request was made only after the first slot had opened.
        expect(bed.calls).toEqual(['useExtraPool free 0', 'useExtraPool ads_reward 0']);
        expect(bed.hud.tilePool!.blockedTiles).toEqual([]);
    });

    it('after a failed ad the slot stays locked for 60 s, then offers the ad again', async () => {
        const bed = await bedWith({
            blockedTiles: 1,
            midroll: true,
            progress: ['firstExtraTile'],
            // A rejection stands for an ad that could not be shown, which starts the waiting time
            // of the slot.
            midrollResult: async () => Promise.reject(new Error('no fill')),
        });
        expect(extraFace(bed).state).toBe('ads');
        await touchExtra(bed);
        expect(bed.calls).toEqual([]);
        expect(bed.hud.tilePool!.blockedTiles.length).toBe(1);
        // Input must be free again although the slot did not open, or the player would be stuck.
        expect(bed.scene.blocker.isBlock('ui')).toBe(false);
        await bed.run('updateExtraTile');
        expect(extraFace(bed).state).toBe('locked');
        // Moves the clock, in ms, without playing frames. The 2 s already waited after the touch
        // plus 57 s make about 59 s, just short of the limit.
        bed.engine.clock.advance(57_000);
        await bed.run('updateExtraTile');
        expect(extraFace(bed).state).toBe('locked');
        // Now about 61 s have passed since the failure, just over the limit, so the refresh offers
        // the ad again.
        bed.engine.clock.advance(2_000);
        await bed.run('updateExtraTile');
        expect(extraFace(bed).state).toBe('ads');
    });

    it('an interstitial stands in when no rewarded ad is ready; still showing after 8 s, it opens the slot', async () => {
        const bed = await bedWith({
            blockedTiles: 1,
            progress: ['firstExtraTile'],
            // Never settles, so the slot can open only through the delay and not through the ad's
            // own answer.
            interstitial: () => new Promise(() => undefined),
        });
        // Replaces the readiness check alone. The slot then offers an ad while `midrollAvailable`
        // stays false, and the touch takes the interstitial path.
        (bed.scene as { isReadyToShowAdsForReward: () => boolean }).isReadyToShowAdsForReward = () => true;
        await bed.run('updateExtraTile');
        expect(extraFace(bed).state).toBe('ads');
        bed.hud.tilePool!.events.emit('touchExtraTile');
        await bed.advance(7);
        // At 7 s the 8 s limit is not reached and nothing may be sent; the 3 s more below bring it
        // to 10 s, past the limit.
        expect(bed.calls).toEqual([]);
        await bed.advance(3);
        expect(bed.calls).toEqual(['useExtraPool ads_inter_delay 0']);
    });
});

describe('the level 1 tutorial', () => {
    it('guides (2, 1), (3, 1), (4, 1) in turn, refusing other taps, then frees the field', async () => {
        const bed = await bedWith({ entry: 1 });
        const map = bed.game.levelMap;
        const view = (x: number, y: number): ThingView => bed.hud.field.findView(map.getThing({ x, y })!)!;
        // All three views are looked up before the first tap, since a tapped thing leaves the map
        // and could not be found by its cell afterwards.
        const guided = [view(2, 1), view(3, 1), view(4, 1)];
        // A view outside the guided three. It is tapped in each round to prove the refusal, and
        // once more at the end to prove that the field is free.
        const other = bed.hud.field.thingViews.find((v) => v.active && v.thing && !guided.includes(v))!;
        // Not awaited yet, because the tutorial needs the taps below to finish.
        const running = bed.run('level1Tutorial');
        await bed.advance(0.1);
        expect([...bed.progress]).toEqual(['tutorialLevel1_Start']);
        const bits = ['tutorialLevel1_Move_1', 'tutorialLevel1_Move_2', 'tutorialLevel1_Move_3'];
        // In round `index` the pool holds 0, 1, then 2 tiles. The refused tap must leave that
        // number as it is before the guided tap is accepted and its progress key is set.
        for (const [index, target] of guided.entries()) {
            expect(tap(bed, other)).toBe(false);
            expect(bed.hud.tilePool!.tiles).toHaveLength(index);
            expect(tap(bed, target)).toBe(true);
            await bed.advance(1.5);
            expect(bed.progress.has(bits[index])).toBe(true);
        }
        // Settles after the third guided tap, so the checks below see the field after the tutorial
        // has cleaned up.
        await running;
        expect(map.things.some((t) => t.componentManager.hasComponent(N.TUTORIAL))).toBe(false);
        expect(tap(bed, other)).toBe(true);
    });
});

/** A real tap at the centre of `view` through the touch dispatcher; true when the field took it. */
function tap(bed: BoosterBed, view: ThingView): boolean {
    // World coordinates are needed because the engine's tap is given a point on the screen and not
    // a view.
    const box = view.getBoundingBoxToWorld();
    let took = false;
    const on = () => (took = true);
    // Listens for one event during this tap. The flag is read right after the tap, so the field
    // must report the touch synchronously.
    bed.hud.field.events.once('touchThing', on);
    bed.engine.tap(box.x + box.width / 2, box.y + box.height / 2);
    // A refused tap leaves the listener unused; without its removal it would stay on the field and
    // pile up with later taps.
    bed.hud.field.events.off('touchThing', on);
    return took;
}
