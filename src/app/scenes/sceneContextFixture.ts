// What every game scene of the root's tests stands on: a headless engine per test and the context members the
// scene reads at its creation.
import { afterEach, beforeEach, vi } from 'vitest';
import { createHeadless, ResolutionPolicy, type Headless } from '../../engine';
import type { User } from '../../core/models/User';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { Deferred } from '../../lib/Deferred';
import { HudScreen, ResizeWatcher } from '../../ui';
import { installSystemPopups } from '../../ui/system/installSystemPopups';
import { GAME_SCREEN } from '../../core/registry/contributions';
import { Registry } from '../../core/registry/Registry';

/**
 * Makes a fixed-width headless engine before each test, hands it to `made`, and ends it after; warnings are
 * silenced.
 */
export function useSceneEngine(made: (engine: Headless) => void, after: () => void = () => {}): void {
    let engine: Headless | undefined;
    beforeEach(() => {
        engine = createHeadless({ policy: ResolutionPolicy.FIXED_WIDTH });
        made(engine);
        vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => {
        engine?.director.end();
        ResizeWatcher.reset();
        after();
        vi.restoreAllMocks();
    });
}

/** The context members a game scene reads, over an in-memory store, for `viewer`. */
export function sceneContextBase(viewer: User) {
    return {
        viewer,
        data: new DataStorage('krell_umbo', 'v1', new MemoryStorage()),
        soundState: 1,
        musicState: 1,
        paymentsEnabled: true,
        life: { enabled: false, recoverTime: 1800 },
        loadingPromise: new Deferred<void>(),
        logMessageService: { add: vi.fn(async () => undefined) },
    };
}

/**
 * `into` with an empty game screen, unless the test gave one (the scenes under test need no play core), and the
 * system popups, as the composition gives them.
 */
export function withGameScreen(into: Registry = new Registry()): Registry {
    if (!into.has(GAME_SCREEN)) into.provide(GAME_SCREEN, () => new HudScreen());
    return installSystemPopups(into);
}
