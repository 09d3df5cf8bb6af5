// The coin shop and "showShop" on the real game scene, with the real payment action over the device-local
// payment service: the causes' bits, the purchase that closes the shop, the ones that leave it as it was, and the
// listeners every close takes off.
import { loose } from '../core/base/testActions';
import { describe, expect, it, vi } from 'vitest';
import eng from '../../data/locales/eng.json';
import type { Headless } from '../engine';
import { TextLookup } from '../core/base/TextLookup';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import { LabelWidget, PopupType, type GameScene } from '../ui';
import { current, frames, shopBed, until, waitFor } from './shopPopupsTestBed';
import { useSceneEngine } from './scenes/sceneContextFixture';
import type { ShopPopup } from '../shop/offers/ShopPopup';

/**
 * These tests drive the coin shop from opening to purchase or close on a running scene and check
 * what it leaves behind. `openShop` starts the popup action without waiting for it to end, then
 * the test plays the player by emitting events such as `buyProduct` on the popup. Time passes
 * through `frames`, `until` and `waitFor`, so an expectation about an animation or a lock holds
 * only after enough frames have run. Payments go through the bed's spied `pay`, which a test can
 * hold open to look at the shop in the middle of a purchase.
 */
let engine: Headless;
useSceneEngine(
    (made) => {
        // Keeps the engine the fixture made, since the helpers below and the test bodies all
        // advance this one variable.
        engine = made;
        bindMemoryClientStore();
        // The real English texts are needed because one test compares the whole thanks notice; the
        // teardown sets the source back to null.
        TextLookup.setSource(() => eng);
    },
    () => TextLookup.setSource(null),
);

/** Opens the shop by name and waits until it shows. */
async function openShop(scene: GameScene, ...args: unknown[]) {
    // The run is not awaited here, because it ends only when the shop closes. It is handed back
    // inside an object, as an async function that returned the bare promise would wait for it.
    const run = loose(scene.actions).run('showShopPopup', ...args);
    let settled = false;
    void run.then(
        () => (settled = true),
        () => (settled = true),
    );
    // The popup is read after 0.6 s of frames, time enough for it to become the current one;
    // reading it straight after the run would be too early.
    await frames(engine, 0.6);
    // `settled` is a function so that a test reads the flag as it is at that moment, not as it was
    // when the shop opened.
    return { run, popup: current(scene) as ShopPopup & Record<string, any>, settled: () => settled };
}

/**
 * Needs a catalogue that holds code 22, so it does not work on a bed made with its own `products`
 * that lack it.
 */
const pack500 = (scene: GameScene) => scene.context.productRepository.findByKeyValue('code', 22)[0]!;
/**
 * The order is the player's updates, finished payments, fader touches. Tests compare these counts
 * from before the opening with those after the close to find a listener left behind.
 */
const listenerCounts = (scene: GameScene) => [
    scene.context.viewer.player!.events.listenerCount('update'),
    scene.actions.events.listenerCount('after:payment'),
    scene.fader.events.listenerCount('touchOnFade'),
];

describe('the coin shop', () => {
    // The codes are bit sums: 2048 is there in all four rows and the cause adds its own bit, so
    // the lives shop gives 2048 + 16 = 2064 and the lamp 2048 + 256 = 2304.
    it.each([
        ['the coins counter (no cause)', [], 2048],
        ['the lives shop', [{ cause: 'shopLivesRestore' }], 2064],
        ['the lamp booster', [{ cause: 'boosterLamp' }], 2304],
        ['the out-of-pool popup', [{ cause: 'continueOutOfPoolPopup' }], 2560],
    ])('opened from %s (%j) sends extra_code %i', async (_from, args, code) => {
        const bed = await shopBed(engine);
        const { popup, run } = await openShop(bed.scene, ...args);
        popup.events.emit('buyProduct', pack500(bed.scene));
        await waitFor(engine, run, 6);
        // Comparing the whole call list also proves that one press leads to exactly one payment.
        expect(bed.pay.mock.calls.map(([product, options]) => [product.code, options])).toEqual([
            [22, { extra_code: code }],
        ]);
    });

    it('shows the first four coin packs by price and the combo, whose button alone pulses', async () => {
        // The prices are out of order on purpose, so the expected row can come only from sorting.
        // Five packs are offered for four places, and the one left out is the cheapest, 9.
        const products = [
            ...[99, 19, 199, 49, 9].map((price, i) => ({
                code: 90 + i,
                price,
                amount: price * 10,
                tags: ['shop_coins'],
            })),
            {
                code: 43,
                type: 'combine',
                price: 39,
                tags: ['shop_combo'],
                products: [{ tags: ['coins'], amount: 250 }],
            },
        ];
        const bed = await shopBed(engine, { products });
        const { popup } = await openShop(bed.scene);
        expect(popup.key).toBe(PopupType.COMBO_SHOP);
        // The combo comes last although its price of 39 would fall between 19 and 49, so it is not
        // sorted in with the packs.
        expect(popup.planks.map((plank) => (plank.options as { product: { price: number } }).product.price)).toEqual([
            19, 49, 99, 199, 39,
        ]);
        // A button with a running action counts as pulsing; the keys are `plank-` plus the
        // product's code, which makes the combo `plank-43`.
        const pulsing = Object.entries(popup.buttons)
            .filter(([, button]) => button.getNumberOfRunningActions() > 0)
            .map(([name]) => name);
        expect(pulsing).toEqual(['plank-43']);
    });

    it('buys the 500-coin pack: the thanks notice, the counter changes, then the shop closes', async () => {
        const bed = await shopBed(engine, { coins: 300 });
        // The scene's own payer mark is a one-shot of "after:payment" too, spent by this purchase.
        const [updates, , fader] = listenerCounts(bed.scene);
        // With the payment held, the notice and the counter change cannot begin until the test
        // lets it through.
        bed.holdPayments();
        const notices = vi.spyOn(bed.scene.widgetFactory!, 'createInGameNotify');
        const { popup, run, settled } = await openShop(bed.scene);
        const label = popup.coins!.label!;
        expect(label.getString()).toBe('300');
        popup.events.emit('buyProduct', pack500(bed.scene));
        // These frames let the press reach `pay`; before that `held` is empty and `held[0]` would
        // be undefined.
        await frames(engine, 0.2);
        bed.held[0]!.resolve();
        // The notice shows first; then the counter shrinks, takes the new amount and grows back.
        expect(await until(engine, () => label.scaleX < 0.5)).toBe(true);
        expect(notices.mock.calls.map(([options]) => options.message)).toEqual([
            "You've purchased 500 coins.\n\nThanks for the purchase!",
        ]);
        expect(await until(engine, () => label.getString() === '800', 1)).toBe(true);
        // The counter already reads 300 + 500 = 800 here while the shop is still open, which fixes
        // the order: first the new amount, then the close.
        expect([settled(), current(bed.scene)]).toEqual([false, popup]);
        await waitFor(engine, run, 3);
        expect([bed.viewer.player!.coins, bed.scene.popupManager!.currentPopup]).toEqual([800, null]);
        // The middle count is compared with 0 and not with its earlier value, because the purchase
        // also uses up the scene's own listener.
        expect(listenerCounts(bed.scene)).toEqual([updates, 0, fader]);
    });

    it('stays open and takes touches again 2 s after a cancelled purchase', async () => {
        const bed = await shopBed(engine);
        bed.holdPayments();
        const { popup, settled } = await openShop(bed.scene);
        popup.events.emit('buyProduct', pack500(bed.scene));
        await frames(engine, 0.2);
        const button = popup.buttons['plank-22'] as unknown as { isEnabled(): boolean };
        // The button is off while the store has not answered, so a second press cannot start
        // another payment.
        expect(button.isEnabled()).toBe(false);
        bed.held[0]!.reject(new Error('cancelled'));
        // Three seconds go past the 2 s lock, so the button has had time to be enabled again.
        await frames(engine, 3);
        expect([settled(), current(bed.scene), bed.viewer.player!.coins, button.isEnabled()]).toEqual([
            false,
            popup,
            300,
            true,
        ]);
    });

    it('changes nothing when the purchase ends with the sign-in', async () => {
        // The bed's sign-in dialog never settles, so the purchase stays at that step and `pay` is
        // not reached.
        const bed = await shopBed(engine, { unauthorized: true });
        const { popup, settled } = await openShop(bed.scene);
        popup.events.emit('buyProduct', pack500(bed.scene));
        await frames(engine, 3);
        expect([settled(), current(bed.scene), popup.coins!.label!.getString(), bed.pay.mock.calls.length]).toEqual([
            false,
            popup,
            '300',
            0,
        ]);
    });

    it.each([
        ['its close button', (popup: ShopPopup) => popup.events.emit('close')],
        ['a touch on the fader', (_popup: ShopPopup, scene: GameScene) => scene.fader.events.emit('touchOnFade')],
    ])('closed by %s takes off its listeners and leaves a later purchase alone', async (_how, close) => {
        const bed = await shopBed(engine);
        // Taken before the shop opens, so that equal counts after the close mean the shop removed
        // all it had added to these three.
        const before = listenerCounts(bed.scene);
        bed.holdPayments();
        const { popup, run } = await openShop(bed.scene);
        popup.events.emit('buyProduct', pack500(bed.scene));
        // Closing takes touches again once the lock is over, while the store is still open.
        await frames(engine, 2.1);
        close(popup, bed.scene);
        await waitFor(engine, run, 2);
        expect(listenerCounts(bed.scene)).toEqual(before);
        // The spy is set after the close, so any call it records comes from the late payment.
        const updates = vi.spyOn(popup.coins!, 'setAmount');
        bed.held[0]!.resolve();
        await frames(engine, 3);
        // The player still gets the 500 coins, as the payment itself went through; only the closed
        // popup must not react to it.
        expect([bed.viewer.player!.coins, updates.mock.calls, bed.scene.popupManager!.currentPopup]).toEqual([
            800,
            [],
            null,
        ]);
    });
});

describe('"showShop"', () => {
    it('counts the opening and opens the shop with the same arguments', async () => {
        const bed = await shopBed(engine);
        const opened: unknown[][] = [];
        // The counter is noted at the moment before the popup action starts. The expected `[[1]]`
        // therefore proves that it is raised before the shop opens, and that the shop opens once.
        bed.scene.actions.events.on('before:showShopPopup', () => opened.push([bed.context.showShopCounter]));
        const run = bed.scene.actions.run('showShop', { cause: 'boosterBack' });
        await frames(engine, 0.6);
        const popup = current(bed.scene)!;
        popup.events.emit('buyProduct', pack500(bed.scene));
        await waitFor(engine, run, 6);
        expect([opened, bed.context.showShopCounter]).toEqual([[[1]], 1]);
        // The bit 32 can come only from `boosterBack`, so 32 + 2048 = 2080 shows that the cause
        // was passed on to the shop.
        expect(bed.pay.mock.calls[0]![1]).toEqual({ extra_code: 32 | 2048 });
    });
});

/**
 * Walks the tree depth first and gives the texts in child order. A label ends its branch, so
 * labels nested inside a label are not listed.
 */
export const labelsOf = (node: { children: unknown[] }): string[] =>
    node.children.flatMap((child) =>
        child instanceof LabelWidget ? [child.getString()] : labelsOf(child as { children: unknown[] }),
    );
