// The game scene and the home screen over a stand-in context, built by the real scene factory.
import { describe, expect, it, vi } from 'vitest';
import { ResolutionPolicy, type Headless } from '../../engine';
import { HOME_SCREEN_BUTTONS } from '../../core/registry/contributions';
import { FEATURE_HOME_BUTTONS } from '../../features/installFeatures';
import { LOOSE_NAMED_ACTIONS } from '../../core/registry/testNamedActions';
import { loose } from '../../core/base/testActions';
import type { BareActionKey } from '../../core/base/ActionMap';
import { Registry } from '../../core/registry/Registry';
import { Action } from '../../core/base/Action';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { User } from '../../core/models/User';
import { EventEmitter } from '../../lib/EventEmitter';
import { RestError } from '../../services/rest/RestError';
import type { AppContext } from '../../core/context/AppContext';
import { flush, settle } from '../../ui/testSettle';
import { GameScene, HOME_HUD_VISIBILITY_CHANGED, HudVisibleStatus } from '../../ui';
import { InterstitialAdManager } from '../../shop/ads/InterstitialAdManager';
import { MidrollAdManager } from '../../shop/ads/MidrollAdManager';
import { SceneFactory } from './SceneFactory';
import { sceneContextBase, useSceneEngine, withGameScreen } from './sceneContextFixture';

let engine: Headless;
// Each test gets a new engine through this variable, so helpers must read `engine` when they run
// and not keep an earlier one.
useSceneEngine((made) => {
    engine = made;
});

/**
 * Builds a level 3 player with full lives. `player` overrides single fields, while `more` is
 * spread last and replaces whole context members: passing `life` drops the base's `recoverTime`
 * unless it is given again.
 */
function context(player: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
    const viewer = new User();
    viewer.player = new PlayerFactory().create({ levelNumber: 3, coins: 120, life: 5, maxLife: 5, ...player });
    return {
        ...sceneContextBase(viewer),
        offerManager: { isAvailable: (name: string) => name === 'starter', events: new EventEmitter() },
        ...more,
    } as unknown as AppContext & { logMessageService: { add: ReturnType<typeof vi.fn> } };
}

/** A registry whose named actions record their runs (name and arguments) and resolve. */
function recordingRegistry(names: string[]) {
    // The array is shared by all the recorded actions, so it keeps the order across different
    // names. A test may empty it, but must not replace it, as the actions hold this very array.
    const runs: unknown[][] = [];
    const registry = new Registry();
    for (const name of names)
        registry.add(LOOSE_NAMED_ACTIONS, {
            name,
            // The scene argument is dropped, so an entry is the name followed by what the caller
            // passed, such as ['showWheelPopup', 'home_hud_button'].
            create: (_scene: unknown, ...args: unknown[]) =>
                Object.assign(new Action(), { run: async () => void runs.push([name, ...args]) }),
        });
    return { registry, runs };
}

/** Makes the scene's own factory cases of `names` record their runs instead of running. */
function recordFactoryCases(scene: GameScene, names: string[], runs: unknown[][]): void {
    const factory = scene.actionFactory!;
    // The real `create` is bound before the spy takes its place. Looking it up later would find
    // the spy itself, and names outside the list would recurse without end.
    const create = factory.create.bind(factory) as (name: string, ...args: unknown[]) => Action;
    vi.spyOn(factory as unknown as { create: typeof create }, 'create').mockImplementation((name, ...args) =>
        names.includes(name)
            ? Object.assign(new Action(), { run: async () => void runs.push([name, ...args]) })
            : create(name, ...args),
    );
}

/**
 * Goes through the real factory and waits for the scene's `init`. `mobile` is true by default,
 * which leaves the hover manager out unless a test asks for it. What a test registers must be in
 * `registry` before this call.
 */
async function built(c: AppContext, registry = new Registry(), mobile = true): Promise<GameScene> {
    const scene = new SceneFactory(c, withGameScreen(registry), () => mobile).createGameScene();
    engine.director.runScene(scene);
    await settle(engine, scene.init(), 2);
    return scene;
}

describe('GameScene', () => {
    it('starts with the curtains closed over both screens, the home screen under the game screen', async () => {
        const scene = await built(context());
        expect(scene.isLoadingVisible()).toBe(true);
        expect([scene.homeHUD.root.localZOrder, scene.gameHUD.root.localZOrder]).toEqual([900, 901]);
    });

    // The lives popup needs both conditions, lives switched on and none left. With lives off, a
    // count of 0 still starts the level.
    it.each([
        { lives: { enabled: true }, life: 0, action: 'showLivesPopup' },
        { lives: { enabled: false }, life: 0, action: 'startLevel' },
        { lives: { enabled: true }, life: 2, action: 'startLevel' },
    ])('play with lives $lives.enabled and $life lives runs "$action"', async ({ lives, life, action }) => {
        const { registry, runs } = recordingRegistry(['showLivesPopup', 'startLevel']);
        // Two different things are called `life` here: the player's count in the first argument
        // and the context's settings in the second.
        const scene = await built(context({ life }, { life: { ...lives, recoverTime: 1800 } }), registry);
        scene.homeHUD.events.emit('touchPlayButton');
        await flush();
        expect(runs.map(([name]) => name)).toEqual([action]);
    });

    // The first item of each expected list is the action's name and the rest are its exact
    // arguments, so ['showShopPopup'] also states that nothing is passed along.
    it.each([
        ['touchLimitedOfferButton', ['showLimitedOfferPopup', 'homeHudButton', 'LimitedOfferCause']],
        ['touchMassBoostersButton', ['showMassBoostersPopup', 'home_hud_button']],
        ['touchCoins', ['showShopPopup']],
        ['touchWheelButton', ['showWheelPopup', 'home_hud_button']],
        ['touchAdventureButton', ['showAdventurePopup']],
        ['touchBasketButton', ['showBasketBonusPopup']],
    ])('home "%s" runs %j', async (event, expected) => {
        const { registry, runs } = recordingRegistry([expected[0] as string]);
        registry.add(HOME_SCREEN_BUTTONS, ...FEATURE_HOME_BUTTONS);
        const scene = await built(context(), registry);
        scene.homeHUD.events.emit(event);
        await flush();
        expect(runs).toEqual([expected]);
    });

    it.each([
        ['home', 'touchWheelButton', 'wheel', ['spinTheWheel', 'home_hud_button']],
        ['game', 'touchWheelButton', 'wheel', ['spinTheWheel', 'game_hud_button']],
        ['home', 'touchAdventureButton', 'adventure', ['openTheRace']],
        ['home', 'touchBasketButton', 'basket', ['openTheBasket']],
    ])('the %s screen\'s "%s" runs the action of the "%s" entry', async (screen, event, button, expected) => {
        // Just the expected action is registered as a recorder, and the comparison covers the full
        // list, so a second recorded run would fail the test as well.
        const { registry, runs } = recordingRegistry([expected[0] as string]);
        // A name of the test's own: whatever the entry names is what runs.
        registry.add(HOME_SCREEN_BUTTONS, { name: button as string, action: expected[0] as BareActionKey });
        const scene = await built(context(), registry);
        (screen === 'home' ? scene.homeHUD : scene.gameHUD).events.emit(event as string);
        await flush();
        expect(runs).toEqual([expected]);
    });

    it.each(['touchWheelButton', 'touchAdventureButton', 'touchBasketButton', 'touchFriendsButton'])(
        'home "%s" without its feature\'s entry runs nothing',
        async (event) => {
            // None of these buttons has a registered entry here. The popups they would open and
            // "notify" are all recorded, so falling back to either would show up in `runs`.
            const { registry, runs } = recordingRegistry([
                'showWheelPopup',
                'showAdventurePopup',
                'showBasketBonusPopup',
                'showFriendsPopup',
                'notify',
            ]);
            const scene = await built(context(), registry);
            scene.homeHUD.events.emit(event);
            await flush();
            expect(runs).toEqual([]);
        },
    );

    it('refits every frame: a new window shape switches the policy and resizes the fader a tick later', async () => {
        const scene = await built(context());
        const view = engine.director.view;
        // A wide window, 1024 by 600, must lead to a fixed height, and the tall 390 by 844 below
        // to a fixed width. The two frames of 1/60 s leave one for the policy and one for the
        // fader that follows it.
        view.setFrameSize(1024, 600);
        engine.advance(2 / 60);
        expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_HEIGHT);
        const visible = view.getVisibleSize();
        expect([scene.fader.fade.width, scene.fader.fade.height]).toEqual([visible.width, visible.height]);
        view.setFrameSize(390, 844);
        engine.advance(2 / 60);
        expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_WIDTH);
        // With the width fixed at 580 units, 390 pixels span 580 units, so the 844 pixel height
        // becomes 844 × 580 / 390, about 1255.2 units.
        expect(scene.fader.fade.height).toBeCloseTo(844 * (580 / 390), 6);
    });

    it('on the web kind keeps its policy and moves by half the window growth on a resize, then back', async () => {
        const view = engine.director.view;
        // Set before the scene is built, because the test is that a web scene leaves the policy it
        // finds alone.
        view.setDesignResolutionSize(580, 910, ResolutionPolicy.FIXED_HEIGHT);
        const scene = await built(context({}, { isWebPlatform: true }));
        view.setFrameSize(view.getFrameSize().width + 100, view.getFrameSize().height);
        engine.advance(2 / 60);
        expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_HEIGHT);
        // The height holds 910 units, so 100 extra pixels of width are 100 × 910 / frame height
        // units, and half of that keeps the scene centred in the wider window. The frame height is
        // the same before and after the resize, so reading it here is fine.
        expect(scene.x).toBeCloseTo((100 * 910) / view.getFrameSize().height / 2, 6);
        view.setFrameSize(view.getFrameSize().width + 50, view.getFrameSize().height);
        // No frame is advanced between the resize and this check: the shift is dropped at once on
        // the resize itself.
        expect(scene.x).toBe(0);
    });

    it("fills the tap-to-continue label kit with the widget kit's label, which the resize reaches", async () => {
        const { registry: shared } = await import('../../core/registry/Registry');
        const { TAP_LABEL_KIT } = await import('../../ui/nodes/showTapToContinueLabel');
        const { LabelWidget, ResizeWatcher } = await import('../../ui');
        // `createGameScene` fills the shared registry, not the one passed to it, and an earlier
        // test may have done so already. Withdrawing the kit first makes sure that the one found
        // below comes from this scene.
        shared.withdraw(TAP_LABEL_KIT);
        await built(context());
        const kit = shared.find(TAP_LABEL_KIT)!;
        const label = kit.createLabel({ string: 'Tap to continue', fontSize: 30 } as never);
        expect(label).toBeInstanceOf(LabelWidget);
        kit.observeResize(label);
        expect(ResizeWatcher.isObserved(label)).toBe(true);
    });

    // The pairs are the device kind and whether a hover manager is expected; they are opposites.
    // Off mobile the fader must also be among the handled widgets.
    it.each([
        [false, true],
        [true, false],
    ])('on a mobile device %s has a hover cursor: %s', async (mobile, hover) => {
        const scene = await built(context(), new Registry(), mobile);
        expect(scene.hoverManager !== null).toBe(hover);
        if (hover) expect(scene.hoverManager!.getHandlers().some((h) => h.widget === scene.fader)).toBe(true);
    });

    it.each([
        [1, 'showSetupHomePopup'],
        [2, 'showSetupGamePopup'],
    ])('the game screen settings on level %i open "%s"', async (levelNumber, expected) => {
        const runs: unknown[][] = [];
        const scene = await built(context({ levelNumber }));
        // These popups are cases of the factory itself and not registry entries, so they are
        // recorded by wrapping `create`. That can happen only after the build, which is when the
        // scene gets its factory.
        recordFactoryCases(scene, ['showSetupHomePopup', 'showSetupGamePopup'], runs);
        scene.gameHUD.events.emit('touchSetupWidget');
        await flush();
        expect(runs).toEqual([[expected]]);
    });

    it('closes the curtains once for two calls at once, and not at all while they are closed', async () => {
        const scene = await built(context());
        const run = vi.spyOn(scene.actions, 'run');
        // The curtains are closed from the start, so this call has nothing to do and must finish
        // without running an action.
        await settle(engine, scene.showLoading(), 1);
        expect(run).not.toHaveBeenCalled();
        await settle(engine, scene.hideLoading(), 2);
        expect(scene.isLoadingVisible()).toBe(false);
        // Forgets what `hideLoading` ran, so the count below covers the two overlapping calls
        // alone.
        run.mockClear();
        // The second call comes while the first is still closing the curtains. It must share that
        // run: one "showSplashScreen" for both, and both promises resolve.
        await settle(engine, Promise.all([scene.showLoading(), scene.showLoading()]), 3);
        expect(run.mock.calls.filter(([name]) => name === 'showSplashScreen')).toHaveLength(1);
        expect(scene.isLoadingVisible()).toBe(true);
    });

    it('marks the viewer a payer after the first successful payment only', async () => {
        const registry = new Registry();
        // Read each time the action runs, so one registered action can fail first and succeed
        // later on the same scene.
        let fail = true;
        registry.add(LOOSE_NAMED_ACTIONS, {
            name: 'payment',
            create: () => Object.assign(new Action(), { run: async () => (fail ? Promise.reject(new Error('x')) : 1) }),
        });
        const c = context();
        const scene = await built(c, registry);
        // The rejection reaches the caller of `run` and is swallowed here, so the test can go on
        // to check that a failed payment leaves `payer` unset.
        await loose(scene.actions)
            .run('payment')
            .catch(() => {});
        expect(c.viewer.payer).toBeUndefined();
        fail = false;
        await loose(scene.actions).run('payment');
        expect(c.viewer.payer).toBe(true);
    });

    it('logs the play core reports with their codes', async () => {
        const play = new EventEmitter();
        const registry = new Registry();
        const { GAME_SCREEN } = await import('../../core/registry/contributions');
        const { HudScreen } = await import('../../ui');
        // A plain HudScreen carrying an emitter stands in for the play core. As it is provided
        // before the build, `withGameScreen` finds a game screen and doesn't add its empty one.
        registry.provide(GAME_SCREEN, () => Object.assign(new HudScreen(), { gamePlayHelper: { events: play } }));
        const c = context();
        await built(c, registry);
        play.emit('incorrect field', { a: 1 });
        play.emit('update exception', 'boom');
        // The code may be an object with a `value` or a plain value, and both end as a number. The
        // report is logged as JSON, which is why the text boom appears with quotes around it.
        expect(c.logMessageService.add.mock.calls.map(([code, text]) => [Number(code.value ?? code), text])).toEqual([
            [427, '{"a":1}'],
            [426, '"boom"'],
        ]);
    });

    // `first` lists the steps of one reaction. The ad comes before the next part and needs both a
    // ready ad and a part that isn't the last; on the last part a ready ad is ignored and the
    // level is completed.
    it.each([
        { last: false, ready: true, first: ['showInterstitialAd:ads_inter_part', 'goToNextPart'] },
        { last: false, ready: false, first: ['goToNextPart'] },
        { last: true, ready: true, first: ['completeLevel'] },
    ])(
        'answers two "empty field" one after another (last part $last, ad ready $ready)',
        async ({ last, ready, first }) => {
            const play = new EventEmitter();
            const registry = new Registry();
            const { GAME_SCREEN } = await import('../../core/registry/contributions');
            const { HudScreen } = await import('../../ui');
            registry.provide(GAME_SCREEN, () =>
                Object.assign(new HudScreen(), { gamePlayHelper: { events: play }, game: { isLastPart: () => last } }),
            );
            const runs: string[] = [];
            let release!: () => void;
            for (const name of ['goToNextPart', 'completeLevel', 'showInterstitialAd'])
                registry.add(LOOSE_NAMED_ACTIONS, {
                    name,
                    create: (_scene: unknown, ...args: unknown[]) =>
                        Object.assign(new Action(), {
                            // Holds the last step of the first reaction. The entry is pushed
                            // before the length is compared, so without an ad run 1 is held; with
                            // a ready ad and more parts to come, 1 + 1 = 2 holds "goToNextPart"
                            // and lets the ad through.
                            run: () => {
                                runs.push([name, ...args].join(':'));
                                // The first step holds until released: the second reaction must wait for it.
                                return runs.length === 1 + Number(ready && !last)
                                    ? new Promise<void>((resolve) => (release = resolve))
                                    : Promise.resolve();
                            },
                        }),
                });
            const scene = await built(context(), registry);
            // The factory creates the ad manager itself, so its readiness can be overridden only
            // on the built scene, and this must be done before the first "empty field".
            Object.assign(scene.interstitialAdManager!, { isInterstitialReadyToShow: () => ready });
            play.emit('empty field');
            play.emit('empty field');
            await settle(engine, new Promise((r) => setTimeout(r, 0)), last ? 0.45 : 0.05);
            // Both events have been sent by now, yet just the first one's steps have run: the
            // second reaction is queued, neither dropped nor started alongside.
            expect(runs).toEqual(first);
            release();
            await settle(engine, new Promise((r) => setTimeout(r, 0)), 0.45);
            // Once the held step resolves, the second reaction runs in full, the ad included,
            // since the override still says that one is ready.
            expect(runs).toEqual([...first, ...first]);
        },
    );

    // The kind of failure decides. A request that got no answer, by network or timeout, ends on
    // the "error" popup; an answer with status 500 opens none here.
    it.each([
        ['"empty field"', 'goToNextPart', new RestError('network', 'POST', 'game/goto-next-part'), 'error'],
        ['"empty field"', 'goToNextPart', new RestError('timeout', 'POST', 'game/goto-next-part'), 'error'],
        ['"empty field"', 'goToNextPart', new RestError('status', 'POST', 'game/goto-next-part', 500), null],
        ['"full pool"', 'showOutOfPoolPopup', new RestError('network', 'POST', 'game/loss-game'), 'error'],
    ])('after %s, a failed "%s" (%s) ends on the popup %s', async (event, name, failure, popup) => {
        const play = new EventEmitter();
        const registry = new Registry();
        const { GAME_SCREEN } = await import('../../core/registry/contributions');
        const { HudScreen } = await import('../../ui');
        registry.provide(GAME_SCREEN, () =>
            Object.assign(new HudScreen(), { gamePlayHelper: { events: play }, game: { isLastPart: () => false } }),
        );
        registry.add(LOOSE_NAMED_ACTIONS, {
            name,
            create: () => Object.assign(new Action(), { run: () => Promise.reject(failure) }),
        });
        // Silences the expected log entry and lets the last check confirm that it was written,
        // popup or not.
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        const scene = await built(context(), registry);
        await settle(engine, scene.hideLoading(), 2);
        // The quotes in the table serve the test's title and are no part of the event's name, so
        // they are stripped before sending.
        play.emit(event.replace(/"/g, ''));
        await settle(engine, new Promise((r) => setTimeout(r, 0)), 1.5);
        const shown = scene.popupManager!.currentPopup as { popupKey?: { value?: string } | string } | null;
        // A popup's key can be an object with a `value` or a plain string. With no popup open the
        // result is null, which the status 500 row expects.
        const key = shown ? (typeof shown.popupKey === 'object' ? shown.popupKey.value : shown.popupKey) : null;
        expect(key ?? null).toBe(popup);
        // The failure still reaches the chain's log.
        expect(error).toHaveBeenCalledWith('ChainCaller: a task failed', failure);
    });

    // A level 1 player goes straight into the level and its tutorial, with the home screen hidden
    // and, as the actions are recorders, the curtains still closed. From the level 4 row, a later
    // player gets the home screen, the start popups and open curtains.
    it.each([
        { level: 1, shown: HudVisibleStatus.HIDDEN, runs: ['startLevel', 'level1Tutorial'], curtains: true },
        { level: 4, shown: HudVisibleStatus.SHOWED, runs: ['ShowPopupsOnStart'], curtains: false },
    ])('after loading on level $level', async ({ level, shown, runs: expected, curtains }) => {
        const { registry, runs } = recordingRegistry(['startLevel', 'level1Tutorial']);
        const scene = await built(context({ levelNumber: level }), registry);
        // Writes into the same `runs` as the registry's recorders, so the two kinds of action
        // appear in one list in the order they ran.
        recordFactoryCases(scene, ['ShowPopupsOnStart'], runs);
        await settle(engine, scene.runActionsAfterLoad(), 3);
        expect(scene.homeHUD.visibleStatus).toBe(shown);
        expect(runs.map(([name]) => name)).toEqual(expected);
        expect(scene.isLoadingVisible()).toBe(curtains);
    });
});

describe("the game scene's ad managers", () => {
    /** An ads service whose preparations the test settles: each leaves an ad ready when `fill` holds. */
    function media(fill = true) {
        const events = new EventEmitter();
        const service = {
            events,
            midrollAvailable: false,
            isInterstitialEnabled: true,
            midrollLifeTime: undefined,
            prepareMidroll: vi.fn(async () => service._setMidrollAvailable(fill)),
            // The flag is set before the event goes out, so a listener that reads
            // `midrollAvailable` sees the new state.
            _setMidrollAvailable(flag: boolean) {
                service.midrollAvailable = flag;
                events.emit('midrollAvailableChanged', flag);
            },
        };
        return service;
    }
    const interstitialAd = {
        enabled: true,
        minLevel: 3,
        lastTransactionDelay: 0,
        interval: 25,
        intervalReplaceReward: 25,
    };
    /** Lets `seconds` pass on the engine's clock, its timers firing; no frames are drawn. */
    async function elapse(seconds: number): Promise<void> {
        // Goes in steps of at most 0.5 s and flushes after each, so promises started by one timer
        // settle before the next timers fire. The last step takes what is left: 1.1 s is 0.5, 0.5
        // and 0.1. One big jump would leave the availability change unseen between ticks.
        for (let left = seconds; left > 0; left -= 0.5) {
            engine.clock.advance(Math.min(0.5, left) * 1000);
            await flush();
        }
    }

    it('come from the scene factory, and the rewarded one prepares an ad on the scene tick', async () => {
        const ads = media();
        const scene = await built(context({}, { mediaService: ads, interstitialAd }));
        expect(scene.interstitialAdManager).toBeInstanceOf(InterstitialAdManager);
        expect(scene.midrollAdManager).toBeInstanceOf(MidrollAdManager);
        // Building the scene asks for no ad yet; the first preparation has to wait for a tick of
        // the engine's clock.
        expect(ads.prepareMidroll).not.toHaveBeenCalled();

        await elapse(1.1);
        expect(ads.prepareMidroll).toHaveBeenCalledTimes(1);
        expect(scene.isReadyToShowAdsForReward()).toBe(true);
        // A ready ad is kept: later ticks prepare nothing.
        await elapse(10);
        expect(ads.prepareMidroll).toHaveBeenCalledTimes(1);
    });

    it('tries again at the first tick 5 s after a preparation that left no ad', async () => {
        const ads = media(false);
        await built(context({}, { mediaService: ads, interstitialAd }));
        const start = engine.clock.now();
        const at: number[] = [];
        // Replaces the service's own preparation to note the time of each attempt in seconds,
        // while still reporting that no ad was left.
        ads.prepareMidroll.mockImplementation(async () => {
            at.push((engine.clock.now() - start) / 1000);
            ads._setMidrollAvailable(false);
        });
        await elapse(12);
        expect(at).toHaveLength(3);
        // `slice(1)` shifts the list by one, so `at[i]` is the attempt before `t`. Only the gaps
        // are checked, 5 s each, and not when the first attempt came; three attempts fit into the
        // 12 s.
        expect(at.slice(1).map((t, i) => t - at[i]!)).toEqual([5, 5]);
    });

    // The level must reach `minLevel`, 3, and both intervals are set to 25 s: 10 s after a
    // rewarded ad is too early, 26 s is enough. Null means that no rewarded ad was run at all.
    it.each([
        { level: 2, rewardedAgo: null, shown: false },
        { level: 3, rewardedAgo: null, shown: true },
        { level: 3, rewardedAgo: 10, shown: false },
        { level: 3, rewardedAgo: 26, shown: true },
    ])(
        'starts the interstitial after a part on level $level, a rewarded ad $rewardedAgo s before: $shown',
        async ({ level, rewardedAgo, shown }) => {
            const play = new EventEmitter();
            const { GAME_SCREEN } = await import('../../core/registry/contributions');
            const { HudScreen } = await import('../../ui');
            const { registry, runs } = recordingRegistry(['goToNextPart', 'showInterstitialAd', 'showMidroll']);
            registry.provide(GAME_SCREEN, () =>
                Object.assign(new HudScreen(), { gamePlayHelper: { events: play }, game: { isLastPart: () => false } }),
            );
            const scene = await built(
                context({ levelNumber: level }, { mediaService: media(false), interstitialAd }),
                registry,
            );
            if (rewardedAgo !== null) {
                // The action is a recorder and shows nothing. Running it through the scene's
                // runner is enough to count as a rewarded ad, from which the wait is measured.
                await scene.actions.run('showMidroll', 'ads_reward_win');
                await elapse(rewardedAgo);
            }
            // Drops the "showMidroll" run from the list, so what follows is the reaction to "empty
            // field" alone. The array is emptied in place because the recorders hold it.
            runs.length = 0;
            play.emit('empty field');
            await flush();
            expect(runs.map(([name]) => name)).toEqual(
                shown ? ['showInterstitialAd', 'goToNextPart'] : ['goToNextPart'],
            );
        },
    );
});

describe('HomeHUD', () => {
    it('labels the play button with the level and keeps the counters current', async () => {
        const c = context({ levelNumber: 7, coins: 55 });
        const scene = await built(c);
        const screen = scene.homeHUD.playScreen;
        const text = (node: unknown) => (node as { getString(): string }).getString();
        // Only the number at the end is matched, so the wording of the label is free to change.
        expect(text(screen.playButton!.field('label'))).toMatch(/ 7$/);
        expect(screen.coins!.amount).toBe(55);
        // Nothing is called on the screen: changing the player's model is enough, and the flush
        // gives the change time to reach the label.
        c.viewer.player!.set('levelNumber', 8);
        await flush();
        expect(text(screen.playButton!.field('label'))).toMatch(/ 8$/);
    });

    it('shows the offer buttons the offer manager allows and hides the lives when lives are off', async () => {
        const scene = await built(context());
        const s = scene.homeHUD.playScreen;
        expect([s.starterButton!.visible, s.limitedOfferButton!.visible, s.lives!.visible]).toEqual([
            true,
            false,
            false,
        ]);
    });

    // At 5 of 5 nothing is left to recover, so the full mark replaces the countdown and taps are
    // off. At 3 of 5 the countdown runs and a tap is accepted.
    it.each([
        { life: 5, lifeTimer: 0, countdown: false, tappable: false },
        { life: 3, lifeTimer: 1_700_000_000, countdown: true, tappable: true },
    ])(
        'lives $life of 5: countdown $countdown, tappable $tappable',
        async ({ life, lifeTimer, countdown, tappable }) => {
            const c = context({ life, lifeTimer }, { life: { enabled: true, recoverTime: 1800 } });
            const lives = (await built(c)).homeHUD.playScreen.lives!;
            const child = (key: string) => (lives as unknown as Record<string, { visible: boolean }>)[key];
            expect([lives.visible, child('timer')?.visible, child('maxLife')?.visible]).toEqual([
                true,
                countdown,
                !countdown,
            ]);
            // Whether the widget takes taps at all is tested here, not what a tap opens.
            expect(lives.eventEnabled).toBe(tappable);
        },
    );

    it('drops taps while "ui" is held, except the friends button', async () => {
        const scene = await built(context());
        const heard: string[] = [];
        for (const e of ['touchPlayButton', 'touchFriendsButton']) scene.homeHUD.events.on(e, () => heard.push(e));
        // Holds the "ui" block until `resolve` is called on it, so the first two taps fall inside
        // the block and the last one after it.
        const hold = scene.blocker.block('ui');
        scene.homeHUD.playScreen.playButton!.events.emit('touch');
        scene.homeHUD.playScreen.friendsButton!.events.emit('touch');
        hold.resolve();
        await flush();
        scene.homeHUD.playScreen.playButton!.events.emit('touch');
        // One play tap is heard, and it comes after the friends tap: the blocked one was dropped,
        // not kept and sent on release.
        expect(heard).toEqual(['touchFriendsButton', 'touchPlayButton']);
    });

    it('shows a feature button by its registered test', async () => {
        const registry = new Registry();
        // The entry's own `isVisible` decides whether the button shows, so a constant true must be
        // enough without any wheel data in the context.
        registry.add(HOME_SCREEN_BUTTONS, { name: 'wheel', action: 'showWheelPopup', isVisible: () => true });
        const scene = await built(context(), registry);
        expect(scene.homeHUD.playScreen.wheelButton!.visible).toBe(true);
    });

    it('says its visibility once per change', async () => {
        const scene = await built(context());
        const seen: unknown[] = [];
        engine.director.eventDispatcher.addCustomListener(HOME_HUD_VISIBILITY_CHANGED, (e) =>
            seen.push((e.getUserData() as { visibility: boolean }).visibility),
        );
        await scene.homeHUD.show();
        // The second `show` changes nothing and must stay silent. The list below therefore holds
        // one true for the two calls, then one false for the forced hide.
        await scene.homeHUD.show();
        scene.homeHUD.forceHide();
        expect(seen).toEqual([true, false]);
    });
});
