// One purchase on the device, from "payment" on the game scene's runner to the merged player: the real scene, action
// factory, payment action, device-local payment service and in-game notice.
import { describe, expect, it, vi } from 'vitest';
import eng from '../../data/locales/eng.json';
import session from '../../data/session/defaultSessionParams.json';
import type { Headless } from '../engine';
import { TextLookup } from '../core/base/TextLookup';
import type { AppContext } from '../core/context/AppContext';
import { ProductRepository } from '../core/context/ProductRepository';
import { PlayerFactory } from '../core/models/PlayerFactory';
import { User } from '../core/models/User';
import { Registry } from '../core/registry/Registry';
import { ManualClock } from '../lib/Clock';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import { PlayerClientStorage } from '../services/client/PlayerClientStorage';
import { TransactionClientStorage } from '../services/client/TransactionClientStorage';
import { ClientPaymentService } from '../services/payment/ClientPaymentService';
import { OfferManager } from '../shop/offers/OfferManager';
import { installPaymentAction } from '../shop/payments/installPaymentAction';
import { settle } from '../ui/testSettle';
import type { GameScene } from '../ui';
import { SceneFactory } from './scenes/SceneFactory';
import { sceneContextBase, useSceneEngine, withGameScreen } from './scenes/sceneContextFixture';

let engine: Headless;
// The first callback runs before each test and binds the memory store, which must be in place
// before `purchaseScene` reads the player from storage. The second runs after each test and
// removes the text source, so the English texts don't leak into other tests.
useSceneEngine(
    (made) => {
        engine = made;
        bindMemoryClientStore();
        TextLookup.setSource(() => eng);
    },
    () => TextLookup.setSource(null),
);

/**
 * Builds what a purchase needs in dependency order: the player from the device store, the payment
 * service sharing the same player factory, the context, and last the scene with the payment action
 * installed in its registry.
 */
async function purchaseScene() {
    const players = new PlayerFactory();
    const viewer = new User();
    viewer.player = players.create(new PlayerClientStorage().getValue());
    const paymentService = new ClientPaymentService(players);
    await paymentService.init();
    const context = {
        ...sceneContextBase(viewer),
        playerFactory: players,
        paymentService,
        productRepository: new ProductRepository(session.products),
        serverTime: 1_700_000_000,
    } as unknown as AppContext;
    // The offer manager takes the context itself, so it can be added only once that object exists,
    // and it must be there before the scene is created.
    context.offerManager = new OfferManager(context, new ManualClock(0));
    const scene = new SceneFactory(context, withGameScreen(installPaymentAction(new Registry()))).createGameScene();
    engine.director.runScene(scene);
    await settle(engine, scene.init(), 2);
    return { context, viewer, scene };
}

/**
 * The lookup returns a list and the first match is taken; a code that isn't in the session's
 * products gives undefined here.
 */
const product = (scene: GameScene, code: number) => scene.context.productRepository.findByKeyValue('code', code)[0];

describe('a purchase on the device', () => {
    it('buys product 47: thanks notice, the same player updated, one payer mark and one "after:payment"', async () => {
        const { viewer, scene } = await purchaseScene();
        // Kept so that the `toBe` check below can prove the purchase was merged into this object
        // instead of replacing it, which would leave the listeners attached here deaf.
        const player = viewer.player!;
        // The spy has no replacement, so the notice is really created and its options are merely
        // recorded.
        const notices = vi.spyOn(scene.widgetFactory!, 'createInGameNotify');
        const updates: string[][] = [];
        // Each event adds one inner list of changed keys, so the outer length tells how many
        // updates the purchase caused.
        player.events.on('update', (changes: { key: string }[]) => updates.push(changes.map((c) => c.key)));
        const marks: unknown[] = [];
        // Stores the flag as it stands when the event fires, which shows that it is already set by
        // the time listeners hear about it.
        viewer.events.on('payerChanged', () => marks.push(viewer.payer));
        const afters: string[] = [];
        scene.actions.events.on('after:payment', () => afters.push('after:payment'));
        const offers: string[] = [];
        scene.context.offerManager!.events.on('updateOffers', () => offers.push('updateOffers'));

        await settle(engine, scene.actions.run('payment', product(scene, 47), { extra_code: 2048 }), 10);

        expect(notices.mock.calls.map(([options]) => [options.message, options.isMultilineText])).toEqual([
            ["You've purchased a Combo pack.\n\nThanks for the purchase!", false],
        ]);
        expect(notices.mock.calls[0]![0].position).toEqual({ x: 290, y: 86 });
        expect(viewer.player).toBe(player);
        expect(player.toJSON()).toMatchObject({
            coins: 500,
            boosterShuffle: 4,
            boosterBack: 4,
            boosterPool: 3,
            boosterLamp: 3,
        });
        // Keys are sorted because their order within an update is no part of the promise. The
        // single inner list is: coins and the four boosters arrive together in one event, not in
        // five.
        expect(updates.map((keys) => keys.sort())).toEqual([
            ['boosterBack', 'boosterLamp', 'boosterPool', 'boosterShuffle', 'coins'],
        ]);
        expect([afters, marks]).toEqual([['after:payment'], [true]]);
        // The player's update and the payer mark, each heard by the offer manager.
        expect(offers).toEqual(['updateOffers', 'updateOffers']);

        // A second purchase runs the whole action again, so "after:payment" is counted twice, but
        // the viewer is already a payer and the number of marks stays at 1.
        await settle(engine, scene.actions.run('payment', product(scene, 7)), 10);
        expect([afters.length, marks.length]).toEqual([2, 1]);
        // Both transactions are kept in the device store in the order of purchase; the second
        // doesn't overwrite the first.
        expect(new TransactionClientStorage().getValue().map((t) => t.product_code)).toEqual([47, 7]);
    });
});
