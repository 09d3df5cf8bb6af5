import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import type { Clock } from '../../lib/Clock';
import { Deferred } from '../../lib/Deferred';
import type { EventEmitter } from '../../lib/EventEmitter';

/** How long the player may wait on the game server before the loading indicator shows, ms. */
export const SERVER_WAIT_SHOW_MS = 800;
/** How often the wait is looked at while a request is under way, ms. */
const LOOK_MS = 100;

/** The requests under way (the REST client's). */
export interface ServerRequestCount {
    readonly count: number;
    /** Emits "change" as requests start and settle. */
    readonly events: EventEmitter;
}

/** What the indicator needs of the game scene. */
export interface ServerWaitScene {
    readonly actions: NamedActionRunner | null;
    readonly blocker: { isBlock(keys: readonly string[]): boolean };
    readonly popupManager: { readonly currentPopup: unknown } | null;
}

/** Where the indicator reads the time and the input (the engine's by default; tests give their own). */
export interface ServerWaitOptions {
    clock?: Clock;
    /** Whether touch input is on. */
    inputEnabled?: () => boolean;
}

/**
 * Puts the scene's loading indicator ("showLoading") up while the player waits on the game server: a request has
 * been under way for `SERVER_WAIT_SHOW_MS` while touch input is off, or the scene holds its buttons with no popup
 * up, so input is never off for the server without a word on the screen. It goes once no request is under way or
 * input is back. Requests of the background while the player's input is free, or while a popup, a tutorial or a
 * hint holds taps and says why by itself, show nothing.
 */
export class ServerWaitIndicator {
    private readonly clock: Clock;
    private readonly inputEnabled: () => boolean;
    private waitingSince: number | null = null;
    private look: number | undefined;
    private shown: Deferred<void> | null = null;
    /** From the indicator's run until it has faded out. */
    private running = false;

    constructor(
        private readonly scene: ServerWaitScene,
        private readonly requests: ServerRequestCount,
        options: ServerWaitOptions = {},
    ) {
        this.clock = options.clock ?? director().clock;
        this.inputEnabled = options.inputEnabled ?? (() => director().touch.isEnabled());
        requests.events.on('change', () => this.update());
    }

    /** The indicator is up (from its run until it has faded out). */
    get showing(): boolean {
        return this.running;
    }

    private update(): void {
        if (this.requests.count > 0) {
            this.waitingSince ??= this.clock.now();
            this.look ??= this.clock.setInterval(() => this.check(), LOOK_MS);
            return;
        }
        this.waitingSince = null;
        this.clock.clearInterval(this.look);
        this.look = undefined;
        this.shown?.resolve();
    }

    private check(): void {
        const held =
            !this.inputEnabled() || (this.scene.blocker.isBlock(['ui']) && !this.scene.popupManager?.currentPopup);
        if (this.running) {
            if (!held) this.shown?.resolve();
            return;
        }
        const runner = this.scene.actions;
        const waited = this.waitingSince === null ? 0 : this.clock.now() - this.waitingSince;
        if (!held || !runner || waited < SERVER_WAIT_SHOW_MS) return;
        const shown = (this.shown = new Deferred<void>());
        this.running = true;
        // A runner that is off (the error popup is up) settles at once. Whenever the indicator has gone while
        // requests are still under way, the wait counts from then.
        void runner
            .run(ActionName.SHOW_LOADING, shown)
            .catch((error: unknown) => console.error('The loading indicator failed', error))
            .finally(() => {
                shown.resolve();
                this.running = false;
                if (this.requests.count > 0) this.waitingSince = this.clock.now();
            });
    }
}
