// The subscription actions on the real game scene: processing what is due, the bonus screen, and the premium popup
// with its subscription attempt and its one activation.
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
import { Deferred } from '../lib/Deferred';
import { bindMemoryClientStore } from '../services/client/memoryClientStore';
import { SceneFactory } from './scenes/SceneFactory';
import { flush, settle } from '../ui/testSettle';
import { LabelWidget, PopupType, type GameScene, type PlayerFieldDifference, type Popup } from '../ui';
import { installSubscriptions } from '../shop/subscriptions/installSubscriptions';
import { PremiumPopupAction } from '../shop/subscriptions/PremiumPopupAction';
import { SubscriptionBonusesAction } from '../shop/subscriptions/SubscriptionBonusesAction';
import { sceneContextBase, useSceneEngine, withGameScreen } from './scenes/sceneContextFixture';

/**
 * Set anew by the first callback of "useSceneEngine"; the helpers below read it when they are
 * called, so they work only inside a test.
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

const players = new PlayerFactory();

/** A subscription manager whose answers the test sets; its calls are kept in order. */
function fakeManager() {
    // One list for all recorded methods, so a test can check the order across them and not just
    // the count of each.
    const calls: string[] = [];
    // Every activity check returns this one promise. Until a test resolves it, each subscription
    // attempt stays in its polling state.
    const poll = new Deferred<boolean>();
    // The methods read the answers and the active set from this object at each call, so a test may
    // change them after the scene is built.
    const manager = {
        active: new Set<number>([201]),
        canProcessAnswer: true as unknown,
        processAnswer: true as unknown,
        onSubscriptionActiveCallback: null as ((code: number) => unknown) | null,
        isActivity: (code: number) => manager.active.has(code),
        checkSubscriptionActivity: vi.fn((code: number) => (calls.push(`check ${code}`), poll.promise)),
        canProcess: vi.fn(async (code: number) => (calls.push(`canProcess ${code}`), manager.canProcessAnswer)),
        process: vi.fn(async (code: number) => (calls.push(`process ${code}`), manager.processAnswer)),
        updateLast: vi.fn((code: number, type: number) => void calls.push(`updateLast ${code} ${type}`)),
        getSubscriptionList: async () => ({}),
        calls,
        poll,
    };
    return manager;
}

/**
 * Builds a home scene whose viewer has 300 coins and 2 "boosterBack", while the player service
 * answers with 500 and 3. The tests' bonuses follow from that gap: 500 - 300 = 200 coins and 3 - 2
 * = 1 booster.
 */
async function subscriptionScene(products: object[] = session.products) {
    const viewer = new User();
    viewer.player = players.create({ coins: 300, boosterBack: 2 });
    const subscriptionManager = fakeManager();
    const newPlayer = players.create({ coins: 500, boosterBack: 3 });
    const context = {
        ...sceneContextBase(viewer),
        playerFactory: players,
        productRepository: new ProductRepository(products),
        subscriptionManager,
        subscriptions: { showDisclaimer: true },
        clientType: 2,
        playerService: { getPlayer: vi.fn(async () => newPlayer) },
        paymentService: { subscribe: vi.fn(async () => undefined) },
        serverTime: 1_700_000_000,
        offerManager: { isAvailable: () => false, events: { on() {}, off() {} } },
    } as unknown as AppContext;
    const scene = new SceneFactory(context, withGameScreen(installSubscriptions(new Registry()))).createGameScene();
    engine.director.runScene(scene);
    await settle(engine, scene.init(), 2);
    // The tests start from the home screen, so its HUD is brought up before the scene is handed
    // over.
    await settle(engine, scene.showHomeHud(true), 3);
    return { scene, viewer, manager: subscriptionManager, newPlayer, context };
}

const touchEnabled = () => engine.director.touch.isEnabled();
/**
 * Looks only at the direct children of the fade layer, in child order; a label nested deeper is
 * not listed.
 */
const labelsIn = (scene: GameScene) =>
    scene.fader.fade.children.filter((c) => c instanceof LabelWidget).map((c) => (c as LabelWidget).getString());

describe('"processAllSubscriptions"', () => {
    it('completes with false at once when no subscription is active, never switching input off', async () => {
        const { scene, manager } = await subscriptionScene();
        manager.active.clear();
        // The spy is set after the scene is built, so switches made during setup do not count.
        const switches = vi.spyOn(engine.director.touch, 'setEnabled');
        await expect(settle(engine, scene.actions.run('processAllSubscriptions'))).resolves.toBe(false);
        expect([switches.mock.calls, manager.calls]).toEqual([[], []]);
    });

    it('processes only what the server allows, in catalogue order, with input off meanwhile', async () => {
        // The two rows come after the session's own products, which fixes the catalogue order the
        // test expects: 301 before 302.
        const products = [
            ...session.products,
            { code: 301, type: 'combine', tags: ['subscribe'], products: [] },
            { code: 302, type: 'combine', tags: ['subscribe'], products: [] },
        ];
        const { scene, manager } = await subscriptionScene(products);
        // Replaces the default set, so 201 is no longer active and does not show up among the
        // calls.
        manager.active = new Set([301, 302]);
        const inputDuring: boolean[] = [];
        // The new implementation replaces the recording one, so it has to write to "calls" itself.
        // It refuses 301 and allows 302.
        manager.canProcess.mockImplementation(async (code) => {
            inputDuring.push(touchEnabled());
            manager.calls.push(`canProcess ${code}`);
            return code === 302;
        });
        await expect(settle(engine, scene.actions.run('processAllSubscriptions'))).resolves.toBe(true);
        // The refusal of 301 does not end the run: 302 is still asked about and is the only one
        // processed.
        expect(manager.calls).toEqual(['canProcess 301', 'canProcess 302', 'process 302']);
        expect([inputDuring, touchEnabled()]).toEqual([[false, false], true]);

        // Both subscriptions are still active but now refused. The result is false, as with none
        // active, but here the requests were made, so input has to be on again at the end.
        manager.canProcess.mockResolvedValue(false);
        await expect(settle(engine, scene.actions.run('processAllSubscriptions'))).resolves.toBe(false);
        expect(touchEnabled()).toBe(true);
    });
});

describe('the bonus screen', () => {
    it('shows only the coins, and changes the counters only after the tap', async () => {
        const { scene, viewer, newPlayer } = await subscriptionScene();
        // Stands for the player's tap, so the test can look at the screen before and after it.
        const tap = new Deferred<void>();
        const bonuses: PlayerFieldDifference[] = [
            { key: 'coins', difference: 200 },
            { key: 'boosterBack', difference: 1 },
        ];
        const icons = vi.spyOn(scene.widgetFactory!, 'getIconsForCoinsRewardAnimation');
        const shown = new SubscriptionBonusesAction(scene as never, bonuses, newPlayer, () => tap.promise).run();
        // The run cannot be settled yet, because it waits for the tap. Settling a zero timer
        // instead gives the screen time to build up.
        await settle(engine, new Promise((r) => setTimeout(r, 0)), 3);
        expect(scene.fader.isFadeIn).toBe(true);
        // The "boosterBack" bonus has no label of its own: only the coins' title, their amount and
        // the prompt are there.
        expect(labelsIn(scene)).toEqual(['Coins for a subscription!', '+200', 'Click to continue...']);
        expect(icons.mock.calls.map(([count]) => count)).toEqual([30]);
        // The counters still hold the old values while the screen waits.
        expect([viewer.player!.coins, viewer.player!.boosterBack]).toEqual([300, 2]);

        tap.resolve();
        await settle(engine, shown, 5);
        // Both counters take the new player's values after the tap, including the booster the
        // screen did not show.
        expect([viewer.player!.coins, viewer.player!.boosterBack]).toEqual([500, 3]);
        expect([scene.fader.isFadeIn, scene.fader.fade.children.length]).toEqual([false, 0]);
    });

    it('still hands the counters the granted coins and lifts the fader when the screen breaks', async () => {
        const { scene, viewer, newPlayer } = await subscriptionScene();
        // A tap source that rejects breaks the screen while it is up, after the fader has been
        // raised.
        const broken = () => Promise.reject(new Error('no page'));
        const shown = new SubscriptionBonusesAction(
            scene as never,
            [{ key: 'coins', difference: 200 }],
            newPlayer,
            broken,
        );
        // The error still reaches the caller. The coins are granted and the fader is down all the
        // same, so a broken screen neither hides a bonus nor blocks the game.
        await expect(settle(engine, shown.run(), 5)).rejects.toThrow('no page');
        expect([viewer.player!.coins, scene.fader.isFadeIn]).toEqual([500, false]);
    });

    it('runs by name with the bonus records and the new player', async () => {
        const { scene, newPlayer } = await subscriptionScene();
        // The spy on the prototype catches whichever instance the action name builds, and no real
        // screen is run.
        const run = vi.spyOn(SubscriptionBonusesAction.prototype, 'run').mockResolvedValue(undefined);
        await settle(
            engine,
            scene.actions.run('showSubscriptionsBonuses', [{ key: 'coins', difference: 5 }], newPlayer),
        );
        expect(run).toHaveBeenCalledTimes(1);
    });
});

describe('the premium popup', () => {
    // Looked up at each call, because the current popup changes. The loose type lets the tests
    // read the popup's underscored parts.
    const popupOf = (scene: GameScene) => scene.popupManager!.currentPopup as (Popup & Record<string, any>) | null;

    it.each([['trial'], ['currency']])(
        '"%s" closes the popup first and starts the subscription 350 ms after the touch',
        async (button) => {
            const { scene, manager, context } = await subscriptionScene();
            const runs: string[] = [];
            scene.actions.events.on('before:subscribe', () => runs.push('subscribe'));
            // Not awaited here: the promise settles only after the popup has closed.
            const shown = scene.actions.run('showPremiumPopup');
            await settle(engine, new Promise((r) => setTimeout(r, 0)), 2);
            const popup = popupOf(scene)!;
            expect(popup.key).toBe(PopupType.PREMIUM);
            // A flag set by the promise itself shows whether the action has finished, without the
            // test having to wait for it.
            let closed = false;
            void shown.then(() => (closed = true));

            popup.events.emit(button);
            // The two steps lie on either side of the 350 ms: at 340 ms nothing has started, and
            // at 340 + 20 = 360 ms the attempt has.
            engine.advance(0.34);
            await flush();
            expect([runs, manager.calls]).toEqual([[], []]);
            engine.advance(0.02);
            await flush();
            // The product found by the "premium" tag has code 201, the one the activity check is
            // asked about.
            expect([runs, manager.calls]).toEqual([['subscribe'], ['check 201']]);
            expect(context.paymentService!.subscribe).toHaveBeenCalledWith(
                context.productRepository.findByTag('premium')[0],
            );
            await settle(engine, shown, 2);
            expect([closed, scene.popupManager!.currentPopup]).toEqual([true, null]);
            // The handler outlives the popup: the poll is still pending, and an activation may
            // come in while the player is back on the home screen.
            expect(manager.onSubscriptionActiveCallback).toBeTypeOf('function');
        },
    );

    it.each([
        [true, ['Free trial for 1 day. Afterwards\n the price is 299 OK.']],
        [false, []],
    ])('with showDisclaimer %s shows the tooltip %j', async (showDisclaimer, tooltip) => {
        const { scene, context } = await subscriptionScene();
        // The setting is changed after the scene is built and still takes effect, so it must be
        // read when the popup is shown.
        (context as { subscriptions: object }).subscriptions = { showDisclaimer };
        const shown = scene.actions.run('showPremiumPopup');
        await settle(engine, new Promise((r) => setTimeout(r, 0)), 2);
        const popup = popupOf(scene)!;
        // A popup without a tooltip gives an empty list, so both cases compare in the same form.
        expect(popup._tooltip ? [popup._tooltip.getString()] : []).toEqual(tooltip);
        expect(findLabel(popup._currencyButton)).toBe('299 OK');
        expect(popup._description.amount.getString()).toBe('200');
        expect(findLabel(popup._trialButton)).toBe('Free');
        // The header is made of one label per character, so its text is joined before the
        // comparison.
        expect([
            popup._header.label.chars.map((c: LabelWidget) => c.getString()).join(''),
            popup._trialLabel.getString(),
            popup._currencyLabel.getString(),
        ]).toEqual(['PREMIUM', 'try for 1 day', 'for 2 weeks']);
        // Closes the popup so that its action can finish within the test.
        popup.events.emit('close');
        await settle(engine, shown, 2);
    });

    // Takes a new action through its popup to a started attempt: "trial" is touched, the popup
    // closes, and 0.4 s passes the 350 ms delay. On return the poll is pending, the handler is in
    // place and the only recorded call is "check 201".
    async function subscribed() {
        const bed = await subscriptionScene();
        const action = new PremiumPopupAction(bed.scene as never);
        const shown = action.run();
        await settle(engine, new Promise((r) => setTimeout(r, 0)), 2);
        popupOf(bed.scene)!.events.emit('trial');
        await settle(engine, shown, 2);
        engine.advance(0.4);
        await flush();
        // Kept apart from the manager, whose field is later cleared or replaced; the tests can
        // then still call this handler as a late report would.
        const handler = bed.manager.onSubscriptionActiveCallback!;
        return { ...bed, action, handler };
    }

    it('processes one activation over the bare home screen with the bonus screen', async () => {
        const { scene, manager, handler, action, newPlayer } = await subscribed();
        const bonuses: unknown[][] = [];
        scene.actions.events.on('before:showSubscriptionsBonuses', (...args: unknown[]) => bonuses.push(args));
        // With the screen replaced, the test sees which screen was made without its changes to the
        // viewer.
        const run = vi.spyOn(SubscriptionBonusesAction.prototype, 'run').mockResolvedValue(undefined);
        const inputDuring: boolean[] = [];
        // This implementation notes the input state and does not write to "calls", which is why
        // the list below has no "process 201".
        manager.process.mockImplementation(async () => (inputDuring.push(touchEnabled()), true));

        await settle(engine, Promise.resolve(handler(201)), 2);
        expect(manager.calls).toEqual(['check 201', 'canProcess 201', 'updateLast 201 2']);
        expect([action.activated, inputDuring, touchEnabled()]).toEqual([true, [false], true]);
        expect(run).toHaveBeenCalledTimes(1);
        // The contexts of the mock hold the "this" of each call, so the bonuses and the player
        // given to the screen can be read from the instance.
        const made = run.mock.contexts[0] as SubscriptionBonusesAction;
        expect([made.bonuses, made.newPlayer]).toEqual([
            [
                { key: 'coins', difference: 200 },
                { key: 'boosterBack', difference: 1 },
            ],
            newPlayer,
        ]);

        // A second report to the same action processes nothing.
        await settle(engine, Promise.resolve(handler(201)), 2);
        expect(manager.process).toHaveBeenCalledTimes(1);
        expect(run).toHaveBeenCalledTimes(1);
    });

    it('processes once when two activations arrive together', async () => {
        const { manager, handler } = await subscribed();
        vi.spyOn(SubscriptionBonusesAction.prototype, 'run').mockResolvedValue(undefined);
        // Both calls are made before either can finish, so the second must be turned away while
        // the first is still waiting for the server. A mark set only at the end of processing
        // would let both through.
        await settle(engine, Promise.all([handler(201), handler(201)]), 2);
        expect(manager.process).toHaveBeenCalledTimes(1);
        expect(manager.updateLast).toHaveBeenCalledTimes(1);
    });

    it('updates the viewer at once, without the screen, while the fader is up', async () => {
        const { scene, viewer, handler } = await subscribed();
        // The spy leaves the real method in place and only counts its calls.
        const run = vi.spyOn(SubscriptionBonusesAction.prototype, 'run');
        // Not awaited: it is enough that the fader is on its way up when the activation arrives.
        void scene.fader.fadeIn();
        await settle(engine, Promise.resolve(handler(201)), 2);
        expect(run).not.toHaveBeenCalled();
        // The granted coins must not be lost when the bonus screen cannot be shown, so the viewer
        // goes from 300 to 500 directly.
        expect(viewer.player!.coins).toBe(500);
    });

    it('sends updateLast and shows nothing when the server refuses', async () => {
        const { manager, handler, action, viewer } = await subscribed();
        // Changed after the attempt has begun, because the manager reads the answer when it is
        // asked.
        manager.canProcessAnswer = false;
        await settle(engine, Promise.resolve(handler(201)), 2);
        // The first call is the "check 201" of the setup and is left out. There is no "process
        // 201" after the refusal, yet "updateLast" is still sent.
        expect(manager.calls.slice(1)).toEqual(['canProcess 201', 'updateLast 201 2']);
        expect([action.activated, viewer.player!.coins, touchEnabled()]).toEqual([false, 300, true]);
    });

    it('lets go of its handler when its poll ends: the handler then processes nothing', async () => {
        const { manager, handler } = await subscribed();
        // The check ends with no active subscription, which ends the attempt.
        manager.poll.resolve(false);
        await flush();
        expect(manager.onSubscriptionActiveCallback).toBeNull();
        await settle(engine, Promise.resolve(handler(201)), 1);
        // Only the call from the setup remains: the released handler does not even ask the server
        // whether it may process.
        expect(manager.calls).toEqual(['check 201']);
    });

    it("gives way to a later popup's attempt, and a popup closed without a button starts none", async () => {
        const { scene, manager, handler } = await subscribed();
        const later = new PremiumPopupAction(scene as never);
        const shown = later.run();
        await settle(engine, new Promise((r) => setTimeout(r, 0)), 2);
        popupOf(scene)!.events.emit('close');
        await settle(engine, shown, 2);
        // Well past the 350 ms, so an attempt started by the closed popup would have shown by now.
        // The first handler is still in place.
        engine.advance(1);
        expect(manager.onSubscriptionActiveCallback).toBe(handler);

        const third = new PremiumPopupAction(scene as never);
        const again = third.run();
        await settle(engine, new Promise((r) => setTimeout(r, 0)), 2);
        popupOf(scene)!.events.emit('currency');
        await settle(engine, again, 2);
        engine.advance(0.4);
        await flush();
        // The attempt of the third popup has put its own handler in place of the first.
        expect(manager.onSubscriptionActiveCallback).not.toBe(handler);
        // Both attempts wait on the same promise, so this ends the two polls together.
        manager.poll.resolve(true);
        await flush();
        // The earlier handler no longer reaches the server; the replacement was taken off by its own poll's end.
        await settle(engine, Promise.resolve(handler(201)), 1);
        // One check for each of the two attempts and no "canProcess": the replaced handler does
        // nothing when called late.
        expect(manager.calls).toEqual(['check 201', 'check 201']);
    });
});

/**
 * Searches breadth first, so the label nearest to the button is found before one nested deeper.
 * Gives undefined when there is none.
 */
function findLabel(button: { children: unknown[] }): string | undefined {
    // A copy, because the loop takes nodes off the front and must not empty the button's own list.
    const stack = [...button.children] as Array<{ children?: unknown[] }>;
    while (stack.length) {
        const node = stack.shift()!;
        if (node instanceof LabelWidget) return node.getString();
        stack.push(...((node.children ?? []) as typeof stack));
    }
    return undefined;
}
