import { BaseService } from './BaseService';

/** Friend messages without a server: sending completes, reading credits nothing. */
export class MockMessageService extends BaseService {
    constructor(
        private readonly viewer: { player: unknown },
        private readonly playerFactory?: { create(record: unknown): unknown },
    ) {
        super();
    }

    /** Sends a message of `typeId` to the players `receiverIds`: here, nothing. */
    send(_typeId: number, _extraCode: number, _receiverIds: number[]): Promise<void> {
        return Promise.resolve();
    }

    /** Marks messages read; answers the viewer's player as it stands, so merging it changes nothing. */
    read(_typeId: number, _senderIds: number[], _flag = false): Promise<unknown> {
        const player = this.viewer.player as { toJSON?(): unknown } | null;
        const record = player?.toJSON ? player.toJSON() : player;
        return Promise.resolve(this.playerFactory ? this.playerFactory.create(record) : player);
    }
}
