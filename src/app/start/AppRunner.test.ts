/*
 * Starts the game through the runner with a headless engine, the actual start-up chain and
 * recording fakes, and checks in what order things happen. `stage` extends the context from
 * `stubContext` with a loader, a scene and a level list that push names into one shared `log`, and
 * the tests compare positions in it. `fakeDom` supplies a page whose timers run on the engine's
 * clock, for the snow and border tests. `run()` settles once the loader is done and `gameScene`
 * once the scene's first steps are over; background work can end later still, hence the
 * `vi.waitFor` calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, Loader, Scene, type Headless } from '../../engine';
import type { AppContext } from '../../core/context/AppContext';
import type { RuntimeParams } from '../../core/services/runtimeParams';
import { Deferred } from '../../lib/Deferred';
import { EventEmitter } from '../../lib/EventEmitter';
import { addGlobalEventListener } from '../../lib/globalEvents';
import { stubContext } from './appInitFixture';
import { HOME_HUD_VISIBILITY_CHANGED } from '../../ui';
import { AppRunner } from './AppRunner';

/** A page element as far as the runner's page additions use it. */
interface FakeElement {
    tag: string;
    className: string;
    style: Record<string, string>;
    children: FakeElement[];
    clientHeight: number;
    clientWidth: number;
    appendChild(child: FakeElement): FakeElement;
}

function element(tag: string, more: Partial<FakeElement> = {}): FakeElement {
    const made: FakeElement = {
        tag,
        className: '',
        style: {},
        children: [],
        clientHeight: 0,
        clientWidth: 0,
        // Pushes through `made`, not through a captured array, so a `children` list passed in
        // `more` would receive the child too. Answers the child, as the DOM method does.
        appendChild: (child) => (made.children.push(child), child),
        ...more,
    };
    return made;
}

/** A page with the game container, two border strips, and a window whose resizes and timers the test drives. */
function fakeDom(clock: Headless['clock'], innerWidth: number) {
    const container = element('div', { clientHeight: 600 });
    // Only the left strip has a width: its 40 px must be subtracted from the game area's left
    // edge, while the right strip starts at the area's right edge.
    const borders = { '.border.left': element('div', { clientWidth: 40 }), '.border.right': element('div') };
    const resizes: Array<() => void> = [];
    const dom = {
        document: {
            getElementById: (id: string) => (id === 'container' ? container : null),
            createElement: (tag: string) => element(tag),
            querySelector: (selector: string) => borders[selector as keyof typeof borders] ?? null,
        },
        window: {
            innerWidth,
            addEventListener: (_type: 'resize', fn: () => void) => void resizes.push(fn),
            // Delays count on the headless clock, so a delayed layout runs only when a test
            // advances that clock.
            setTimeout: (fn: () => void, ms: number) => clock.setTimeout(fn, ms),
            clearTimeout: (id: number | undefined) => clock.clearTimeout(id),
        },
    };
    return { dom: dom as never, container, borders, resize: () => resizes.forEach((fn) => fn()) };
}

let engine: Headless;
// The runner reaches the engine through the global `director()`, so each test gets a new one, with
// its own view state and event listeners. Warnings are muted because the runner reports failed
// background calls that way.
beforeEach(() => {
    engine = createHeadless();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restoring the mocks also takes the spy off `Loader.shared`, an object that outlives a single
// test.
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
});

/** How the stand-in game scene's first steps go. */
interface SceneScript {
    /** The first screen is the home screen (a returning player), not level 1. */
    home?: boolean;
    /** The first steps end with the curtains opened over the home screen; false: they fail before. */
    opens?: boolean;
}

/** The chain's stand-in context with scene stand-ins that record what the runner does with them. */
function stage(fail: Record<string, unknown> = {}, script: SceneScript = {}) {
    // `fail` maps a step's name to the error it throws, for example `{ payment: error }`.
    const fixture = stubContext(fail);
    const { log, c } = fixture;
    // Calls `complete` before its own promise settles, so the game scene is already being built
    // when `run()` resolves. It emits no `loaderResourceLoaded`, so that progress step is missing
    // from the reported ones.
    const loader = {
        events: new EventEmitter(),
        preload: vi.fn(async (_before: readonly string[], complete: () => void) => {
            log.push('preload');
            complete();
        }),
    };
    // Built on an engine `Scene` because the runner hands it to `runScene` and schedules a
    // per-frame check on it; only the game's own methods are replaced.
    const scene = Object.assign(new Scene(), {
        init: vi.fn(async () => void log.push('scene init')),
        runActionsAfterLoad: vi.fn(async () => {
            // Emitting `curtainsOpened` calls the runner's listener on the spot, so a background
            // load it starts is logged before this method returns. With `opens: false` the error
            // comes first and the event is not sent.
            log.push('after load');
            if (script.opens === false) throw new Error('the home screen failed');
            if (script.home !== false) scene.events.emit('curtainsOpened');
        }),
        opensOnHomeScreen: () => script.home !== false,
        homeHUD: { isVisible: () => script.home !== false },
        actions: { events: new EventEmitter() },
    });
    // Each call leaves one entry, "load " and the addresses, and settles with nothing fetched.
    // Tests can therefore count load calls by that prefix.
    vi.spyOn(Loader.shared, 'load').mockImplementation(async (urls) => {
        log.push(`load ${urls.join(' ')}`);
        return [];
    });
    // The runner resolves this once the background list is in, so `pending` tells the tests
    // whether that load was followed through.
    const loadingPromise = new Deferred<void>();
    Object.assign(c, {
        loadingPromise,
        sceneFactory: {
            createLoaderScene: vi.fn(() => (log.push('loader scene'), loader)),
            createGameScene: vi.fn(() => (log.push('game scene'), scene)),
        },
    });
    for (const name of ['finishLoading', 'startGameScene', 'finishGameSceneActions'])
        addGlobalEventListener(name, () => log.push(name));
    const levels = { load: vi.fn(async () => void log.push('levels')) };
    const onStartFailure = vi.fn();
    // `more` is spread last, so a test can replace any option. The empty `page` receives
    // `_context` and `_gameScene`, which would otherwise land on `globalThis`.
    const run = (more: Partial<Parameters<typeof AppRunner.run>[0]> = {}) =>
        AppRunner.run({
            params: {} as RuntimeParams,
            createContext: () => c as unknown as AppContext,
            startEngine: async () => void log.push('engine'),
            chain: fixture.options,
            onStartFailure,
            page: {},
            levels,
            ...more,
        });
    // `run` has to follow the spread: the fixture brings a `run` of its own that executes the
    // chain alone, without the runner.
    return { ...fixture, run, onStartFailure, loader, levels, loadingPromise };
}

describe('AppRunner', () => {
    it('runs the chain, then the loader, then the game scene, and the level list last', async () => {
        const { log, run, c, loadingPromise } = stage();
        const started = await run();
        // `run()` has settled by now, but the scene's first steps may still be going on. The level
        // list is asked for in a reaction to their end, so one more promise turn follows.
        await started!.gameScene;
        await Promise.resolve();
        // The pattern matches whole entries: "social" stays while "social done" is dropped.
        // Keeping "webp done" shows that the loader scene waits for the chain's last step to
        // finish.
        const order = log.filter((e) =>
            /^(engine|social|webp done|loader scene|preload|finishLoading|game scene|startGameScene|scene init|after load|finishGameSceneActions|levels)$/.test(
                e,
            ),
        );
        expect(order).toEqual([
            'engine',
            'social',
            'webp done',
            'loader scene',
            'preload',
            'finishLoading',
            'game scene',
            'startGameScene',
            'scene init',
            'after load',
            'finishGameSceneActions',
            'levels',
        ]);
        await vi.waitFor(() => expect(loadingPromise.pending).toBe(false));
        // The session progress: the loaded-resources step right after the game scene's preparation started.
        expect((c.playerService.updateSessionProgress.mock.calls as unknown[][]).map(([step]) => step)).toEqual([2, 4]);
    });

    // Columns: the scene's script, the entry right before the load, an entry that must come later,
    // and the number of home marks. In the third row no curtains open, so the load is started only
    // by the end of the failed first steps, just ahead of the level list.
    it.each([
        ['once the home screen takes taps', { home: true }, 'after load', 'finishGameSceneActions', 1],
        ['at once when level 1 starts first', { home: false }, 'startGameScene', 'scene init', 0],
        ['when the first steps fail before the home screen', { opens: false }, 'after load', 'levels', 0],
    ])('loads the background list %s', async (_case, script, before, after, marks) => {
        // Marks belong to the process-wide `performance` object, so those of earlier tests would
        // be counted below.
        performance.clearMarks('home-interactive');
        const { log, run, loadingPromise } = stage({}, script);
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const started = await run();
        await started!.gameScene;
        // The level list is requested after the runner's last attempt to start the background
        // load, so a second load would already be in the log here.
        await vi.waitFor(() => expect(log).toContain('levels'));
        // The background list: every load after the loader's (the early fetch of the start files comes before).
        const loaded = log.indexOf('preload');
        // The trailing space in the prefix keeps the "loader scene" entry out.
        const loads = log.slice(loaded).filter((e) => e.startsWith('load '));
        // The runner asks for this load both when the screen opens and when the first steps end;
        // its `backgroundStarted` flag lets only the first request through.
        expect(loads).toHaveLength(1);
        // Searching from `loaded` on skips an early fetch that might have logged the same text.
        const at = log.indexOf(loads[0]!, loaded);
        expect(log[at - 1]).toBe(before);
        expect(log.indexOf(after)).toBeGreaterThan(at);
        expect(performance.getEntriesByName('home-interactive')).toHaveLength(marks);
        await vi.waitFor(() => expect(loadingPromise.pending).toBe(false));
    });

    it.each([
        ['starts fetching the start files while the chain goes on, after the texts', true, 1],
        ['fetches nothing early where WebP does not decode (the addresses change at the end)', false, 0],
    ])('%s', async (_case, webp, early) => {
        const { log, run, options } = stage();
        // Assigned only when the runner first asks for the probe, so it must not be called before
        // the wait below has passed.
        let answer!: (value: boolean) => void;
        // The probe answers while the chain waits on the ads SDK.
        options.isWebpSupported = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
        const running = run();
        await vi.waitFor(() => expect(log).toContain('glossary done'));
        answer(webp);
        await (await running)!.gameScene;
        const chainEnd = log.indexOf('preload');
        const earlyLoads = log.slice(0, chainEnd).filter((e) => e.startsWith('load '));
        expect(earlyLoads).toHaveLength(early);
        if (early) expect(log.indexOf(earlyLoads[0]!)).toBeGreaterThan(log.indexOf('glossary done'));
        // The early fetch and the chain's last step both need the answer; the runner keeps the
        // first promise and gives it to both.
        expect(options.isWebpSupported).toHaveBeenCalledTimes(1);
    });

    it.each([
        ['while the chain waits for a start on level 1', false, 'glossary done', 'loader scene'],
        ['after the first steps for a start on the home screen', true, 'after load', null],
    ])('loads the level list %s', async (_case, home, from, until) => {
        const { log, run, c } = stage({}, { home });
        // The script changes only what the scene says. The runner judges the first screen from the
        // context before any scene exists, so the player's level must be 1 there as well.
        const viewer = c as unknown as { afterAppServiceInit: () => void; viewer: { player: object } };
        const made = viewer.afterAppServiceInit;
        // The viewer does not exist until the wrapped function has made it, so the level can be
        // overridden only after that call.
        viewer.afterAppServiceInit = () => {
            made();
            if (!home) Object.defineProperty(viewer.viewer.player, 'levelNumber', { get: () => 1 });
        };
        await (await run())!.gameScene;
        await vi.waitFor(() => expect(log).toContain('levels'));
        // Takes the first entry: a start on level 1 requests the list during the chain and again
        // after the first steps.
        const at = log.indexOf('levels');
        expect(at).toBeGreaterThan(log.indexOf(from));
        if (until) expect(at).toBeLessThan(log.indexOf(until));
    });

    it('on a failed step builds no loader scene and hands the failure to the page', async () => {
        const failure = new Error('payment init failed');
        const { run, onStartFailure, c } = stage({ payment: failure });
        vi.spyOn(console, 'error').mockImplementation(() => {});
        // The failure must not reject the run: the caller gets null, and the error goes to
        // `onStartFailure` as the same object.
        await expect(run()).resolves.toBeNull();
        expect(onStartFailure).toHaveBeenCalledWith(failure);
        expect(
            (c as unknown as { sceneFactory: { createLoaderScene: unknown } }).sceneFactory.createLoaderScene,
        ).not.toHaveBeenCalled();
    });

    it.each([true, false])(
        'with winter %s puts the snow under the container, shown with the home screen',
        async (winter) => {
            const { run, c } = stage();
            Object.assign(c, { winter });
            const page = fakeDom(engine.clock, 580);
            const started = await run({ dom: page.dom });
            await started!.gameScene;
            const snow = page.container.children.filter((child) => child.className === 'g-snows');
            expect(snow).toHaveLength(winter ? 1 : 0);
            if (!winter) return;
            expect(snow[0]!.children).toHaveLength(60);
            // The snow's listener sits on the engine's dispatcher, so the event is sent there.
            // Hiding sets "none"; showing clears the inline value so that the stylesheet decides
            // again.
            engine.director.eventDispatcher.dispatchCustomEvent(HOME_HUD_VISIBILITY_CHANGED, { visibility: false });
            expect(snow[0]!.style.display).toBe('none');
            engine.director.eventDispatcher.dispatchCustomEvent(HOME_HUD_VISIBILITY_CHANGED, { visibility: true });
            expect(snow[0]!.style.display).toBe('');
        },
    );

    it('on the web kind lays the page out at start and once after a burst of resizes', async () => {
        const { run } = stage();
        const page = fakeDom(engine.clock, 1000);
        const started = await run({ dom: page.dom, isWeb: true });
        await started!.gameScene;
        // Lets the delay of the first layout pass before the positions are read.
        engine.clock.advance(60);
        const view = engine.director.view;
        const area = view.getViewportRect();
        const [left, right] = [page.borders['.border.left'], page.borders['.border.right']];
        // The left strip ends where the game area begins and the right one starts where it ends.
        // For an area at x 200 and 600 wide that gives 160px and 800px.
        expect([left.style.left, right.style.left]).toEqual([
            `${Math.round(area.x) - 40}px`,
            `${Math.round(area.x) + Math.round(area.width)}px`,
        ]);
        // A marker that only a new layout overwrites. Resizes come at 0 and 20 ms, each restarting
        // the 50 ms wait: at 60 ms the first wait would be over, but the second lasts until 70, so
        // the marker is gone only at 80.
        left.style.left = 'moved';
        page.resize();
        engine.clock.advance(20);
        page.resize();
        engine.clock.advance(40);
        expect(left.style.left).toBe('moved');
        engine.clock.advance(20);
        expect(left.style.left).toBe(`${Math.round(area.x) - 40}px`);
    });

    it.each([true, false])('on a mobile device (%s) ends a pending turn once the chain is done', async (mobile) => {
        const { run } = stage();
        const view = engine.director.view;
        // Set before the run, as if a turn had been reported and no resize had followed. Only a
        // mobile device clears it, so elsewhere the flag must survive the start.
        view.setOrientationChanging(true);
        const started = await run({ dom: fakeDom(engine.clock, 580).dom, mobileDevice: () => mobile });
        await started!.gameScene;
        expect(view.isOrientationChanging()).toBe(!mobile);
    });
});
