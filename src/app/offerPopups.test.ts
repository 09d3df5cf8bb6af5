// The goldfish, multiple and mass boosters offers on the real game scene: what each shows, the `extra_code` of a
// purchase by cause, what a completed purchase does, and that nothing of a popup outlives it.
import { loose } from '../core/base/testActions';
import { describe, expect, it, vi } from 'vitest';
import eng from '../../data/locales/eng.json';
import extraEng from '../../data/locales/extra/eng.json';
import session from '../../data/session/defaultSessionParams.json';
import type { Node, Headless } from '../engine';
import { TextLookup } from '../core/base/TextLookup';
import type { AppContext } from '../core/context/AppContext';
import { ProductRepository } from '../core/context/ProductRepository';
import type { PaymentOptions } from '../core/contracts/shopServices';
import { PlayerFactory } from '../core/models/PlayerFactory';
import type { Product } from '../core/models/Product';
import { User } from '../core/models/User';
import { Registry } from '../core/registry/Registry';
import { Deferred } from '../lib/Deferred';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import { installOfferPopups } from '../shop/offers/installOfferPopups';
import { MassBoostersPopupAction } from '../shop/offers/MassBoostersPopupAction';
import { installPaymentAction } from '../shop/payments/installPaymentAction';
import { LabelWidget, popupKindValue, type GameScene, type Popup } from '../ui';
import { flush, settle } from '../ui/testSettle';
import { sceneContextBase, useSceneEngine, withGameScreen } from './scenes/sceneContextFixture';
import { SceneFactory } from './scenes/SceneFactory';

/**
 * Assigned by the first callback below, so the helpers must read it when a test calls them, not
 * while the file loads.
 */
let engine: Headless;
// The first callback gives the texts of both files to the lookup, an entry of the extra file
// winning where a key is in both. The second takes that source away again, so that it does not
// stay for code running later.
useSceneEngine(
    (made) => {
        engine = made;
        bindMemoryClientStore();
        TextLookup.setSource(() => ({ ...eng, ...extraEng }));
    },
    () => TextLookup.setSource(null),
);

/**
 * One factory makes the viewer's player, serves as the context's own and builds the player in the
 * store's answer, so all three are of the same kind.
 */
const players = new PlayerFactory();

/** A store whose purchases the test ends: each `pay` waits for `answer` (or `cancel`). */
function fakeStore() {
    const calls: [number | null, PaymentOptions][] = [];
    // Shared by the `pay` calls made since the last answer: two calls before an answer would
    // settle together. A test that wants a single purchase therefore checks `calls`, not the
    // promises.
    let open = new Deferred<unknown>();
    const store = {
        calls,
        pay: vi.fn((product: Product, options: PaymentOptions) => {
            // Recorded before the promise is handed out, so a test can check what was sent while
            // the purchase is still waiting.
            calls.push([product.code, options]);
            return open.promise;
        }),
        answer(coins = 0) {
            // `coins` is what the purchase adds to the 300 the viewer starts with: `answer(1000)`
            // returns a player with 1300.
            open.resolve({ error_code: 0, user: players.create({ coins: 300 + coins }) });
            // Replaced after settling, since the waiting `pay` holds the old promise. Without a
            // new one the next purchase would complete at once with this answer.
            open = new Deferred();
        },
        cancel() {
            open.reject(new Error('cancelled'));
            open = new Deferred();
        },
    };
    return store;
}

/**
 * Builds a running game scene with the home HUD on, over a fresh context for each call, so a test
 * may change `goldfishOffer` or `multipleOffer` without touching the next one. The catalogue can
 * be passed in to test another order of products.
 */
async function offerScene(catalogue: object[] = session.products) {
    const viewer = new User();
    // Level 30 is above the `minLevelForShow` of 10 set below, and 300 is the sum that the store's
    // answer builds on.
    viewer.player = players.create({ coins: 300, levelNumber: 30 });
    viewer.payer = true;
    const store = fakeStore();
    const daily: string[] = [];
    // What stands after the spread replaces the base's member of the same name. The sign-in
    // dialog's promise does not settle, so a purchase that asks for it gets no further, and 90 000
    // ms is what the timer shows as 00:01:30.
    const context = {
        ...sceneContextBase(viewer),
        playerFactory: players,
        productRepository: new ProductRepository(catalogue),
        paymentService: store,
        socialService: { unauthorized: false, showAuthDialog: vi.fn(() => new Promise(() => {})) },
        goldfishOffer: { enable: true, productCode: 38 },
        multipleOffer: { enabled: true, minLevelForShow: 10, timeLeft: 3600, calcRemainingTime: () => 90_000 },
        dailyCounterService: { add: vi.fn(async (name: string) => void daily.push(name)) },
        offerManager: { isAvailable: () => false, events: { on() {}, off() {} } },
    } as unknown as AppContext;
    // The payment action goes into the new registry first and the offer popups are added to the
    // result, because a popup's purchase runs through the payment action.
    const registry = installOfferPopups(installPaymentAction(new Registry()));
    const scene = new SceneFactory(context, withGameScreen(registry)).createGameScene();
    engine.director.runScene(scene);
    // The scene's init has to finish before the HUD is shown. Both waits go through `settle`,
    // which moves the engine on, as their animations would otherwise stand still.
    await settle(engine, scene.init(), 2);
    await settle(engine, scene.showHomeHud(true), 3);
    return { scene, store, context, daily, viewer };
}

type Scene = Awaited<ReturnType<typeof offerScene>>['scene'];

/**
 * Null when no popup is up. The loose type lets the tests reach parts of a popup that its class
 * does not offer, such as `_timer` and `productNodes`.
 */
const current = (scene: GameScene) => scene.popupManager!.currentPopup as (Popup & Record<string, any>) | null;

/** Every label's text under `node`, in tree order. */
function texts(node: Node): string[] {
    const out: string[] = [];
    // A node's own text comes before its children's, so in a panel the first entry is the label
    // highest in the tree order and `at(-1)` the last one.
    const walk = (n: Node) => {
        if (n instanceof LabelWidget) out.push(n.getString());
        n.children.forEach(walk);
    };
    walk(node);
    return out;
}

/** Runs `name` and waits until its popup shows; the run's promise (settling when the popup has closed). */
async function open(scene: Scene, name: string, ...args: unknown[]) {
    // Set on success and on failure alike. It is returned as a function, since a plain boolean
    // would keep the value it had when `open` returned.
    let settled = false;
    const run = loose(scene.actions)
        .run(name, ...args)
        .finally(() => (settled = true));
    // Marks a rejection as handled for tests that do not wait for the run. `run` itself still
    // rejects for those that do.
    run.catch(() => {});
    // At most 60 rounds of 0.05 s, thus 3 s of engine time. If a popup is already up, the loop
    // ends before its first round, and the wait below is what gives the new popup time to replace
    // it.
    for (let i = 0; i < 60 && !current(scene); i++) {
        await flush();
        engine.advance(0.05);
    }
    await settle(engine, new Promise((r) => setTimeout(r, 0)), 1.2);
    // The popup is taken as present. An action that shows nothing must be run directly, as the
    // test of the missing pack does.
    return { run, popup: current(scene)!, settled: () => settled };
}

/** Lets the purchase's notice and the animations run. */
const play = (promise: Promise<unknown> = new Promise((r) => setTimeout(r, 0)), seconds = 6) =>
    settle(engine, promise, seconds);

/** Presses a popup's buy: the goldfish button, a multiple offer bundle, a mass boosters bag. */
function buy(name: string, popup: Popup & Record<string, any>, index = 0): void {
    // Each popup's `buyProduct` carries something else: nothing for the goldfish, the product for
    // the multiple offer, the product and its bag's node for the mass boosters. `index` has no
    // effect on the goldfish.
    if (name === 'showGoldfishPopup') popup.events.emit('buyProduct');
    else if (name === 'showMultipleOfferPopup')
        popup.events.emit('buyProduct', (popup.options as any).offers[index].product);
    else {
        const node = popup.productNodes[index];
        popup.events.emit('buyProduct', node.options.product, node);
    }
}

/**
 * Counts, to be compared with those taken before a popup opened. They need not be zero then,
 * because the scene and its HUD may listen to the same events.
 */
const listenersOf = (scene: Scene) => ({
    fader: scene.fader.events.listenerCount('touchOnFade'),
    tick: scene.events.listenerCount('tick'),
});

describe('the goldfish offer', () => {
    it.each([
        [37, '1000', '79 OK', '-21%'],
        [38, '1000', '69 OK', '-31%'],
        [39, '500', '30 OK', '-39%'],
    ])('with product %i shows %s coins for %s and the badge %s', async (code, amount, price, badge) => {
        const { scene, context } = await offerScene();
        // Changed after the scene was made, so the case holds because the popup reads the product
        // code when it opens.
        (context as { goldfishOffer: object }).goldfishOffer = { enable: true, productCode: code };
        const { popup } = await open(scene, 'showGoldfishPopup', 'home_hud_button');
        expect(texts(popup)).toEqual(expect.arrayContaining([amount, price, badge, 'Catch your luck!', 'Best price!']));
    });

    it.each([
        ['home_hud_button', { extra_code: 4 }],
        ['before_game', { extra_code: 2 }],
        ['none', {}],
    ])('bought after opening for "%s" sends %j and closes', async (cause, options) => {
        const { scene, store } = await offerScene();
        const { run, popup, settled } = await open(scene, 'showGoldfishPopup', cause);
        buy('showGoldfishPopup', popup);
        await flush();
        // 38 is the goldfish product code of the context. For the cause "none" the options are an
        // empty object, without an `extra_code` of zero.
        expect(store.calls).toEqual([[38, options]]);
        // The popup must stay while the store has not answered; the close comes from the completed
        // purchase and not from the press.
        expect(settled()).toBe(false);
        store.answer(1000);
        await play(run);
        expect([settled(), current(scene), scene.fader.isFadeIn]).toEqual([true, null, false]);
    });

    it('shows nothing and settles when the catalogue lacks the pack', async () => {
        const { scene, context } = await offerScene();
        (context as { goldfishOffer: object }).goldfishOffer = { enable: true, productCode: -1 };
        // Run directly, since `open` would wait for a popup that does not come. The action has to
        // resolve, not reject, so that whatever waits for it goes on.
        await expect(play(scene.actions.run('showGoldfishPopup'))).resolves.toBeUndefined();
        expect(current(scene)).toBeNull();
    });
});

describe('the multiple offer', () => {
    it('shows the three cheapest bundles in the panels, the dearest on the buy-all button, and counts the show', async () => {
        const [a, b, c, d] = session.products.filter((p) => p.tags.includes('multiple-offer'));
        // The bundles go in out of order, the last one first, so the order of the panels has to
        // come from sorting by price.
        const { scene, daily } = await offerScene([d, a, c, b]);
        const { popup } = await open(scene, 'showMultipleOfferPopup', 'on_start');
        const panels = popup.contentNode.children.filter((n) => n.tag === 'offer');
        // In a panel the last label is the price and the first the amount. The fourth bundle, at
        // 49 OK, has no panel and shows up on the buy-all button instead.
        expect(panels.map((panel) => texts(panel).at(-1))).toEqual(['12 OK', '19 OK', '39 OK']);
        expect(panels.map((panel) => texts(panel)[0])).toEqual(['x50', 'x100', 'x200']);
        expect(texts(popup)).toEqual(expect.arrayContaining(['All for 49 OK', '50% discount!', '00:01:30']));
        // The counter's name ends in the cause given to `open`, and one opening counts once.
        expect(daily).toEqual(['showMultipleOffer_on_start']);
    });

    it('counts down every tick (00:01:30 at 90 s) and stops at 00:00:00 once the time is over', async () => {
        const { scene, context } = await offerScene();
        let left = 95_000;
        // Replaced before the popup opens. The closure reads `left` anew at each call, so the test
        // sets the time by assigning to it.
        context.multipleOffer.calcRemainingTime = () => left;
        const { popup } = await open(scene, 'showMultipleOfferPopup');
        const timer = () => (popup._timer.field('label') as LabelWidget).getString();
        left = 90_000;
        // One second of engine time passes while `left` falls by five. The label shows 00:01:30
        // because the timer asks for the remaining time at each tick and does not count down by
        // itself.
        engine.advance(1);
        expect(timer()).toBe('00:01:30');
        // Counted while the timer still runs, so that `ticks - 1` below means exactly its own
        // listener has gone.
        const ticks = scene.events.listenerCount('tick');
        // A negative rest is shown as zero, and the same tick takes the listener off. The later
        // -5000 therefore has nothing left to update.
        left = -500;
        engine.advance(1);
        expect([timer(), scene.events.listenerCount('tick')]).toEqual(['00:00:00', ticks - 1]);
        left = -5000;
        engine.advance(2);
        expect(timer()).toBe('00:00:00');
    });

    it.each([
        ['none', {}],
        ['home_hud_button', { extra_code: 2 }],
        ['boosterShuffle', { extra_code: 128 }],
        ['continueOutOfPoolPopup', { extra_code: 512 }],
    ])('opened for "%s" sends %j; one purchase switches the offer off and closes the popup', async (cause, options) => {
        const { scene, store, context } = await offerScene();
        // The spy lets the real method through, so the test can check both the call and the button
        // it hides.
        const update = vi.spyOn(scene.homeHUD, 'updateMultipleOfferButton');
        const { run, popup, settled } = await open(scene, 'showMultipleOfferPopup', cause);
        // Index 1 is the second cheapest bundle, product 46.
        buy('showMultipleOfferPopup', popup, 1);
        await flush();
        expect(store.calls).toEqual([[46, options]]);
        store.answer();
        await play(run);
        expect([settled(), current(scene), context.multipleOffer.enabled]).toEqual([true, null, false]);
        expect(update).toHaveBeenCalled();
        expect(scene.homeHUD.playScreen.multipleOfferButton?.visible).toBe(false);
    });

    it('keeps the offer on and the popup open when the store cancels; the buy-all button buys the fourth', async () => {
        const { scene, store, context } = await offerScene();
        const { popup, settled } = await open(scene, 'showMultipleOfferPopup', 'home_hud_button');
        // Touches the real button, as the fourth bundle is bought by it and not by a panel. Its
        // product code is 48.
        popup.buttons.buy!.events.emit('touch');
        await flush();
        store.cancel();
        // Waits a fixed time and not for the run, which must stay unsettled here. Six seconds
        // leave room for a close that should not happen.
        await play();
        expect([settled(), current(scene), context.multipleOffer.enabled]).toEqual([false, popup, true]);
        expect(store.calls.map(([code]) => code)).toEqual([48]);
    });
});

describe('the mass boosters offer', () => {
    // The code joins the cause with the pair on offer, not with the bag bought. The back pack 34
    // adds 8 and 35 adds 16; "on_start" adds 1, "before_game" 2 and "home_hud_button" 4. With 35
    // and "on_start" that is 16 + 1 = 17 for either bag.
    it.each([
        [0.3, 'none', 1, 34, 8],
        [0.7, 'on_start', 0, 35, 17],
        [0.7, 'on_start', 1, 35, 17],
        [0.2, 'home_hud_button', 0, 34, 12],
        [0.9, 'before_game', 1, 35, 18],
    ])(
        'with the draw %f and the cause "%s", buying bag %i of [33, %i] sends extra_code %i',
        async (draw, cause, bag, back, code) => {
            const { scene, store } = await offerScene();
            // Made directly and not by name, so that the draw can be fixed and the products read
            // before the popup opens. Draws of 0.2 and 0.3 give 34, draws of 0.7 and 0.9 give 35.
            const action = new MassBoostersPopupAction(scene as never, cause, { random: () => draw });
            expect(action.products.map((p) => p.code)).toEqual([33, back]);
            // Not awaited: the store is left without an answer, so the popup stays open and the
            // run with it.
            void action.run();
            await play(undefined, 1.2);
            buy('showMassBoostersPopup', current(scene)!, bag);
            await flush();
            expect(store.calls).toEqual([[[33, back][bag], { extra_code: code }]]);
        },
    );

    it('draws each back pack about half the time, the shuffle pack always on the left', async () => {
        const { scene } = await offerScene();
        const drawn = Array.from({ length: 400 }, () => new MassBoostersPopupAction(scene as never).products);
        const with34 = drawn.filter(([, back]) => back.code === 34).length;
        expect(drawn.every(([shuffle]) => shuffle.code === 33)).toBe(true);
        // Of 400 even draws 200 are expected, with a standard deviation of 10. The limits lie five
        // deviations away, so chance alone will hardly ever fail the test.
        expect(with34).toBeGreaterThan(150);
        expect(with34).toBeLessThan(250);
    });

    it('a completed purchase opens the bag, flies as many boosters as bought and closes; a double tap buys once', async () => {
        const { scene, store } = await offerScene();
        const icons = vi.spyOn(scene.widgetFactory!, 'getIconsForRewardAnimation');
        const { run, popup, settled } = await open(scene, 'showMassBoostersPopup', 'home_hud_button');
        buy('showMassBoostersPopup', popup, 0);
        // Sent with no wait after the first press, before the first purchase can have moved on.
        // The popup must refuse it by itself.
        buy('showMassBoostersPopup', popup, 0);
        await flush();
        expect(store.calls).toHaveLength(1);
        store.answer();
        await play(run, 8);
        // One call for ten icons: bag 0 is the shuffle pack, and the number flown is the number
        // bought.
        expect(icons.mock.calls.map(([config, count]) => [config.bg, count])).toEqual([
            ['popup-booster-shuffle-icon-84x82', 10],
        ]);
        expect([settled(), current(scene), scene.fader.isFadeIn]).toEqual([true, null, false]);
    });
});

const OFFERS = ['showGoldfishPopup', 'showMultipleOfferPopup', 'showMassBoostersPopup'] as const;

describe.each(OFFERS)('"%s" on every way out', (name) => {
    it('takes off every listener it added, by the close button and after a purchase', async () => {
        const { scene, store } = await offerScene();
        // Taken with no popup up, as the state that every way out has to restore.
        const before = listenersOf(scene);
        const first = await open(scene, name);
        first.popup.events.emit('close');
        await play(first.run);
        expect([first.settled(), listenersOf(scene)]).toEqual([true, before]);

        // Opened on the same scene, so a listener left by the first popup would still show in the
        // counts. The popup's own events must be empty as well.
        const second = await open(scene, name);
        buy(name, second.popup);
        await flush();
        store.answer();
        await play(second.run, 8);
        expect([second.settled(), listenersOf(scene), second.popup.events.eventNames()]).toEqual([true, before, []]);
    });

    it('closed while the purchase is open, does nothing to the removed popup when the purchase completes', async () => {
        const { scene, store, context } = await offerScene();
        const icons = vi.spyOn(scene.widgetFactory!, 'getIconsForRewardAnimation');
        // Counts the closes: one belongs to the close button. A second after the late answer could
        // hit a popup opened in the meantime.
        const closes = vi.spyOn(scene.popupManager!, 'closeCurrentPopup');
        const before = listenersOf(scene);
        const { run, popup, settled } = await open(scene, name);
        buy(name, popup);
        await flush();
        popup.events.emit('close');
        // The run settles though the store has not answered, so it depends on the popup's end and
        // not on the purchase's.
        await play(run);
        expect([settled(), current(scene), closes.mock.calls.length]).toEqual([true, null, 1]);

        store.answer();
        await play(undefined, 6);
        expect([closes.mock.calls.length, icons.mock.calls.length, listenersOf(scene)]).toEqual([1, 0, before]);
        // The multiple offer is over all the same: the purchase went through.
        if (name === 'showMultipleOfferPopup') expect(context.multipleOffer.enabled).toBe(false);
    });

    it('settles and takes its listeners off when another popup takes its place', async () => {
        const { scene } = await offerScene();
        const before = listenersOf(scene);
        const first = await open(scene, name);
        // Opened without closing the first. The first run must settle all the same, or whatever
        // waits for it would hang.
        const second = await open(scene, name);
        expect([first.settled(), second.settled(), current(scene)]).toEqual([true, false, second.popup]);
        second.popup.events.emit('close');
        await play(second.run);
        expect([second.settled(), listenersOf(scene), current(scene)]).toEqual([true, before, null]);
    });

    it('changes nothing on screen when the purchase ends without buying (the player must sign in first)', async () => {
        const { scene, store, context } = await offerScene();
        // Set on the finished context, so it is read when the purchase starts. The payment then
        // asks for the sign-in and does not reach the store.
        (context.socialService as { unauthorized: boolean }).unauthorized = true;
        const { popup, settled } = await open(scene, name);
        buy(name, popup);
        await play(undefined, 3);
        expect(store.calls).toEqual([]);
        expect(context.socialService!.showAuthDialog).toHaveBeenCalledTimes(1);
        expect([settled(), current(scene), popup.opacity, context.multipleOffer.enabled]).toEqual([
            false,
            popup,
            255,
            true,
        ]);
        // Its buttons take touches again once the lock is over.
        engine.advance(2.1);
        expect(Object.values(popup.buttons).every((b) => (b as unknown as { isEnabled(): boolean }).isEnabled())).toBe(
            true,
        );
    });
});

describe('the offers from their places in the game', () => {
    it.each([
        ['touchGoldfishButton', 'goldfish', { extra_code: 4 }],
        ['touchMultipleOfferButton', 'multipleOffer', { extra_code: 2 }],
        ['touchMassBoostersButton', 'massBoosters', { extra_code: 4 | 8 }],
    ])('the home screen\'s "%s" opens "%s" for its button', async (event, kind, options) => {
        const { scene, store } = await offerScene();
        // A draw of 0.1 picks the back pack 34, which makes the mass boosters code 4 | 8. Left to
        // chance, it would be 4 | 16 about half the time.
        vi.spyOn(Math, 'random').mockReturnValue(0.1);
        // Emits the HUD's own event and does not run the action by name, so the wiring between the
        // button, the popup and the cause is tested too.
        scene.homeHUD.events.emit(event);
        await play(undefined, 1.5);
        const popup = current(scene)!;
        expect(popupKindValue(popup.key!)).toBe(kind);
        // Turns the popup's kind back into the action name by which `buy` chooses what to emit.
        buy(
            `show${kind === 'goldfish' ? 'Goldfish' : kind === 'massBoosters' ? 'MassBoosters' : 'MultipleOffer'}Popup`,
            popup,
        );
        await flush();
        expect(store.calls[0]![1]).toEqual(options);
    });
});
