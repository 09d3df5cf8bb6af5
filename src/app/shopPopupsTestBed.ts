// A game scene with the shop's popups, the lives shop and the real payment action over the device-local payment
// service, on the headless engine's clock; the tests reach the store through `pay`.
import { vi } from 'vitest';
import session from '../../data/session/defaultSessionParams.json';
import type { Headless } from '../engine';
import type { AppContext } from '../core/context/AppContext';
import { ProductRepository } from '../core/context/ProductRepository';
import { LimitedOffer } from '../core/models/LimitedOffer';
import { PlayerFactory } from '../core/models/PlayerFactory';
import { User } from '../core/models/User';
import { Registry } from '../core/registry/Registry';
import { Deferred } from '../lib/Deferred';
import { installFeatures } from '../features/installFeatures';
import { ClientPaymentService } from '../services/payment/ClientPaymentService';
import { installShopPopups } from '../shop/offers/installShopPopups';
import { installPaymentAction } from '../shop/payments/installPaymentAction';
import { flush, settle } from '../ui/testSettle';
import type { GameScene, Popup } from '../ui';
import { SceneFactory } from './scenes/SceneFactory';
import { sceneContextBase, withGameScreen } from './scenes/sceneContextFixture';

/** What a bed is made with. */
export interface ShopBedOptions {
    coins?: number;
    life?: number;
    /**
     * Spread last over the session's offer, so it can override any field, `enable` and
     * `bundleAmount` included.
     */
    limitedOffer?: Record<string, unknown>;
    lives?: { enabled: boolean; recoverTime: number; recoverCoins: number; ads: boolean };
    midrollAvailable?: boolean;
    unauthorized?: boolean;
    lifeService?: unknown;
    products?: object[];
}

/** A scene over the shop's popups; `holdPayments` makes every `pay` wait for the test. */
export async function shopBed(engine: Headless, options: ShopBedOptions = {}) {
    // One factory serves the viewer, the payment service and the life service's stubs, so the
    // players they make are of the same kind.
    const players = new PlayerFactory();
    const viewer = new User();
    // The defaults apply only to a missing value: a test may ask for 0 coins or 0 lives and gets
    // them.
    viewer.player = players.create({ coins: options.coins ?? 300, life: options.life ?? 5, maxLife: 5 });
    const paymentService = new ClientPaymentService(players);
    await paymentService.init();
    // The offer takes the director's clock, so its time moves with the frames a test runs and not
    // with real time.
    const limitedOffer = new LimitedOffer(
        {
            ...session.limitedOffer,
            enable: true,
            bundleAmount: 20,
            ...options.limitedOffer,
        },
        engine.director.clock,
    );
    // The stubs below append the names and reasons they are called with, in call order, for the
    // tests to compare.
    const counters: string[] = [];
    const decrements: string[] = [];
    // The cast hides what is absent: a scene that reads a service neither listed here nor given by
    // `sceneContextBase` gets undefined at run time, not a type error.
    const context = {
        ...sceneContextBase(viewer),
        playerFactory: players,
        paymentService,
        productRepository: new ProductRepository(options.products ?? session.products),
        serverTime: 1_700_000_000,
        offerManager: { isAvailable: () => false, events: { on() {}, off() {} } },
        limitedOffer,
        limitedOfferService: {
            saveUserStartTime: vi.fn(async () => undefined),
            decrementBundleAmount: vi.fn(async (reason: string) => void decrements.push(reason)),
        },
        fakeAvatarService: { getRandomAvatar: () => 'anon-avatar-3' },
        dailyCounterService: { add: vi.fn(async (name: string) => void counters.push(name)) },
        life: options.lives ?? { enabled: true, recoverTime: 1800, recoverCoins: 100, ads: true },
        lifeService: options.lifeService ?? {
            recoverLife: vi.fn(async () => players.create(viewer.player!.toJSON())),
            addLife: vi.fn(async () => players.create({ ...viewer.player!.toJSON(), life: viewer.player!.life + 1 })),
            buyLife: vi.fn(async () =>
                players.create({ ...viewer.player!.toJSON(), life: 5, coins: viewer.player!.coins - 100 }),
            ),
        },
        mediaService: { midrollAvailable: options.midrollAvailable ?? true, events: { on() {}, off() {} } },
        socialService: { unauthorized: options.unauthorized === true, showAuthDialog: () => new Promise(() => {}) },
    } as unknown as AppContext;
    // The calls run from the inside out: the payment action is installed first, then the shop's
    // popups, then the features.
    const registry = installFeatures(installShopPopups(installPaymentAction(new Registry())));
    const scene = new SceneFactory(context, withGameScreen(registry)).createGameScene();
    engine.director.runScene(scene);
    // The scene's promises need frames to finish, so `settle` drives the engine while waiting; a
    // plain await would hang.
    await settle(engine, scene.init(), 2);
    await settle(engine, scene.showHomeHud(true), 3);

    /** Purchases held until the test answers them: `resolve` buys, `reject` cancels. */
    const held: Deferred<void>[] = [];
    // Bound before the spy replaces the method. Taken afterwards, it would be the spy itself, and
    // a held payment would call itself again.
    const realPay = paymentService.pay.bind(paymentService);
    const pay = vi.spyOn(paymentService, 'pay');
    // Until a test calls this, the spy passes straight through to the real service; it must be
    // called before the purchase it is to hold.
    const holdPayments = () =>
        pay.mockImplementation(async (product, opts) => {
            const gate = new Deferred<void>();
            // Gates are kept in call order, so `held[0]` belongs to the first purchase.
            held.push(gate);
            // A rejected gate throws here, before the real payment runs, so a cancelled purchase
            // adds no coins.
            await gate.promise;
            return realPay(product, opts);
        });
    return {
        scene,
        context,
        viewer,
        players,
        paymentService,
        pay,
        held,
        holdPayments,
        limitedOffer,
        counters,
        decrements,
    };
}

/** The popup shown now, with its fields. */
export const current = (scene: GameScene) => scene.popupManager!.currentPopup as (Popup & Record<string, any>) | null;

/** Lets the scene run until `promise` settles or `seconds` have passed. */
export const waitFor = <T>(engine: Headless, promise: Promise<T>, seconds = 5) => settle(engine, promise, seconds);

/** Runs `seconds` of frames. */
export async function frames(engine: Headless, seconds: number, step = 0.05): Promise<void> {
    // The small margin absorbs rounding. Adding 0.05 twelve times ends a hair below 0.6, and
    // without the margin a thirteenth step would run.
    for (let t = 0; t < seconds - 1e-9; t += step) {
        // Pending promise callbacks run before time moves, so an action they start gets the coming
        // step in full.
        await flush();
        engine.advance(step);
    }
    // The last step may have settled something too, so its callbacks run before the test looks.
    await flush();
}

/** Runs frames until `test` holds (at most `seconds`); whether it held. */
export async function until(engine: Headless, test: () => boolean, seconds = 10, step = 0.05): Promise<boolean> {
    // The test is tried before each step, so a condition that already holds costs no time on the
    // clock.
    for (let t = 0; t < seconds; t += step) {
        await flush();
        if (test()) return true;
        engine.advance(step);
    }
    // Covers the last advance, which the loop makes after its own last check.
    return test();
}
