import type { MessageService } from '../../core/contracts/services';
import type { PlayerFactoryLike } from '../../core/contracts/player';
import type { RestClient } from '../../core/contracts/rest';
import type { Player } from '../../core/models/Player';
import { playerOf } from './playerAnswer';
import { RestServiceBase } from './RestServiceBase';

/** Friend messages kept by the game server: gifts sent to friends, and the viewer's gifts read and credited. */
export class ApiMessageService extends RestServiceBase implements MessageService {
    constructor(
        rest: RestClient,
        private readonly playerFactory: PlayerFactoryLike,
    ) {
        super(rest);
    }

    /** POST "messages/send" with {`type_id`, `extra_code`, `receivers`}. */
    async send(typeId: number, extraCode: number, receiverIds: number[]): Promise<void> {
        await this._rest.post('messages/send', { type_id: typeId, extra_code: extraCode, receivers: receiverIds });
    }

    /** POST "messages/read" with {`type_id`, `senders`, `flag`}: the viewer's player once the coins are credited. */
    async read(typeId: number, senderIds: number[], flag = false): Promise<Player> {
        const { data } = await this._rest.post('messages/read', { type_id: typeId, senders: senderIds, flag });
        return playerOf(this.playerFactory, data);
    }
}
