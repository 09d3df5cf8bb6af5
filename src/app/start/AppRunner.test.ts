import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, Scene, type Headless } from '../../engine';
import type { AppContext } from '../../core/context/AppContext';
import type { RuntimeParams } from '../../core/services/runtimeParams';
import { Deferred } from '../../lib/Deferred';
import { EventEmitter } from '../../lib/EventEmitter';
import { addGlobalEventListener } from '../../lib/globalEvents';
import { stubContext } from './appInitFixture';
import { AppRunner } from './AppRunner';

let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
});

/** The chain's stand-in context with scene stand-ins that record what the runner does with them. */
function stage(fail: Record<string, unknown> = {}) {
    const fixture = stubContext(fail);
    const { log, c } = fixture;
    const loader = {
        events: new EventEmitter(),
        preload: vi.fn(async (_before: readonly string[], complete: () => void) => {
            log.push('preload');
            complete();
        }),
    };
    const scene = Object.assign(new Scene(), {
        init: vi.fn(async () => void log.push('scene init')),
        runActionsAfterLoad: vi.fn(async () => void log.push('after load')),
        actions: { events: new EventEmitter() },
    });
    Object.assign(c, {
        loadingPromise: new Deferred<void>(),
        sceneFactory: {
            createLoaderScene: vi.fn(() => (log.push('loader scene'), loader)),
            createGameScene: vi.fn(() => (log.push('game scene'), scene)),
        },
    });
    for (const name of ['finishLoading', 'startGameScene', 'finishGameSceneActions'])
        addGlobalEventListener(name, () => log.push(name));
    const levels = { load: vi.fn(async () => void log.push('levels')) };
    const onStartFailure = vi.fn();
    const run = () =>
        AppRunner.run({
            params: {} as RuntimeParams,
            createContext: () => c as unknown as AppContext,
            startEngine: async () => void log.push('engine'),
            chain: fixture.options,
            onStartFailure,
            page: {},
            levels,
        });
    return { ...fixture, run, onStartFailure, loader, levels };
}

describe('AppRunner', () => {
    it('runs the chain, then the loader, then the game scene, and the level list last', async () => {
        const { log, run, c } = stage();
        const started = await run();
        await started!.gameScene;
        await Promise.resolve();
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
        // The session progress: the loaded-resources step right after the game scene's preparation started.
        expect((c.playerService.updateSessionProgress.mock.calls as unknown[][]).map(([step]) => step)).toEqual([2, 4]);
    });

    it('on a failed step builds no loader scene and hands the failure to the page', async () => {
        const failure = new Error('payment init failed');
        const { run, onStartFailure, c } = stage({ payment: failure });
        vi.spyOn(console, 'error').mockImplementation(() => {});
        await expect(run()).resolves.toBeNull();
        expect(onStartFailure).toHaveBeenCalledWith(failure);
        expect(
            (c as unknown as { sceneFactory: { createLoaderScene: unknown } }).sceneFactory.createLoaderScene,
        ).not.toHaveBeenCalled();
    });
});
