/*
 * Checks that a name and its run arguments end in the right action, whether the factory builds it
 * from its own table, takes it from the registry or finds nobody to build it. `stage` ties a fake
 * scene, a factory and a runner together, and `entry` makes registry steps that note how they were
 * built and then do what the test tells them. Tests of behaviour run a name through the runner and
 * compare the recorded calls, while the popup tests ask the factory directly, so nothing is
 * opened. The engine is made anew before each test and ended after it, when spies are restored
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, Node, type Headless } from '../../engine';
import { ActionRunner } from '../../core/actions/ActionRunner';
import { Action } from '../../core/base/Action';
import { TextLookup } from '../../core/base/TextLookup';
import { Registry } from '../../core/registry/Registry';
import { AudioEngine } from '../../core/sound';
import { Blocker } from '../../core/flow/Blocker';
import { LevelNotExistError } from '../../model/levels/LevelNotExistError';
import { RestError } from '../../services/rest/RestError';
import {
    BeelineUserAgreementPopupAction,
    ErrorPopupAction,
    LanguagePopupAction,
    PopupBeforeGameAction,
    PopupsOnStartAction,
    SetupGamePopupAction,
    SetupHomePopupAction,
    UpdateAvailablePopupAction,
} from '../../ui';
import { ManualClock } from '../../lib/Clock';
import type { AdScene } from '../../shop/ads/adScene';
import { createShowMidrollAction } from '../../shop/ads/createShowMidrollAction';
import { ActionFactory, UNKNOWN_ACTION_MESSAGE } from './ActionFactory';
import type { ActionScene } from '../../core/contracts/actionScene';
import { loose } from '../../core/base/testActions';
import { LOOSE_NAMED_ACTIONS } from '../../core/registry/testNamedActions';

let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
});
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
});

/** A scene stand-in recording the screen switches, with a runner over a factory of `registry`. */
function stage(registry = new Registry()) {
    // One list serves the fakes of both the scene and its popup manager, so a test can compare the
    // order of calls across them.
    const calls: string[] = [];
    // The fractions let a volume test tell a value passed on (0.4) from one switched to full (0.5
    // becoming 1).
    const context = {
        soundState: 0.4,
        musicState: 0.5,
        dailyCounterService: { add: vi.fn() },
        statService: { post: vi.fn(async () => undefined) },
        mediaService: { rewardedPlacement: 'old' } as { rewardedPlacement: string },
    };
    const scene = Object.assign(new Node(), {
        context,
        widgetFactory: null,
        blocker: new Blocker(),
        popupManager: { enableHideShadow: vi.fn(() => void calls.push('enableHideShadow')) },
        actions: null as ActionRunner | null,
        showHomeHud: vi.fn(async () => void calls.push('showHomeHud')),
        showGameHud: vi.fn(async () => void calls.push('showGameHud')),
        hideLoading: vi.fn(async () => void calls.push('hideLoading')),
    });
    // The factory needs the scene and the runner needs the factory, so `actions` starts as null
    // and is filled in last. That is early enough because the factory reads `scene.actions` only
    // when a failed level start is handled; `context`, however, is read in its constructor and
    // must already be there.
    const factory = new ActionFactory(scene as unknown as ActionScene, registry);
    scene.actions = new ActionRunner(factory);
    return { scene, context, calls, runner: loose(scene.actions), registry };
}

/** An entry whose action runs `body` and records its arguments. */
function entry(name: string, body: (...args: any[]) => Promise<unknown>) {
    // One inner array per build, so its length also tells how often the factory asked for the
    // action.
    const made: unknown[][] = [];
    return {
        made,
        entry: {
            name,
            // Arguments are noted when the action is built, but `body` waits until it is run. The
            // factory puts the scene in front of the run arguments, so both see the scene first.
            create: (...args: any[]) => {
                made.push(args);
                return Object.assign(new Action(), { run: () => body(...args) });
            },
        },
    };
}

describe('ActionFactory: names without a step of their own', () => {
    it('logs the no-case message for an unknown name, resolves at once and the runner still reports it', async () => {
        const { runner } = stage();
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        // The listeners share one list because the order counts too: a name without a builder
        // still yields a plain action, and the runner treats that like any other successful run.
        const heard: string[] = [];
        for (const e of ['before:startEndlessLevels', 'after:startEndlessLevels', 'finally:startEndlessLevels'])
            runner.events.on(e, () => heard.push(e));

        await expect(runner.run('startEndlessLevels', 7, 'x')).resolves.toBeUndefined();

        expect(error).toHaveBeenCalledWith(UNKNOWN_ACTION_MESSAGE, 'startEndlessLevels', 7, 'x');
        expect(heard).toEqual(['before:startEndlessLevels', 'after:startEndlessLevels', 'finally:startEndlessLevels']);
    });

    it("builds another layer's step from the registry with the scene and the run arguments", async () => {
        const registry = new Registry();
        const lives = entry('showLivesPopup', async () => 'closed');
        registry.add(LOOSE_NAMED_ACTIONS, lives.entry);
        const { runner, scene } = stage(registry);

        // The step's own result comes back through the runner unchanged, so a caller can wait for
        // how the popup was closed.
        await expect(runner.run('showLivesPopup', 'cause')).resolves.toBe('closed');
        expect(lives.made).toEqual([[scene, 'cause']]);
    });
});

describe('ActionFactory: "showMidroll"', () => {
    // The shop's sequence as the game registers it, over a show that the test settles and a silent audio.
    function rewardedStage(rewarded: boolean) {
        const registry = new Registry();
        const audio = { getMusicVolume: () => 1, getEffectVolume: () => 1, setMusicVolume() {}, setEffectsVolume() {} };
        const env = { audio, clock: new ManualClock() };
        registry.add(LOOSE_NAMED_ACTIONS, {
            name: 'showMidroll',
            create: (scene: AdScene, placement?: string) => createShowMidrollAction(scene, placement, env, false),
        });
        const bed = stage(registry);
        // The rejection is created inside the mock, when the ad is asked for, so no rejected
        // promise lies unhandled before the run.
        const showMidroll = vi.fn(() => (rewarded ? Promise.resolve() : Promise.reject(new Error('skip'))));
        // Added to the media service object the context already holds, so an action that reads it
        // through the scene finds this show.
        Object.assign(bed.context.mediaService, { showMidroll });
        return { ...bed, showMidroll };
    }

    // Without a placement the statistic is posted under the name 'unknown' and has no
    // `dailyCounter` part; with one, the placement names both.
    it.each([
        { placement: undefined, record: { adsShowStat: { prefix: 'reward', name: 'unknown' } } },
        {
            placement: 'ads_reward_win',
            record: {
                adsShowStat: { prefix: 'reward', name: 'ads_reward_win' },
                dailyCounter: { name: 'ads_reward_win' },
            },
        },
    ])(
        'shows a rewarded ad once and posts its statistic once (placement $placement)',
        async ({ placement, record }) => {
            const { runner, context, showMidroll } = rewardedStage(true);

            await runner.run('showMidroll', placement);

            expect(context.mediaService.rewardedPlacement).toBe(placement ?? '');
            expect(showMidroll).toHaveBeenCalledTimes(1);
            expect(context.statService.post).toHaveBeenCalledExactlyOnceWith(record);
            // A successful show is counted through the `dailyCounter` part of the posted record; a
            // call to the counter service as well would count it twice.
            expect(context.dailyCounterService.add).not.toHaveBeenCalled();
        },
    );

    // A failure is counted as 'error_' plus the placement, so 'ads_reward_win' gives
    // 'error_ads_reward_win'; without a placement there is no name to count under.
    it.each([
        { placement: 'ads_reward_win', counted: ['error_ads_reward_win'] },
        { placement: undefined, counted: [] },
    ])('counts a failed ad ($placement) once and passes the failure on', async ({ placement, counted }) => {
        const { runner, context } = rewardedStage(false);
        const after = vi.fn();
        runner.events.on('after:showMidroll', after);

        await expect(runner.run('showMidroll', placement)).rejects.toThrow('skip');
        // Handlers still queued after the rejection get five microtask rounds to run, so a late
        // second count or statistic would show up in the checks below.
        for (let i = 0; i < 5; i++) await Promise.resolve();

        expect(context.dailyCounterService.add.mock.calls.map(([n]) => n)).toEqual(counted);
        expect(context.statService.post).not.toHaveBeenCalled();
        expect(after).not.toHaveBeenCalled();
    });
});

describe('ActionFactory: level starts', () => {
    // Both names release the popup shadow first. Only `startNextLevel` then goes to the home
    // screen before the endless-levels popup, so its list has one step more.
    it.each([
        { name: 'startLevel', steps: ['enableHideShadow', 'endless'] },
        { name: 'startNextLevel', steps: ['enableHideShadow', 'showHomeHud', 'endless'] },
    ])('answers a missing level of "$name" with the endless-levels popup', async ({ name, steps }) => {
        const registry = new Registry();
        registry.add(
            LOOSE_NAMED_ACTIONS,
            entry(name, () => Promise.reject(new LevelNotExistError({ id: 2001 }))).entry,
        );
        const { runner, calls } = stage(registry);
        // Registering after the factory exists works because the registry is searched each time an
        // action is created, not once in the constructor.
        registry.add(
            LOOSE_NAMED_ACTIONS,
            entry('showEndlessLevelsPopup', async () => void calls.push('endless')).entry,
        );

        await expect(runner.run(name)).resolves.toBeUndefined();
        expect(calls).toEqual(steps);
    });

    // What decides the outcome is whether the server answered. A plain error or a status such as
    // 500 leads to the home screen; a timeout or a network failure leads to the error popup
    // instead, with no call of `showHomeHud`.
    it.each([
        ['a broken level list', new Error('level list damaged'), ['enableHideShadow', 'showHomeHud']],
        [
            'an error status of the server',
            new RestError('status', 'POST', 'game/start-game', 500),
            ['enableHideShadow', 'showHomeHud'],
        ],
        [
            'a server that does not answer',
            new RestError('timeout', 'POST', 'game/start-game'),
            ['enableHideShadow', 'hideLoading', 'error popup: Network error!'],
        ],
        [
            'a server that cannot be reached',
            new RestError('network', 'POST', 'game/start-game'),
            ['enableHideShadow', 'hideLoading', 'error popup: Network error!'],
        ],
    ])('logs %s, lets the holds go and hands back a screen that says what happened', async (_case, failure, steps) => {
        const registry = new Registry();
        const { runner, calls, scene } = stage(registry);
        registry.add(
            LOOSE_NAMED_ACTIONS,
            entry('startLevel', () => {
                // The step takes the input holds and then fails without releasing them, which
                // leaves that to the factory's error handler. The handler must name the same two
                // holds, or the screen would stay blocked.
                scene.blocker.block(['touchBegan', 'ui']);
                return Promise.reject(failure);
            }).entry,
        );
        // The real method is bound before the spy takes its place; calling `runner.run` from
        // inside the mock would call the mock again without end.
        const run = runner.run.bind(runner);
        vi.spyOn(runner, 'run').mockImplementation(async (name, ...args) => {
            // Only the error popup is replaced by a note of its text, so `startLevel` itself still
            // passes through the real runner and factory.
            if (name !== 'showErrorPopup') return run(name, ...args);
            calls.push(`error popup: ${String(args[0])}`);
        });
        TextLookup.setSource(() => ({ 'error-popup': { 'network-error': 'Network error!' } }));
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});

        await expect(runner.run('startLevel')).resolves.toBeUndefined();

        expect(error).toHaveBeenCalledWith('"startLevel" failed', failure);
        expect(scene.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
        expect(calls).toEqual(steps);
        // The text source is set on the class, not on an object of this test, and restoring mocks
        // does not undo it.
        TextLookup.setSource(null);
    });
});

describe('ActionFactory: steps of the scene and the kit', () => {
    it('sets the volumes from the context when built: effects as given, music on above 0', async () => {
        const { runner } = stage();
        await runner.run('setVolume');
        // Effects keep the context's 0.4, while music at 0.5 counts as on and plays at 1.
        expect([AudioEngine.shared.getEffectVolume(), AudioEngine.shared.getMusicVolume()]).toEqual([0.4, 1]);
    });

    it('switches screens through the scene, with the run arguments', async () => {
        const { runner, scene } = stage();
        await runner.run('showHomeHud', true);
        await runner.run('showGameHud');
        expect(scene.showHomeHud).toHaveBeenCalledWith(true);
        expect(scene.showGameHud).toHaveBeenCalledOnce();
    });

    it('counts a booster use by method and pool before the play step runs', async () => {
        const registry = new Registry();
        const use = entry('useBoosterBack', async () => 'used');
        registry.add(LOOSE_NAMED_ACTIONS, use.entry);
        const { runner, scene, context } = stage(registry);
        const tile = (number: number) => ({ thing: { number } });
        // The pool can be added after the factory is built because it is read when the booster
        // action is created. Without a pool the counter's name would end in '0_'.
        Object.assign(scene, { gameHUD: { tilePool: { tiles: [tile(4), tile(4), tile(9)] } } });

        await expect(runner.run('useBoosterBack', 'coins', 'done')).resolves.toBe('used');
        // The name joins action, method and pool signature: 'useBoosterBack', 'coins' and '3_2_1'
        // for the tiles 4, 4 and 9.
        expect(context.dailyCounterService.add).toHaveBeenCalledExactlyOnceWith('useBoosterBack_coins_3_2_1');
        expect(use.made).toEqual([[scene, 'coins', 'done']]);
    });

    it('runs the four booster button updates together for "updateBoosterButtons"', async () => {
        const registry = new Registry();
        const ran: string[] = [];
        // The group builds its four parts through the factory's own `create`, so each falls
        // through to these registry entries.
        for (const n of ['Shuffle', 'Back', 'Pool', 'Lamp'])
            registry.add(LOOSE_NAMED_ACTIONS, entry(`updateBooster${n}Button`, async () => void ran.push(n)).entry);
        const { runner } = stage(registry);

        await runner.run('updateBoosterButtons');
        expect(ran).toEqual(['Shuffle', 'Back', 'Pool', 'Lamp']);
    });
});

describe('ActionFactory: the scheduling, settings and system popups', () => {
    it.each([
        ['ShowPopupsOnStart', PopupsOnStartAction],
        ['ShowPopupBeforeGame', PopupBeforeGameAction],
        ['showSetupHomePopup', SetupHomePopupAction],
        ['showSetupGamePopup', SetupGamePopupAction],
        ['showErrorPopup', ErrorPopupAction],
        ['showLanguagePopup', LanguagePopupAction],
        ['showUpdateAvailablePopup', UpdateAvailablePopupAction],
        ['showBeelineUserAgreementPopup', BeelineUserAgreementPopupAction],
    ])('builds "%s" itself, never as a seam', (name, Class) => {
        const { scene, registry } = stage();
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        // The registry is empty here, so a name missing from the factory's table would give a
        // plain `Action` and fail the class check.
        expect(
            new ActionFactory(scene as unknown as ActionScene, registry).create(name as 'showLanguagePopup'),
        ).toBeInstanceOf(Class);
        expect(warn).not.toHaveBeenCalled();
    });

    it('opens the settings popups with the sound and music switches of the context as they stand', () => {
        const { scene, registry, context } = stage();
        // Changed before the popup is created, since the switches are taken from the context at
        // that point: 0 gives 'off', and the music's 0.5 gives 'on'.
        context.soundState = 0;
        const action = new ActionFactory(scene as unknown as ActionScene, registry).create('showSetupHomePopup');
        expect(action).toMatchObject({ _soundState: 'off', _musicState: 'on' });
    });
});
