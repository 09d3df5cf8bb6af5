// What the app services (update check, gameplay lifecycle, user agreement) offer beyond the narrower interfaces
// of services.ts, and what the gameplay lifecycle hears of the game scene.
import type { EventEmitter } from '../../lib/EventEmitter';
import type { GameplayLifecycleService, UpdateService, UserAgreementService } from './services';

/** The app update check with its configuration answer. */
export interface AppUpdateService extends UpdateService {
    /** The installed version code; 0 until the shell has answered. */
    readonly appVersion: number;
    /** Asks the shell and the server; never rejects. */
    checkUpdate(): Promise<void>;
    /** The configuration answer's value under `key` when set and not empty, zero or false; else `fallback`. */
    getParam<T>(key: string, fallback: T): unknown;
}

/** The states of play the lifecycle moves through. */
export const GameplayState = { NOT_STARTED: 0, STARTED: 1, STOPPED: 2 } as const;
/** One of `GameplayState`. */
export type GameplayState = (typeof GameplayState)[keyof typeof GameplayState];

/** What the gameplay lifecycle hears of the game scene: the field's taps and the action runner's events. */
export interface GameplayScene {
    /** The game screen, whose field emits "touchThing"; the field view carries its listeners to its successor. */
    gameHUD?: { field?: { events: Pick<EventEmitter, 'on'> } | null } | null;
    /** The action runner, emitting "before:", "after:" and "finally:" followed by the action name. */
    actions: { events: Pick<EventEmitter, 'on'> };
}

/** The gameplay lifecycle and its transitions. */
export interface AppGameplayLifecycleService extends GameplayLifecycleService {
    /** Subscribes to the scene, once. */
    init(scene: GameplayScene): void;
    /** Play starts (dispatches "gameplay_start" unless already running). */
    startGameplay(): void;
    /** Play stops (dispatches "gameplay_stop" with the whole seconds played, when running). */
    stopGameplay(): void;
    /** An ad begins: remembers whether play ran, then stops it. */
    beforeAd(): void;
    /** An ad ended: play resumes when it ran before the ad. */
    afterAd(): void;
}

/** The user agreement with its record. */
export type AppUserAgreementService = UserAgreementService;
