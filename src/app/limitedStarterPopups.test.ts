// The limited offer and the starter pack on the real game scene with the real payment action: the stock and its
// invented buyers, the model's own timer for the whole run, the causes' bits, and what a close or a purchase
// that bought nothing leaves behind.
import { loose } from '../core/base/testActions';
import { describe, expect, it, vi } from 'vitest';
import eng from '../../data/locales/eng.json';
import type { Headless } from '../engine';
import { TextLookup } from '../core/base/TextLookup';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import type { Node } from '../engine';
import type { GameScene, Popup } from '../ui';
import type { LimitedOfferPopup } from '../shop/offers/LimitedOfferPopup';
import { current, frames, shopBed, until, waitFor } from './shopPopupsTestBed';
import { useSceneEngine } from './scenes/sceneContextFixture';

/**
 * Drives the two offer popups and the lives shop from outside. Most tests build a bed with shopBed
 * on the shared engine, start a named action through open, and then act as the player by emitting
 * 'buy', 'proceed' or 'close' on the popup's own events. Time moves by stepping the engine with
 * frames, until or waitFor. Outcomes are read from the bed (the stock model, the pay mock, the
 * recorded decrements, the player) and from the promise of the action, which stays pending while
 * its popup is open.
 */
let engine: Headless;
// The English table has to be in place before a popup builds its labels, because the tests compare
// whole sentences such as 'Only 20 left.'. The second callback removes the source again.
useSceneEngine(
    (made) => {
        engine = made;
        bindMemoryClientStore();
        TextLookup.setSource(() => eng);
    },
    () => TextLookup.setSource(null),
);

/**
 * Returns the pending promise inside an object on purpose: an async function that returned it
 * directly would wait for it, and the caller would get nothing until the popup had closed.
 */
async function open(scene: GameScene, name: string, ...args: unknown[]) {
    const run = loose(scene.actions).run(name, ...args);
    let settled = false;
    // Both outcomes set the flag, so settled() tells that the action has ended but not how. The
    // rejection handler also keeps this side chain from raising an unhandled rejection; a caller
    // awaiting run still sees the error.
    void run.then(
        () => (settled = true),
        () => (settled = true),
    );
    // The popup has to be the current one before it is read on the next line. The starter pack is
    // still opening its chest at this point.
    await frames(engine, 0.8);
    return { run, popup: current(scene) as Popup & Record<string, any>, settled: () => settled };
}

/**
 * A threshold instead of full opacity, so a fade that is almost finished already counts.
 */
const isOpaque = (node: { opacity: number }) => node.opacity > 200;

describe('the limited offer', () => {
    it('opens at 20 of critical 10: "Only 20 left.", today only, counted, then one invented buyer', async () => {
        const bed = await shopBed(engine);
        const { popup } = await open(bed.scene, 'showLimitedOfferPopup', 'homeHudButton');
        const offer = popup as LimitedOfferPopup;
        // 20 is above the critical 10, so the label is not critical.
        expect([offer.amountLabel!.getString(), offer.isCritical, offer.bottomLabel]).toEqual([
            'Only 20 left.',
            false,
            'only-today',
        ]);
        expect(bed.counters).toEqual(['show_barrel_20']);
        expect(bed.context.limitedOfferService!.saveUserStartTime).toHaveBeenCalledTimes(1);
        expect(bed.limitedOffer.popupShowed).toBe(true);
        // Waits for the event instead of a fixed moment, with 16 s as the limit. The half second
        // after it gives the label and the buy button time to settle, and the reason 'background'
        // tells this decrement from a player's 'buy'.
        expect(await until(engine, () => bed.limitedOffer.bundleAmount === 19, 16)).toBe(true);
        await frames(engine, 0.5);
        expect([offer.amountLabel!.getString(), isOpaque(offer.buyLabel!), bed.decrements]).toEqual([
            'Only 19 left.',
            true,
            ['background'],
        ]);
        // The popup's own invented purchase comes once.
        await frames(engine, 20);
        expect(bed.limitedOffer.bundleAmount).toBe(19);
    });

    // Lower edge of the stock: 1 is under the critical 10 and also switches the bottom label to
    // 'last-offer'.
    it('at 1 left says so and no timer takes the last bundle while it is open; the model takes it after', async () => {
        const bed = await shopBed(engine, { limitedOffer: { bundleAmount: 1 } });
        const { popup, run } = await open(bed.scene, 'showLimitedOfferPopup');
        expect([(popup as LimitedOfferPopup).bottomLabel, (popup as LimitedOfferPopup).isCritical]).toEqual([
            'last-offer',
            true,
        ]);
        // 70 s is twice the 35 s allowed below for the model's timer, so a timer that ignored the
        // open popup would have had time to fire.
        await frames(engine, 70);
        expect(bed.limitedOffer.bundleAmount).toBe(1);
        popup.events.emit('close');
        await waitFor(engine, run, 2);
        // popupShowed has to drop back to false on close, or the model would go on holding the
        // last bundle.
        expect(bed.limitedOffer.popupShowed).toBe(false);
        // The model's timer runs on for the whole run once the popup is gone.
        expect(await until(engine, () => bed.limitedOffer.bundleAmount === 0, 35)).toBe(true);
        expect(bed.limitedOffer.enable).toBe(false);
    });

    it('a change from 11 to 10 turns the label critical but keeps "today only"', async () => {
        const bed = await shopBed(engine, { limitedOffer: { bundleAmount: 11 } });
        const { popup } = await open(bed.scene, 'showLimitedOfferPopup');
        // Decrements the model directly and checks with no frame in between, so the popup must
        // update its label synchronously from the model's event. 11 - 1 = 10 equals the critical
        // amount, which shows that the limit is inclusive.
        bed.limitedOffer.decrementBundleAmount('background');
        const offer = popup as LimitedOfferPopup;
        expect([offer.amountLabel!.getString(), offer.isCritical, offer.bottomLabel]).toEqual([
            'Only 10 left.',
            true,
            'only-today',
        ]);
    });

    // A cause becomes one bit in extra_code: 4 is 1 << 2 and 256 is 1 << 8. Without a cause the
    // options are an empty object, not an extra_code of 0.
    it.each([
        ['beforeGame', { extra_code: 4 }],
        ['boosterLamp', { extra_code: 256 }],
        [undefined, {}],
    ])('bought with the cause %s sends %j, closes and takes a bundle for "buy"', async (cause, options) => {
        const bed = await shopBed(engine);
        const { popup, run } = await open(bed.scene, 'showLimitedOfferPopup', cause);
        popup.events.emit('buy');
        await waitFor(engine, run, 12);
        // Comparing the whole call list also proves that the purchase was sent once.
        expect(bed.pay.mock.calls.map(([product, opts]) => [product.code, opts])).toEqual([[28, options]]);
        expect([bed.scene.popupManager!.currentPopup, bed.limitedOffer.bundleAmount, bed.decrements]).toEqual([
            null,
            19,
            ['buy'],
        ]);
    });

    // The same end state as when the timer takes the last bundle: 1 - 1 = 0 turns enable off.
    it('buying the last bundle switches the offer off', async () => {
        const bed = await shopBed(engine, { limitedOffer: { bundleAmount: 1 } });
        const { popup, run } = await open(bed.scene, 'showLimitedOfferPopup');
        popup.events.emit('buy');
        await waitFor(engine, run, 12);
        expect([bed.limitedOffer.bundleAmount, bed.limitedOffer.enable]).toEqual([0, false]);
    });

    it('changes nothing when the purchase ends with the sign-in', async () => {
        const bed = await shopBed(engine, { unauthorized: true });
        const { popup, settled } = await open(bed.scene, 'showLimitedOfferPopup');
        popup.events.emit('buy');
        await frames(engine, 3);
        // The action is still pending, the same popup is current and the stock is untouched, so
        // the player can try again after a purchase that did not happen.
        expect([settled(), current(bed.scene), bed.limitedOffer.bundleAmount, bed.decrements]).toEqual([
            false,
            popup,
            20,
            [],
        ]);
    });

    it('closed while the store is open: its listener and timer are gone, a late purchase only takes the bundle', async () => {
        const bed = await shopBed(engine);
        // Counts on the model's emitter, which outlives the popup; a listener left behind would
        // keep reacting to later decrements.
        const listeners = () => bed.limitedOffer.events.listenerCount('decrementBundleAmount');
        const before = listeners();
        // Has to come before 'buy', so that the payment stays pending in bed.held until the test
        // resolves it.
        bed.holdPayments();
        const { popup, run } = await open(bed.scene, 'showLimitedOfferPopup');
        expect(listeners()).toBe(before + 1);
        popup.events.emit('buy');
        await frames(engine, 2.1);
        popup.events.emit('close');
        await waitFor(engine, run, 2);
        // Cleanup happens on close and does not wait for the payment, which is still pending here.
        expect([listeners(), bed.limitedOffer.popupShowed]).toEqual([before, false]);
        // Spied after the close, so the list holds just what the late purchase would start on the
        // closed popup.
        const barrel = vi.spyOn((popup as LimitedOfferPopup).barrel!, 'setAsyncAnimation');
        bed.held[0]!.resolve();
        // As long as the limit given to the invented buyer in the first test. A leftover popup
        // timer would add a 'background' entry and bring the stock to 18.
        await frames(engine, 16);
        // No invented buyer from the closed popup's timer; the player's bundle is taken.
        expect([bed.limitedOffer.bundleAmount, bed.decrements, barrel.mock.calls]).toEqual([19, ['buy'], []]);
    });

    it('without a stock from its data shows no cloud rather than "Only 0 left."', async () => {
        const bed = await shopBed(engine, { limitedOffer: { bundleAmount: undefined } });
        const { popup } = await open(bed.scene, 'showLimitedOfferPopup');
        const cloud = (popup as LimitedOfferPopup).amountLabel!.getParent()!;
        expect(cloud.isVisible()).toBe(false);
        // A stock that arrives later makes the cloud visible again, so the missing amount must not
        // hide it for good.
        (popup as LimitedOfferPopup).setBundleAmount(7, 10);
        expect([cloud.isVisible(), (popup as LimitedOfferPopup).amountLabel!.getString()]).toEqual([
            true,
            'Only 7 left.',
        ]);
    });

    // The first popup must be closed and its action finished before the second opens. The count of
    // one at the end covers both shows.
    it('a second show does not save the start time again', async () => {
        const bed = await shopBed(engine);
        for (let i = 0; i < 2; i++) {
            const { popup, run } = await open(bed.scene, 'showLimitedOfferPopup');
            popup.events.emit('close');
            await waitFor(engine, run, 2);
        }
        expect(bed.context.limitedOfferService!.saveUserStartTime).toHaveBeenCalledTimes(1);
    });
});

describe('the lives shop', () => {
    const timer = (popup: Popup) => popup.field<Node>('timer')!;
    // The NaN row has a life missing, as the 60,000 ms row does, yet must show nothing: a life
    // count below five is not enough without a usable time.
    it.each([
        ['all five lives in', 5, 0, false, ''],
        ['four lives, the next in a minute', 4, 60_000, true, '01:00'],
        ['four lives, a timer that gave no time', 4, Number.NaN, false, ''],
    ])('with %s shows the time to the next one only when one is coming', async (_, life, left, shown, text) => {
        const bed = await shopBed(engine, { life });
        // An own getter on this one timer fixes the time left, so it cannot run down while the
        // popup opens and '01:00' stays exact.
        Object.defineProperty(bed.scene.lifeTimer, 'timeLeft', { get: () => left, configurable: true });
        const { popup } = await open(bed.scene, 'showLivesPopup');
        expect([timer(popup).isVisible(), popup.field<Node>('_topLabel')!.isVisible()]).toEqual([shown, shown]);
        // Hidden rows skip the text, since what a hidden label holds does not matter.
        if (shown)
            expect((timer(popup).getChildByName('amount') as unknown as { getString(): string }).getString()).toBe(
                text,
            );
    });
});

describe('the starter pack', () => {
    it('takes no touch for the first 2.4 s while the chest opens, then the boosters and the badge are out', async () => {
        const bed = await shopBed(engine);
        const { popup } = await open(bed.scene, 'showStarterPopup', 'homeHudButton');
        // A function, so that until reads the enabled state afresh at every check.
        const buttons = () =>
            Object.values(popup.buttons).map((b) => (b as unknown as { isEnabled(): boolean }).isEnabled());
        expect(buttons()).toEqual([false, false]);
        // open has already spent 0.8 s, so 2.5 s more goes past the 2.4 s mark with a margin.
        expect(await until(engine, () => buttons().every(Boolean), 2.5)).toBe(true);
        const boosters = popup.boosters;
        // The three stand in one row 104 apart: -80, 24, 128. From left to right that is back,
        // pool, shuffle, which differs from the order of the keys here.
        expect(['back', 'shuffle', 'pool'].map((k) => [boosters[k].x, boosters[k].y, isOpaque(boosters[k])])).toEqual([
            [-80, 100, true],
            [128, 100, true],
            [24, 100, true],
        ]);
        expect([isOpaque(popup.badge), popup.badge.scaleX]).toEqual([true, 1]);
    });

    it.each([
        ['homeHudButton', { extra_code: 2 }],
        ['onStart', { extra_code: 1 }],
        [undefined, {}],
    ])('bought with the cause %s sends %j and closes 850 ms after the purchase', async (cause, options) => {
        const bed = await shopBed(engine);
        // Holding the payment lets the test choose the moment of success, from which the 850 ms
        // are measured.
        bed.holdPayments();
        const { popup, run, settled } = await open(bed.scene, 'showStarterPopup', cause);
        await frames(engine, 2.5);
        popup.events.emit('proceed');
        await frames(engine, 0.1);
        bed.held[0]!.resolve();
        // Subscribing after resolve() is not too late: promise continuations run once the current
        // synchronous code has finished, so the listener is in place before the payment action can
        // go on.
        const afterPayment = new Promise<void>((resolve) => bed.scene.actions.events.once('after:payment', resolve));
        await waitFor(engine, afterPayment, 5);
        // 0.8 s is just short of 850 ms, so the action must still be pending; the wait of up to 1
        // s below then covers the close.
        await frames(engine, 0.8);
        expect(settled()).toBe(false);
        await waitFor(engine, run, 1);
        expect(bed.pay.mock.calls[0]![1]).toEqual(options);
        expect(bed.viewer.player!.toJSON()).toMatchObject({ boosterBack: 7, boosterShuffle: 7, boosterPool: 7 });
    });

    it('keeps its boosters out when the purchase is cancelled or ends with the sign-in', async () => {
        // Both ways of not buying get a bed of their own, and the popup is closed at the end of a
        // round so that it does not stay open into the next.
        for (const unauthorized of [false, true]) {
            const bed = await shopBed(engine, { unauthorized });
            bed.pay.mockRejectedValue(new Error('cancelled'));
            const { popup, settled } = await open(bed.scene, 'showStarterPopup');
            await frames(engine, 2.5);
            popup.events.emit('proceed');
            await frames(engine, 3);
            expect([settled(), current(bed.scene), isOpaque(popup.boosters.back)]).toEqual([false, popup, true]);
            popup.events.emit('close');
            await frames(engine, 1);
        }
    });

    it('closed while the store is open: a late purchase credits the boosters and animates nothing', async () => {
        const bed = await shopBed(engine);
        bed.holdPayments();
        const { popup, run } = await open(bed.scene, 'showStarterPopup');
        await frames(engine, 2.5);
        popup.events.emit('proceed');
        await frames(engine, 2.1);
        popup.events.emit('close');
        await waitFor(engine, run, 2);
        // Both spies are set after the close. A late closeCurrentPopup would matter most, because
        // it acts on whichever popup is current by then, not on the one that asked.
        const closes = vi.spyOn(bed.scene.popupManager!, 'closeCurrentPopup');
        const chest = vi.spyOn(popup.wrapper.chest, 'setAnimation');
        bed.held[0]!.resolve();
        await frames(engine, 5);
        // The purchase itself still counts: boosterBack reaches 7 although the popup is gone.
        expect([bed.viewer.player!.boosterBack, closes.mock.calls.length, chest.mock.calls]).toEqual([7, 0, []]);
    });
});
