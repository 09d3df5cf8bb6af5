// The game's start in Node on a fake clock: the Android parameters (or the server switch), the build's service
// classes on the stand-in shell and the stand-in game server, the real chain and runner, and the start page's
// markup for the start error. Scenes are stand-ins that say which screen the player would get.
import { join } from 'node:path';
import { vi } from 'vitest';
import { buildGameServer } from '../app';
import { readBuiltInLevels } from '../levels';
import { GameStore, openDatabase } from '../store';
import { editStored } from './testServer';
import { Loader, Scene } from '../../src/engine';
import type { AppContext } from '../../src/core/context/AppContext';
import type { ServiceClassTable } from '../../src/core/contracts/serviceClasses';
import { createAnonymousBots } from '../../src/core/models/bots';
import { Registry } from '../../src/core/registry/Registry';
import { createAndroidParams } from '../../src/core/services/runtimeParams';
import { MemoryStorage } from '../../src/core/storage/MemoryStorage';
import { DataStorage } from '../../src/core/storage/DataStorage';
import type { Clock, ManualClock } from '../../src/lib/Clock';
import { EventEmitter } from '../../src/lib/EventEmitter';
import { SHELL_READY_EVENT } from '../../src/lib/nativeShell';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import type { ShellScenario } from '../../src/platform/shell/ShellScenario';
import type { ShellUi } from '../../src/platform/shell/ShellUi';
import { StandInShell } from '../../src/platform/shell/StandInShell';
import { ApplovinMaxMediaService } from '../../src/services/ads/ApplovinMaxMediaService';
import { bindMemoryClientStore } from '../../src/services/client/memoryClientStore';
import { NativeBridge } from '../../src/services/native/NativeBridge';
import { GpPaymentService } from '../../src/services/payment/GpPaymentService';
import { GpProductService } from '../../src/services/products/GpProductService';
import { HttpRestClient, type FetchLike } from '../../src/services/rest/HttpRestClient';
import { fakePage } from '../../src/start/fakeStartPage';
import { applyServerSwitch } from '../../src/start/serverSwitch';
import { showStartError } from '../../src/start/startErrorLayer';
import { startPage } from '../../src/start/startPage';
import { VexServiceFactory } from '../../src/core/services/VexServiceFactory';
import { bootOnPage } from '../../src/app/boot';
import { createAppContext } from '../../src/app/composeContext';
import { SERVICE_CLASSES } from '../../src/app/serviceClasses';
import { BOT_COUNT } from '../../src/app/start/AppInitCommand';
import { AppRunner } from '../../src/app/start/AppRunner';
import { shellReady } from '../../src/app/start/shellReady';

/** How one start goes. */
export interface StartCase {
    /** The stand-in shell's behaviour (its silent and failing commands). */
    shell?: Partial<ShellScenario>;
    /** The shell never raises its ready event. */
    shellNeverReady?: boolean;
    /** Plays against the stand-in server with its player on this level (the page query "server"). */
    serverLevel?: number;
    /** A request path of the game server that fails for want of the server, or never answers. */
    serverDown?: { path: string; how: 'fail' | 'hang' };
    /** The page's canvas gives no WebGL. */
    noWebgl?: boolean;
    /** A script of the page (engine, vendor or application) that fails to load, or never ends loading. */
    script?: { file: string; how: 'fail' | 'hang' };
}

/** The page's scripts in their order. */
const PAGE_SCRIPTS = ['engine.js?v=1', 'vendor.js?v=1', 'app.js?v=1'];

/** Where a start ended and when (ms of the fake clock after the shell was there). */
export interface StartOutcome {
    screen: string;
    elapsed: number;
}

const ui: ShellUi = {
    showAd: () => ({ setRemaining: () => {}, close: () => {} }),
    showPurchaseSheet: () => {},
    setBanner: () => {},
    record: () => {},
};

/** The build's classes with the shell's bridge and the fake clock in the classes that time their bounds. */
function classTable(bridge: NativeBridge, clock: Clock): ServiceClassTable {
    return {
        ...SERVICE_CLASSES,
        NativeBridge: { getInstance: () => bridge },
        ApplovinMaxMediaService: class extends ApplovinMaxMediaService {
            constructor(b: NativeBridge) {
                super(b, { clock });
            }
        },
        GpProductService: class extends GpProductService {
            constructor(b: NativeBridge) {
                super(b, clock);
            }
        },
        GpPaymentService: class extends GpPaymentService {
            constructor(...args: ConstructorParameters<typeof GpPaymentService>) {
                super(args[0], args[1], args[2], args[3], clock);
            }
        },
    } as unknown as ServiceClassTable;
}

/** The stand-in game server answering in-process, with its player of `level`; `down` fails or holds one path. */
async function standInServer(clock: Clock, level: number, down: StartCase['serverDown']) {
    const shipped = readBuiltInLevels(join(process.cwd(), 'data', 'levels.json'));
    const store = new GameStore(openDatabase(':memory:'), clock);
    const server = buildGameServer({ store, levels: new BuiltInLevels(shipped.entries) });
    const login = await server.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
    const { access_token: token, playerId } = JSON.parse(login.body) as { access_token: string; playerId: number };
    await server.inject({ method: 'GET', url: '/api/users/get-player', headers: { authorization: `Bearer ${token}` } });
    editStored(store, playerId, 'viewer', (player) => ({ ...player, levelNumber: level }));
    let inFlight = 0;
    const fetch: FetchLike = async (url, init) => {
        const address = new URL(url);
        if (down && address.pathname.endsWith(down.path)) {
            if (down.how === 'fail') throw new TypeError('Failed to fetch');
            return new Promise((_, reject) =>
                init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            );
        }
        inFlight++;
        try {
            const answer = await server.inject({
                method: init.method as 'GET',
                url: address.pathname + address.search,
                headers: init.headers,
                ...(init.body === undefined ? {} : { payload: init.body }),
            });
            return { ok: answer.statusCode < 400, status: answer.statusCode, text: async () => answer.body };
        } finally {
            inFlight--;
        }
    };
    return { token, fetch, inFlight: () => inFlight, close: () => server.close() };
}

/**
 * Moves the fake clock on in steps of 20 ms until `promise` settles. Before each step the work under way runs until
 * it waits on the clock: a few turns of the event loop, and every request to the in-process server until it has
 * answered (it answers in real time, so the fake clock never runs ahead of it).
 */
async function drive(
    clock: ManualClock,
    promise: Promise<unknown>,
    inFlight: () => number,
    limitMs = 120_000,
): Promise<void> {
    let done = false;
    void promise.then(
        () => (done = true),
        () => (done = true),
    );
    const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
    for (let t = 0; t < limitMs && !done; t += 20) {
        for (let i = 0; i < 10 && !done; i++) await turn();
        while (inFlight() > 0 && !done) await turn();
        clock.advance(20);
    }
}

/** Runs one start as the page would and answers the screen the player ends on. */
export async function runStart(c: StartCase): Promise<StartOutcome> {
    const page = fakePage();
    const errorScreen = () => {
        const shown = page.startError();
        return shown ? `start error: ${shown.message}${shown.reload ? ' + Reload' : ''}` : 'loading';
    };
    if (c.script) {
        const { clock } = bindMemoryClientStore();
        const failed = c.script;
        startPage(PAGE_SCRIPTS, { doc: page.doc, clock, report: () => {} });
        page.contentLoaded();
        const started = clock.now();
        for (const script of page.scripts)
            if (!script.src.startsWith(failed.file)) script.dispatchEvent(new Event('load'));
            else if (failed.how === 'fail') script.dispatchEvent(new Event('error'));
        while (errorScreen() === 'loading' && clock.now() - started < 120_000) clock.advance(50);
        return { screen: errorScreen(), elapsed: clock.now() - started };
    }
    if (c.noWebgl) {
        vi.stubGlobal('document', page.doc);
        const canvas = { getContext: () => null } as unknown as HTMLCanvasElement;
        await bootOnPage({ canvas });
        vi.unstubAllGlobals();
        return { screen: errorScreen(), elapsed: 0 };
    }
    const { clock } = bindMemoryClientStore();
    const target = new EventTarget();
    const shell = new StandInShell({ scenario: c.shell ?? {}, clock, eventTarget: target, ui });
    const bridge = new NativeBridge({ page: { cordova: { exec: shell.exec } }, eventTarget: target });
    const server = await standInServer(clock, c.serverLevel ?? 2, c.serverDown);
    const params = createAndroidParams({ debug: false, serverPath: 'https://server.example' }, clock);
    if (c.serverLevel !== undefined) applyServerSwitch(params, `?server=${server.token}`, 'https://game.example');
    // As the start page publishes them: the text service keeps its table there.
    vi.stubGlobal('params', params);
    vi.stubGlobal('_params', params);
    // The subscription list goes out on the page's own fetch: it must reach the in-process server too, not the
    // network, whose failure would come in real time and let the fake clock run on meanwhile.
    vi.stubGlobal('fetch', server.fetch);

    let screen = 'loading';
    const scene = Object.assign(new Scene(), {
        actions: { events: new EventEmitter() },
        homeHUD: { isVisible: () => false },
        init: async () => {},
        opensOnHomeScreen: () => false,
        runActionsAfterLoad: async () => {},
    });
    let context: AppContext | undefined;
    const sceneFactory = {
        createLoaderScene: () => ({
            events: new EventEmitter(),
            preload: async (_list: unknown, complete: () => void) => complete(),
        }),
        createGameScene: () => {
            // The game scene's own choice: level 1 starts at once, a later level opens on the home screen.
            screen = Number(context?.viewer.player?.levelNumber ?? 1) > 1 ? 'home' : 'level 1';
            return scene;
        },
    };
    vi.spyOn(Loader.shared, 'load').mockResolvedValue([]);
    const started = clock.now();
    const run = (async () => {
        if (!c.shellNeverReady) clock.setTimeout(() => target.dispatchEvent(new Event(SHELL_READY_EVENT)), 0);
        try {
            await shellReady({ document: target, window: {} as never }, clock);
            await AppRunner.run({
                params,
                createContext: (p) =>
                    (context = createAppContext(
                        p,
                        {
                            clock,
                            facts: { search: '' },
                            navigator: { language: 'en-US' },
                            configureRestClient: (settings) =>
                                void HttpRestClient.getInstance(settings, { fetch: server.fetch, clock }),
                            createDataStorage: () => new DataStorage('krell_umbo', 'v1', new MemoryStorage()),
                            createSceneFactory: () => sceneFactory as never,
                            getImage: (name) => `picture:${name}`,
                            createServiceFactory: (services, data, players, isDebug, analytics) =>
                                new VexServiceFactory(
                                    services,
                                    data,
                                    players,
                                    isDebug,
                                    analytics,
                                    classTable(bridge, clock),
                                    { debugBuild: false },
                                ),
                        },
                        new Registry(),
                    )),
                startEngine: async () => {},
                chain: {
                    createAnalytics: () => ({ init: () => {} }),
                    isWebpSupported: async () => true,
                    loadPictures: async () => [],
                    createBots: () => createAnonymousBots(BOT_COUNT),
                },
                onStartFailure: (error) => void showStartError(error, page.doc),
                page: {},
                levels: { load: async () => {} },
            });
        } catch (error) {
            showStartError(error, page.doc);
        }
    })();
    await drive(clock, run, server.inFlight);
    const elapsed = clock.now() - started;
    vi.unstubAllGlobals();
    HttpRestClient.resetInstance();
    await server.close();
    return { screen: errorScreen() === 'loading' ? screen : errorScreen(), elapsed };
}
