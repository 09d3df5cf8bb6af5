// The lives shop on the real game scene: the life for an ad whatever the ad did, the refill for coins, the coin
// shop detour on a dark fader and the reopened lives shop, and the listeners every way out takes off.
import { loose } from '../core/base/testActions';
import { describe, expect, it, vi } from 'vitest';
import eng from '../../data/locales/eng.json';
import type { Headless, Node } from '../engine';
import { TextLookup } from '../core/base/TextLookup';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import { PopupType, type GameScene, type LabelWidget, type Popup } from '../ui';
import { current, frames, shopBed, until, waitFor, type ShopBedOptions } from './shopPopupsTestBed';
import { useSceneEngine } from './scenes/sceneContextFixture';

/**
 * Exercises the lives shop through its promise, its events and the objects it shares with the
 * scene. openLives starts the action and hands back the popup while the action is pending; the
 * tests then emit 'free', 'buy' or 'close' and step the engine. The displayed heart and coins are
 * checked apart from the player's real values, since the popup animates towards them. Several
 * tests take the listener counts before opening and compare them once the action has settled.
 */
let engine: Headless;
useSceneEngine(
    (made) => {
        engine = made;
        bindMemoryClientStore();
        TextLookup.setSource(() => eng);
    },
    () => TextLookup.setSource(null),
);

/**
 * The action stays pending as long as the shop is in use, including the detour through the coin
 * shop, so the promise is handed out unawaited inside an object.
 */
async function openLives(bed: { scene: GameScene }) {
    const run = bed.scene.actions.run('showLivesPopup');
    let settled = false;
    void run.then(
        () => (settled = true),
        () => (settled = true),
    );
    await frames(engine, 0.6);
    return { run, popup: current(bed.scene) as Popup & Record<string, any>, settled: () => settled };
}

/**
 * Reads the number drawn on the heart, which may lag behind player.life while it counts up.
 */
const heartNumber = (popup: Popup & Record<string, any>) => (popup._heart.field('_amount') as LabelWidget).getString();
/**
 * The player, the life timer and the fader all outlive the popup, so a listener it left on them
 * would fire for a closed shop. Take the counts before opening, then compare.
 */
const listeners = (bed: Awaited<ReturnType<typeof shopBed>>) => [
    bed.viewer.player!.events.listenerCount('update'),
    bed.scene.lifeTimer.events.listenerCount('update'),
    bed.scene.fader.events.listenerCount('touchOnFade'),
];

describe('the lives shop', () => {
    // Two separate conditions, either of which is enough to hide the free button: the settings
    // switch, and an ad that is not available. The buy button then moves to x = 0.
    it.each<[string, ShopBedOptions]>([
        ['ads off in the settings', { lives: { enabled: true, recoverTime: 1800, recoverCoins: 100, ads: false } }],
        ['no rewarded ad ready', { midrollAvailable: false }],
    ])('with %s has no free button and the buy button alone in the middle', async (_case, options) => {
        const bed = await shopBed(engine, { life: 0, ...options });
        const { popup } = await openLives(bed);
        expect(popup.key).toBe(PopupType.LIVES_SHOP);
        expect([popup._freeButton.visible, popup._buyButton.x]).toEqual([false, 0]);
    });

    it.each([
        ['completes', async () => undefined],
        ['fails', async () => Promise.reject(new Error('closed early'))],
    ])('adds one life when the ad %s, and closes', async (_case, ad) => {
        const bed = await shopBed(engine, { life: 0 });
        const before = listeners(bed);
        const runs: unknown[][] = [];
        // Bound before the spy replaces run; looking it up inside the mock would call the mock
        // again without end.
        const realRun = loose(bed.scene.actions).run.bind(bed.scene.actions);
        // Just the ad is replaced. Opening the popup itself also passes through this mock and goes
        // on to the real action.
        vi.spyOn(bed.scene.actions, 'run').mockImplementation((name: string, ...args: unknown[]) => {
            if (name !== 'showMidroll') return realRun(name, ...args);
            runs.push([name, ...args]);
            return ad();
        });
        const { popup, run } = await openLives(bed);
        popup.events.emit('free');
        await waitFor(engine, run, 3);
        // The same result for both rows: one ad request, life 0 to 1 and no popup left, so a
        // rejected ad must not stop the reward.
        expect([runs, bed.viewer.player!.life, bed.scene.popupManager!.currentPopup]).toEqual([
            [['showMidroll', 'ads_reward_shopLifePopup']],
            1,
            null,
        ]);
        expect(listeners(bed)).toEqual(before);
    });

    // The refill costs 100: 150 - 100 = 50 coins, and lives go from 1 to 5.
    it('refills for coins with the heart counting up and its shine', async () => {
        const bed = await shopBed(engine, { life: 1, coins: 150 });
        const { popup, run, settled } = await openLives(bed);
        expect(heartNumber(popup)).toBe('1');
        popup.events.emit('buy');
        expect(await until(engine, () => heartNumber(popup) === '5', 1)).toBe(true);
        expect([popup._heart.field('heartShine').visible, popup._coins.label.getString()]).toEqual([true, '50']);
        // The heart already shows 5 but the shop is still open, leaving time for the shine before
        // it closes.
        expect(settled()).toBe(false);
        await waitFor(engine, run, 3);
        expect([bed.viewer.player!.life, bed.viewer.player!.coins]).toEqual([5, 50]);
    });

    it('one coin short goes through the coin shop on a dark fader and opens again with fresh values', async () => {
        // 99 is one below the price of 100, the nearest amount that must lead to the coin shop.
        const bed = await shopBed(engine, { life: 0, coins: 99 });
        const shopCauses: unknown[] = [];
        bed.scene.actions.events.on('before:showShopPopup', () => shopCauses.push('shop'));
        const pay = bed.pay;
        const { popup, run, settled } = await openLives(bed);
        popup.events.emit('buy');
        expect(await until(engine, () => current(bed.scene)?.key === PopupType.COMBO_SHOP, 2)).toBe(true);
        const shop = current(bed.scene)!;
        shop.events.emit('buyProduct', bed.scene.context.productRepository.findByKeyValue('code', 21)[0]);
        // The fader is sampled at every check of until, so a moment of light between the two
        // popups would leave a false in the list.
        const darkAll = [] as boolean[];
        const watch = () => darkAll.push(bed.scene.fader.isFadeIn);
        expect(
            await until(
                engine,
                () => (watch(), current(bed.scene)?.key === PopupType.LIVES_SHOP && current(bed.scene) !== popup),
                8,
            ),
        ).toBe(true);
        // The purchase carries two bits at once: 16 | 2048 = 2064.
        expect([shopCauses, pay.mock.calls[0]![1], darkAll.every(Boolean)]).toEqual([
            ['shop'],
            { extra_code: 16 | 2048 },
            true,
        ]);
        // The first action has not settled yet: the reopened shop continues it, and its label
        // shows the coins after the purchase.
        const again = current(bed.scene)!;
        const coins = bed.viewer.player!.coins;
        expect([coins > 99, again._coins.label.getString(), settled()]).toEqual([true, String(coins), false]);
        again.events.emit('buy');
        await waitFor(engine, run, 4);
        // Buying in the second popup settles the promise of the first opening, with the price
        // taken from the fresh balance.
        expect([bed.viewer.player!.life, bed.viewer.player!.coins, settled()]).toEqual([5, coins - 100, true]);
    });

    it('animates lives that change while it is open and shows the timer the life timer sends', async () => {
        const bed = await shopBed(engine, { life: 2 });
        const { popup } = await openLives(bed);
        // The time is in milliseconds: 65,000 is 65 s, shown as 01:05.
        bed.scene.lifeTimer.events.emit('update', 65_000);
        expect((popup.timer.getChildByName('amount') as LabelWidget).getString()).toBe('01:05');
        // Copies all of the player's data and changes just the life, so that 2 to 3 is the one
        // difference the popup sees.
        bed.viewer.player!.update(bed.players.create({ ...bed.viewer.player!.toJSON(), life: 3 }));
        await frames(engine, 0.15);
        // After 0.15 s the number is caught shrunk in mid-animation; the new digit is awaited
        // after that.
        expect((popup._heart.field('_amount') as Node).scaleX).toBeLessThan(1);
        expect(await until(engine, () => heartNumber(popup) === '3', 1)).toBe(true);
    });

    it('stays open when the lives service fails, and a close then settles it without listeners left', async () => {
        // All three calls reject, so the result does not depend on which one the shop uses.
        const failing = {
            recoverLife: vi.fn(async () => Promise.reject(new Error('down'))),
            addLife: vi.fn(async () => Promise.reject(new Error('down'))),
            buyLife: vi.fn(async () => Promise.reject(new Error('down'))),
        };
        // Keeps the errors this test provokes out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const bed = await shopBed(engine, { life: 0, coins: 500, lifeService: failing });
        const before = listeners(bed);
        const { popup, run, settled } = await openLives(bed);
        popup.events.emit('buy');
        await frames(engine, 2.5);
        expect([settled(), current(bed.scene), bed.viewer.player!.life]).toEqual([false, popup, 0]);
        // A touch on the dark area closes the shop like its close button, and must work after a
        // failed purchase too.
        bed.scene.fader.events.emit('touchOnFade');
        await waitFor(engine, run, 2);
        expect(listeners(bed)).toEqual(before);
    });

    it('closed while the ad shows: the life still comes, the closed popup is left alone', async () => {
        const bed = await shopBed(engine, { life: 0 });
        // Holds a no-op until the ad starts; the promise executor then puts its resolve here, so
        // the test decides when the ad ends.
        let endAd: () => void = () => undefined;
        const realRun = loose(bed.scene.actions).run.bind(bed.scene.actions);
        vi.spyOn(bed.scene.actions, 'run').mockImplementation((name: string, ...args: unknown[]) =>
            name === 'showMidroll' ? new Promise<void>((resolve) => (endAd = resolve)) : realRun(name, ...args),
        );
        const { popup, run } = await openLives(bed);
        popup.events.emit('free');
        await frames(engine, 2.1);
        popup.events.emit('close');
        await waitFor(engine, run, 2);
        // Spied after the real close, so that one is not counted. The late ad must add the life, 0
        // to 1, without closing whatever is open by then.
        const closes = vi.spyOn(bed.scene.popupManager!, 'closeCurrentPopup');
        endAd();
        await frames(engine, 1);
        expect([bed.viewer.player!.life, closes.mock.calls.length]).toEqual([1, 0]);
    });
});
