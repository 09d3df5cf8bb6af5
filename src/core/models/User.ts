import type { Clock } from '../../lib/Clock';
import { SystemClock } from '../../lib/Clock';
import { UserModel, type UserOptions } from '../base/UserModel';
import { EventEmitter } from '../../lib/EventEmitter';
import type { Player } from './Player';

/** The viewer or a friend. Emits "payerChanged" on every write of `payer`. */
export class User<S = unknown> extends UserModel<Player, S> {
    /** Emits "payerChanged". */
    readonly events = new EventEmitter();
    /** Unix seconds of the last notice to this user registered with the server. */
    lastNotifyServer = 0;

    private _payer: boolean | undefined;

    constructor(
        options: UserOptions<Player, S> = {},
        private readonly clock: Clock = new SystemClock(),
    ) {
        super(options);
    }

    /** Whether the user has paid; unset until the additional info is read. */
    get payer(): boolean | undefined {
        return this._payer;
    }
    set payer(value: boolean | undefined) {
        this._payer = value;
        this.events.emit('payerChanged');
    }

    /** Counts a notice sent to this user and stamps the time of it. */
    override updateNotify(count: number, isInvite = false): void {
        super.updateNotify(count, isInvite);
        this.lastNotifyServer = Math.floor(this.clock.now() / 1000);
    }
}
