import type { Player } from '../../core/models/Player';
import { delay } from '../../core/utils/CommonUtils';
import { MockPlayerServiceBase } from './MockPlayerServiceBase';
import type { PlayerService } from '../../core/contracts/player';

/** The mock player service (kind "mock"): bonuses from the context store's "viewer" record. */
export class MeskMockPlayerService extends MockPlayerServiceBase implements PlayerService {
    /** Logs its name and runs the base's init. */
    override init(): Promise<unknown> {
        console.log('MeskMockPlayerService');
        return super.init();
    }

    /** After 225 ms: 10 coins more on the stored viewer, stored back and answered. */
    async getBonus(): Promise<Player> {
        await delay(225, this._clock)();
        const record = this._viewerRecord();
        record.coins = (Number(record.coins) || 0) + 10;
        this._data.set('viewer', record);
        return this._playerFactory.create(record);
    }

    /** 5 coins more on the viewer, answered without storing. */
    getMidrollWatchedBonus(_type: string, _extra?: Record<string, unknown>): Promise<Player> {
        const record = this._viewerRecord();
        record.coins = (Number(record.coins) || 0) + 5;
        return Promise.resolve(this._playerFactory.create(record));
    }

    /** Settles, changes nothing. */
    updateSessionAdsPrepared(..._args: unknown[]): Promise<void> {
        return Promise.resolve();
    }
}
