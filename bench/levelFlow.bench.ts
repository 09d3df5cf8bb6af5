// Memory of 50 levels played in a row through the whole game screen headless: the level start, play by the bot
// (its greedy rule, real taps on the field), the part changes, the confetti and the result screen with a tap on
// continue, and the next level's start. It prints the heap after levels 1, 10 and 50 and the live nodes, textures
// and listeners; a leak shows as growth from 10 to 50. Headless, it leaves out the renderer (nothing is drawn, so
// no GPU data and no text textures), the popups between levels and the page; `npm run bench:levels` plays the
// levels on the game page in the browser. With FLOW_REPLAY=L it wins level L FLOW_RUNS times (50) instead and
// prints the heap every five runs and a verdict on the growth from run 10 on; FLOW_SNAPSHOTS=<folder> writes heap
// snapshots after run 10 and the last to compare. Headless, the curtains between levels are left out too.
import { setFlagsFromString, writeHeapSnapshot } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import { createHeadless, Node, type Headless } from '../src/engine';
import { ActionName } from '../src/core/actions/ActionName';
import { Blocker } from '../src/core/flow/Blocker';
import { Level } from '../src/core/models/Level';
import { Player } from '../src/core/models/Player';
import type { LevelData } from '../src/model/levels/LevelData';
import { entriesOfLevel } from '../src/model/levels/levelEntries';
import { GoToNextPartAction } from '../src/play/flow/GoToNextPartAction';
import type { LevelFlowScene } from '../src/play/flow/levelFlowScene';
import { StartLevelAction, StartNextLevelAction } from '../src/play/flow/StartLevelAction';
import { PlayEvent } from '../src/play/core/GamePlayHelper';
import type { PlayBed } from '../src/play/core/playCoreTestBed';
import { centreOf } from '../src/play/core/playCoreTestBed';
import { LevelHints } from '../src/play/hints/LevelHints';
import { builtInEntries, loadBuiltAssets } from '../src/play/playTestBed';
import { CompleteLevelAction } from '../src/play/result/CompleteLevelAction';
import { ConfettiAction } from '../src/play/result/ConfettiAction';
import { showWinBottomButtons } from '../src/play/result/showWinBottomButtons';
import { GameHUD } from '../src/play/screen/GameHUD';
import { ResizeWatcher, WidgetFactory } from '../src/ui';
import { flush } from '../src/ui/testSettle';
import { LevelBot } from '../tools/bot/LevelBot';

const FRAME = 1 / 60;
const LEVELS = 50;
/** With FLOW_REPLAY=L the player wins level L again and again (the game service keeps the level). */
const REPLAY = process.env.FLOW_REPLAY ? Number(process.env.FLOW_REPLAY) : null;
/** Runs of the replay. */
const RUNS = Number(process.env.FLOW_RUNS ?? 50);
/** A folder for heap snapshots after run 10 and the last of the replay, to compare. */
const SNAPSHOTS = process.env.FLOW_SNAPSHOTS;

await loadBuiltAssets();
console.warn = () => undefined;
console.info = () => undefined;
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

interface Flow {
    engine: Headless;
    scene: LevelFlowScene;
    hud: GameHUD;
    player: Player;
    /** The play core's events since the part began. */
    events: string[];
    /** Runs of "completeLevel" so far. */
    completed: number;
}

/** A scene around the real game screen whose game service answers the built-in entry of the player's level. */
function flowBed(): Flow {
    ResizeWatcher.reset();
    const engine = createHeadless();
    const player = new Player({ levelNumber: REPLAY ?? 1, coins: 100 });
    const blocker = new Blocker(engine.clock);
    const widgetFactory = new WidgetFactory();
    const context = {
        viewer: { payer: false, player },
        paymentsEnabled: false,
        fieldMinScale: 0.55,
        fieldMaxScale: 0.9,
        gameHudOptions: { showCoins: true },
        gamesCount: 0,
        isHardLevel: false,
        winReward: 10,
        completeLevelRewardAd: { minLevel: 3, payer: [false, true] },
        chestSettings: { minLevel: 0 },
        adventureParams: { enabled: false },
        basketBonus: { triesLeft: 0 },
        builtInLevels: { load: async () => undefined },
        gameService: {
            startGame: async () => {
                const n = player.levelNumber ?? 1;
                const ids = entriesOfLevel(n);
                const maps = ids.map((p) => (JSON.parse(builtInEntries()[p - 1].data) as LevelData).maps[0]);
                const data = { id: n, ids, maps, numbers: maps.map(() => []), tiles: maps.map(() => []) };
                return { player, level: new Level(data as never), rawGame: { id: n, part_id: 1 }, league: null };
            },
            gotoNextPart: async () => ({ rawGame: { part_id: 2 } }),
            winGame: async () => ({
                player: new Player({
                    levelNumber: REPLAY ?? (player.levelNumber ?? 1) + 1,
                    coins: (player.coins ?? 0) + 10,
                }),
                league: null,
            }),
            updateTouch: async () => undefined,
        },
    };
    const hud = new GameHUD({ context: context as never, widgetFactory, blocker });
    hud.append(engine.scene, 901);
    const flow = { engine, hud, player, events: [] as string[], completed: 0 } as Flow;
    const named: Record<string, () => { run(): Promise<unknown> }> = {
        [ActionName.START_NEXT_LEVEL]: () => new StartNextLevelAction(flow.scene),
        [ActionName.RESTART_SETUP_LEVEL]: () => new StartLevelAction(flow.scene, 'restartSetup', true),
        [ActionName.GO_TO_NEXT_PART]: () => new GoToNextPartAction(flow.scene),
        [ActionName.COMPLETE_LEVEL]: () => {
            flow.completed += 1;
            return new CompleteLevelAction(flow.scene as never, showWinBottomButtons);
        },
        [ActionName.SHOW_CONFETTI]: () => new ConfettiAction(flow.scene as never),
        [ActionName.SHOW_GAME_HUD]: () => ({ run: () => hud.show() }),
    };
    flow.scene = Object.assign(new Node(), {
        context,
        gameHUD: hud,
        blocker,
        widgetFactory,
        fader: { isFadeIn: false },
        interstitialAdManager: { isInterstitialReadyToShow: () => false },
        popupManager: { enableHideShadow: () => undefined, disableHideShadow: () => undefined },
        actions: { run: async (name: string) => named[name]?.().run() },
        showLoading: async () => undefined,
        hideLoading: async () => undefined,
    }) as unknown as LevelFlowScene;
    engine.scene.addChild(flow.scene);
    // As the game scene does: the next part, or after the last one the level's completion.
    const play = hud.gamePlayHelper.events;
    for (const name of Object.values(PlayEvent)) play.on(name, () => flow.events.push(name));
    play.on(PlayEvent.EMPTY_FIELD, () => {
        const last = hud.game?.isLastPart() === true;
        void flow.scene.actions!.run(last ? ActionName.COMPLETE_LEVEL : ActionName.GO_TO_NEXT_PART);
    });
    return flow;
}

/** The game screen as the bot's bed: the field, pools and play core of the game under way. */
function botBed(flow: Flow): PlayBed {
    const { hud, engine } = flow;
    return {
        engine,
        get game() {
            return hud.game!;
        },
        get field() {
            return hud.field;
        },
        get pool() {
            return hud.tilePool!;
        },
        get booster() {
            return hud.gamePlayHelper.boosterTilePool!;
        },
        blocker: flow.scene.blocker,
        core: hud.gamePlayHelper,
        events: flow.events,
        tapView: (view) => {
            const centre = centreOf(view);
            return engine.tap(centre.x, centre.y);
        },
        viewAt: () => undefined,
        advance: (seconds) => advance(flow, seconds),
    } as PlayBed;
}

async function advance(flow: Flow, seconds: number): Promise<void> {
    // A page's frames are tasks of their own, and weak references read during one are let go after it; played as
    // one chain of promise callbacks, nothing read through a WeakRef (the resize watcher's nodes) would be freed.
    await new Promise((resolve) => setImmediate(resolve));
    await flush();
    for (let t = 0; t < seconds; t += FRAME) {
        flow.engine.advance(FRAME);
        await flush();
    }
}

/** Advances until `done` holds; throws after `limit` seconds of game time. */
async function until(flow: Flow, done: () => boolean, what: string, limit = 30): Promise<void> {
    for (let t = 0; !done(); t += 0.05) {
        if (t > limit) throw new Error(`no ${what} after ${limit} s`);
        await advance(flow, 0.05);
    }
}

/** Advances until `work` settles: the flow's steps wait on frames. */
async function running(flow: Flow, work: Promise<unknown>, what: string): Promise<void> {
    let done = false;
    const settled = work.finally(() => (done = true));
    await until(flow, () => done, what);
    await settled;
}

const playing = (flow: Flow) =>
    flow.hud.gamePlayHelper.state === 'playing' && !flow.scene.blocker.isBlock(['touchBegan', 'ui']);

/** Plays the level under way to its win (a lost or stuck try starts the level again), then taps continue. */
async function playLevel(flow: Flow, bot: LevelBot, level: number): Promise<void> {
    const completed = flow.completed;
    while (flow.completed === completed) {
        await until(flow, () => flow.hud.game?.levelNumber === level && playing(flow), `play of level ${level}`);
        flow.events.length = 0;
        const outcome = await bot.playOn(botBed(flow));
        if (outcome.result === 'won') {
            await until(flow, () => flow.completed > completed || playing(flow), 'next part');
        } else {
            await running(flow, flow.scene.actions!.run(ActionName.RESTART_SETUP_LEVEL), 'restart');
        }
    }
    // The continue button stands at (visible width / 2, 70); it takes a tap once it has grown in.
    const { width } = flow.engine.director.view.getVisibleSize();
    const won = flow.hud.game;
    const next = REPLAY ?? level + 1;
    for (let t = 0; flow.hud.game === won || flow.hud.game?.levelNumber !== next || !playing(flow); t += 0.1) {
        if (t > 60) throw new Error(`no level ${next} after 60 s`);
        await advance(flow, 0.1);
        if (flow.hud.fade.getOpacity() > 0) flow.engine.tap(width / 2, 70);
    }
}

function live(flow: Flow) {
    const touch = flow.engine.director.touch;
    const textures = new Set<unknown>();
    let nodes = 0;
    let touchListeners = 0;
    const walk = (node: Node) => {
        nodes++;
        touchListeners += touch.getListenerCount(node);
        node.children.forEach(walk);
    };
    const walkView = (view: { texture?: unknown; children?: unknown[] }) => {
        if (view.texture) textures.add(view.texture);
        view.children?.forEach((c) => walkView(c as typeof view));
    };
    walk(flow.engine.scene);
    walkView(flow.engine.scene.view as never);
    const director = flow.engine.director as unknown as {
        actionManager: { targets: unknown[] };
        scheduler: { updates: unknown[]; timers: unknown[] };
    };
    return {
        nodes,
        touchNodes: (touch as unknown as { byNode: Map<unknown, unknown> }).byNode.size,
        actionTargets: director.actionManager.targets.length,
        updates: director.scheduler.updates.length,
        schedulerTimers: director.scheduler.timers.length,
        clockTimers: (flow.engine.clock as unknown as { timers: Map<number, unknown> }).timers.size,
        textures: textures.size,
        touchListeners,
        listeners: [flow.hud.events, flow.hud.gamePlayHelper.events, flow.hud.field.events, flow.player.events]
            .map((e) => e.eventNames().reduce((n, name) => n + e.listenerCount(name), 0))
            .join('/'),
    };
}

/** The bed with its first level started. */
async function startedFlow(): Promise<Flow> {
    LevelHints.shared.reset();
    const flow = flowBed();
    // The game page's first start shows the game screen; the next ones find it showing.
    await flow.hud.show();
    await running(flow, flow.scene.actions!.run(ActionName.START_NEXT_LEVEL), 'first start');
    return flow;
}

describe.skipIf(REPLAY !== null)('headless, without a renderer or popups: the game screen, 50 levels in a row', () => {
    bench(
        'heap and live objects after levels 1, 10 and 50',
        async () => {
            const flow = await startedFlow();
            const bot = new LevelBot(1);
            const report = async (level: number) => {
                await advance(flow, 1);
                gc();
                const heap = (process.memoryUsage().heapUsed / 1024 / 1024).toFixed(1);
                console.log(`after level ${level}: heap ${heap} MB`, live(flow));
            };
            for (let level = 1; level <= LEVELS; level++) {
                await playLevel(flow, bot, level);
                if (level === 1 || level === 10 || level === LEVELS) await report(level);
            }
            LevelHints.shared.reset();
            flow.engine.director.end();
        },
        { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
});

describe.runIf(REPLAY !== null)(`headless: level ${REPLAY} won ${RUNS} times in a row`, () => {
    bench(
        'heap and live objects by run, and the growth from run 10 on',
        async () => {
            const flow = await startedFlow();
            const bot = new LevelBot(1);
            const heaps = new Map<number, number>();
            for (let run = 1; run <= RUNS; run++) {
                await playLevel(flow, bot, REPLAY!);
                if (run === 1 || run % 5 === 0 || run === RUNS) {
                    await advance(flow, 1);
                    gc();
                    heaps.set(run, process.memoryUsage().heapUsed / 1024 / 1024);
                    console.log(`after run ${run}: heap ${heaps.get(run)!.toFixed(2)} MB`, live(flow));
                }
                if (SNAPSHOTS && (run === 10 || run === RUNS))
                    writeHeapSnapshot(`${SNAPSHOTS}/replay-${run}.heapsnapshot`);
            }
            if (RUNS > 10) {
                const growth = heaps.get(RUNS)! - heaps.get(10)!;
                const perRun = growth / (RUNS - 10);
                const verdict = growth < (2 * (RUNS - 10)) / 40 ? 'within' : 'over';
                console.log(
                    `growth from run 10 to ${RUNS}: ${growth.toFixed(2)} MB (${(perRun * 1024).toFixed(0)} KB a run), ` +
                        `${verdict} the aim of 2 MB over 40 runs`,
                );
            }
            LevelHints.shared.reset();
            flow.engine.director.end();
        },
        { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
});
