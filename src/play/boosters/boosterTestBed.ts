// A game scene around a real game screen, with the play layer's named actions, a stored player that the fake
// game service charges without checking a balance (as the device-local one does), and fakes for the ad actions.
import type { ActionArgs, ActionKey, RunResult } from '../../core/base/ActionMap';
import { createHeadless, type Headless } from '../../engine';
import { Blocker } from '../../core/flow/Blocker';
import { Player } from '../../core/models/Player';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import { Registry } from '../../core/registry/Registry';
import { Mulberry32 } from '../../lib/random';
import { Game } from '../../model/game/Game';
import type { LevelData } from '../../model/levels/LevelData';
import { ResizeWatcher, WidgetFactory } from '../../ui';
import { flush } from '../../ui/testSettle';
import { installPlay } from '../installPlay';
import { builtInEntries } from '../playTestBed';
import { GameHUD } from '../screen/GameHUD';
import type { BoosterKey, BoosterScene } from './boosterScene';

/** The stored player record the fake game service charges. */
export type StoredPlayer = Record<'coins' | BoosterKey, number>;

/** Options of the bed. */
export interface BoosterBedOptions {
    /**
     * Fields left out count as 0, so an empty bed has a player who owns no booster and has no
     * coins.
     */
    stored?: Partial<StoredPlayer>;
    /** Built-in entry (1-based) whose first map is played. */
    entry?: number;
    payer?: boolean;
    midroll?: boolean;
    /**
     * How many boosters a game may pay for with ads; the default 0 turns the ad face off even when
     * `midroll` is true.
     */
    boostersForAds?: number;
    paymentsEnabled?: boolean;
    shuffleType?: string;
    blockedTiles?: number;
    /** What the fake "showMidroll" does: resolve (watched) or reject. */
    midrollResult?: () => Promise<unknown>;
    /**
     * What the fake "showInterstitialAd" does; without it the ad resolves to true at once.
     */
    interstitial?: () => Promise<unknown>;
    /**
     * Progress keys already reached when the bed starts, such as "firstExtraTile" to skip the free
     * slot.
     */
    progress?: string[];
}

/** The bed. */
export interface BoosterBed {
    engine: Headless;
    scene: BoosterScene;
    hud: GameHUD;
    game: Game;
    /**
     * The live record: charges change it in place, while `player` is a separate object that
     * changes when an action takes over the service's answer. Checking both shows that the charge
     * was made and that it reached the player.
     */
    stored: StoredPlayer;
    player: Player;
    /** Game service calls in order: "useBack coins", ... */
    calls: string[];
    /** Named actions run that the bed only records. */
    runs: { name: string; args: unknown[] }[];
    /** Makes the next game service call fail. */
    failNext(): void;
    /** Holds the next game service call until the answer is released. */
    holdNext(): () => void;
    progress: Set<string>;
    /**
     * Runs a named action as the scene would. A registered action is created and run for real, an
     * unregistered one is recorded in `runs` and answered by its fake or with undefined.
     */
    run(name: string, ...args: unknown[]): Promise<unknown>;
    advance(seconds: number): Promise<void>;
}

/**
 * Prices in coins, used twice: the screen reads them from the context and the fake service charges
 * by them, so label and charge cannot drift apart.
 */
const COSTS: Record<BoosterKey, { cost: number }> = {
    boosterShuffle: { cost: 30 },
    boosterBack: { cost: 20 },
    boosterPool: { cost: 60 },
    boosterLamp: { cost: 30 },
};

/**
 * The stored field a service call draws on. `useContinue` has null, so it is recorded but takes
 * nothing from the record.
 */
const CALL_KEY: Record<string, BoosterKey | null> = {
    useBack: 'boosterBack',
    useShuffle: 'boosterShuffle',
    usePool: 'boosterPool',
    useLamp: 'boosterLamp',
    useContinue: null,
};

/** Builds the bed; the game is bound and play runs. */
export function boosterBed(options: BoosterBedOptions = {}): BoosterBed {
    ResizeWatcher.reset();
    const engine = createHeadless();
    const stored: StoredPlayer = {
        coins: 0,
        boosterShuffle: 0,
        boosterBack: 0,
        boosterPool: 0,
        boosterLamp: 0,
        ...options.stored,
    };
    // Built from a copy, so a later charge to `stored` does not show in the player by itself.
    const player = new Player({ ...stored });
    const calls: string[] = [];
    const runs: { name: string; args: unknown[] }[] = [];
    let fail = false;
    let held: Promise<void> | null = null;
    // Makes one service method. The call is recorded first, then it may wait, then it may fail,
    // and the record changes last; a failed call is therefore listed in `calls` but costs nothing.
    // With 100 coins, "useShuffle" paid by "coins" leaves 100 - 30 = 70.
    const charge = (call: string) => async (params: { method: string }) => {
        calls.push(`${call} ${params.method}`);
        if (held) {
            const wait = held;
            // Cleared before the wait, so one call is held and a second one made meanwhile passes
            // straight through.
            held = null;
            await wait;
        }
        if (fail) {
            // Reset before the throw, so the call after the failed one succeeds again.
            fail = false;
            throw new Error('the server is away');
        }
        const key = CALL_KEY[call];
        // The methods "booster" and "coins" change the record; another one, such as "ads", passes
        // through both lines without a charge.
        if (key && params.method === 'booster') stored[key] -= 1;
        if (key && params.method === 'coins') stored.coins -= COSTS[key].cost;
        // The answer is a fresh snapshot of the record after the charge.
        return new Player({ ...stored });
    };
    const gameService = {
        useBack: charge('useBack'),
        useShuffle: charge('useShuffle'),
        usePool: charge('usePool'),
        useLamp: charge('useLamp'),
        useContinue: charge('useContinue'),
        // Does not go through `charge`, so `failNext` and `holdNext` have no effect on it and stay
        // armed for the next charged call.
        useExtraPool: async (_game: unknown, extra: Record<string, unknown>) => {
            calls.push(`useExtraPool ${String(extra.type)} ${String(extra.pool)}`);
        },
    };
    // One set is shared by the context and the returned bed, so keys an action includes are
    // visible to the test at once.
    const progress = new Set(options.progress ?? []);
    const context = {
        viewer: { payer: options.payer ?? false, player },
        gameService,
        boosters: COSTS,
        boostersForAds: { amount: options.boostersForAds ?? 0 },
        paymentsEnabled: options.paymentsEnabled ?? true,
        shuffleType: options.shuffleType ?? 'random',
        mediaService: { midrollAvailable: options.midroll ?? false },
        playerProperties: { 'P-247': 0 },
        offerManager: { isAvailable: () => false },
        playerProgress: { isInclude: (key: string) => progress.has(key), include: (key: string) => progress.add(key) },
        logMessageService: { add: async () => undefined },
        fieldMinScale: 0.55,
        fieldMaxScale: 0.9,
        dailyCounterService: { add: () => undefined },
    };
    const blocker = new Blocker(engine.clock);
    const hud = new GameHUD({ context: context as never, widgetFactory: new WidgetFactory(), blocker });
    hud.append(engine.scene, 901);
    // Not awaited because the bed is built synchronously; callers advance some frames before they
    // look at the screen.
    void hud.show();
    const registry = installPlay(new Registry());
    const fakes: Record<string, (...args: unknown[]) => Promise<unknown>> = {
        showMidroll: options.midrollResult ?? (async () => undefined),
        showInterstitialAd: options.interstitial ?? (async () => true),
    };
    const scene: BoosterScene = {
        context: context as never,
        gameHUD: hud,
        blocker,
        actions: {
            // `run` is declared further down, which works because this arrow reads it when called,
            // after the bed is set up.
            run: <K extends ActionKey>(name: K, ...args: ActionArgs<K>) => run(name, ...args) as Promise<RunResult<K>>,
        },
        // Reads the context at the time of the call, so a test that changes `midrollAvailable`
        // later is obeyed.
        isReadyToShowAdsForReward: () => context.mediaService.midrollAvailable,
    };
    const run = async (name: string, ...args: unknown[]): Promise<unknown> => {
        const entry = registry.list(NAMED_ACTIONS).find((e) => e.name === name);
        if (name === 'updateBoosterButtons') {
            // The refresh of all buttons is spread over the four single refreshes, one after
            // another, and is not added to `runs`.
            for (const key of ['Shuffle', 'Back', 'Pool', 'Lamp']) await run(`updateBooster${key}Button`);
            return undefined;
        }
        if (entry) return (entry.create as (...a: unknown[]) => { run(): Promise<unknown> })(scene, ...args).run();
        // Recorded before the fake runs, so an ad that rejects is still listed.
        runs.push({ name, args });
        return fakes[name]?.(...args);
    };
    // The three listeners are attached before `initGame` below, so events sent while the game is
    // bound already refresh the buttons and the extra slot.
    player.events.on('update', () => void run('updateBoosterButtons'));
    hud.events.on('initGame', () => void run('updateBoosterButtons'));
    hud.events.on('initTilePool', () => void run('updateExtraTile'));
    // `entry` counts from 1 and the list from 0: the default 2 reads index 1.
    const data = JSON.parse(builtInEntries()[(options.entry ?? 2) - 1].data) as LevelData;
    const level = { maps: [data.maps[0]], episode: 'park', getTilesCount: () => 0 };
    // The fixed random seed makes fills and shuffles repeat from run to run.
    const game = new Game(level, 7, { random: new Mulberry32(3), fillRandom: false });
    // Set before the HUD receives the game, so the pool is bound with its blocked slots already
    // known.
    game.blockedTiles = options.blockedTiles ?? 0;
    game.fillLevelMap();
    hud.initGame(game);
    hud.field.redraw();
    hud.field.activateAllTouchableThings();
    hud.gamePlayHelper.startPlay();
    return {
        engine,
        scene,
        hud,
        game,
        stored,
        player,
        calls,
        runs,
        progress,
        failNext: () => void (fail = true),
        // The promise body runs at once, so `release` is the real resolver by the time it is
        // returned. Until it is called, the next charged call stays pending.
        holdNext: () => {
            let release = () => {};
            held = new Promise<void>((resolve) => (release = resolve));
            return release;
        },
        run,
        // Steps frames of 1/60 s, so 0.5 s gives 30 frames. Promises are flushed before the first
        // frame and after each one, so a step that waits on an animation can start the next
        // animation in the following frame.
        advance: async (seconds) => {
            await flush();
            for (let frame = 0; frame < Math.round(seconds * 60); frame++) {
                engine.advance(1 / 60);
                await flush();
            }
        },
    };
}
