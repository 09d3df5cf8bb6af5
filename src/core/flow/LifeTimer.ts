import { SystemClock, type Clock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import { SECOND } from '../utils/time';

/** What the timer reads of the viewer's player. */
export interface LifeTimerPlayer {
    readonly life: number;
    readonly maxLife: number;
    /** Unix seconds, on the device clock, at which the current life started to recover. */
    readonly lifeTimer: number | string | null | undefined;
}

/** Added to the time left after a recovery that granted nothing, and the wait before a failed one is retried. */
const RETRY_MS = 10 * SECOND;
const CHECK_MS = SECOND;

/**
 * The countdown to the next life: checked once a second while lives are missing; when it runs out it calls the
 * recovery step. A recovery that grants nothing, or fails, is tried again about ten seconds later.
 */
export class LifeTimer {
    /** Milliseconds added to the time left after recoveries that did not change the lives. */
    offset = 0;
    /** Emits "update" with the milliseconds left. */
    readonly events = new EventEmitter();

    private _timeoutId = 0;
    private _isRecovering = false;
    private retryAt = 0;

    constructor(
        private readonly _recoverTime: number,
        private readonly _player: LifeTimerPlayer,
        private readonly _doRecover: () => Promise<unknown>,
        private readonly clock: Clock = new SystemClock(),
    ) {}

    /** Milliseconds until the next life, never negative. */
    get timeLeft(): number {
        const full = this._recoverTime * 1000;
        const raw = (Number(this._player.lifeTimer) + this._recoverTime) * 1000 - this.clock.now();
        return Math.max(Math.min(raw, full) + this.offset, 0);
    }

    /** One check now; settles when it, and any recovery it started, is done. Restarts the one-second rhythm. */
    async update(): Promise<void> {
        if (this._isRecovering) return;
        if (this._timeoutId !== 0) {
            this.clock.clearTimeout(this._timeoutId);
            this._timeoutId = 0;
        }
        const life = this._player.life;
        if (!(life < this._player.maxLife)) {
            this.offset = 0;
            return;
        }
        this.events.emit('update', this.timeLeft);
        if (this.timeLeft <= 0 && this.clock.now() >= this.retryAt) await this.recover(life);
        this._timeoutId = this.clock.setTimeout(() => {
            this._timeoutId = 0;
            void this.update();
        }, CHECK_MS);
    }

    private async recover(life: number): Promise<void> {
        this._isRecovering = true;
        try {
            await this._doRecover();
        } catch (error) {
            // Without this the flag would stay set and lives would never recover again in this run.
            console.warn('LifeTimer: recovery failed, retrying in 10 s', error);
            this.retryAt = this.clock.now() + RETRY_MS;
            return;
        } finally {
            this._isRecovering = false;
        }
        if (this._player.life !== life) this.offset = 0;
        else this.offset += RETRY_MS;
        this.events.emit('update', this.timeLeft);
    }
}
