import { BaseService } from '../../core/base/BaseService';
import type { RestClient } from '../../core/contracts/rest';
import type { Player } from '../../core/models/Player';
import { isPlainObject } from '../../core/utils/CommonUtils';
import type { PlayerFactoryLike } from '../../core/contracts/player';

/** What the REST player services are built with. */
export interface RestPlayerServiceOptions {
    /** The client of the game server. */
    restClient: RestClient;
    /** The social platform: 0 the game's own server, 1 OK, 3 My, 4 VK, 5 Yandex Games. */
    socialId: number;
    /** Builds the answered players. */
    playerFactory: PlayerFactoryLike;
}

/**
 * Base of the player services of the game server: the viewer's and the friends' players and the session reports.
 * The social id goes with the player look-ups, so the server reads the person ids in that platform's terms.
 */
export class RestPlayerServiceBase extends BaseService {
    /** The client of the game server. */
    protected readonly _rest: RestClient;
    /** The social platform id. */
    protected readonly _socialId: number;
    /** Builds the answered players. */
    protected readonly _playerFactory: PlayerFactoryLike;

    constructor(options: RestPlayerServiceOptions) {
        super();
        this._rest = options.restClient;
        this._socialId = options.socialId;
        this._playerFactory = options.playerFactory;
    }

    /** The viewer's player: GET "/users/get-player" with {personId, socialId}. */
    async getPlayer(personId?: unknown): Promise<Player> {
        const answer = await this._rest.get('/users/get-player', { params: { personId, socialId: this._socialId } });
        return this._player(answer.data);
    }

    /** The players of `ids`: GET "/users/get-players" with {ids, socialId}; answers a list. */
    async getPlayers(ids: readonly unknown[]): Promise<Player[]> {
        const answer = await this._rest.get('/users/get-players', { params: { ids, socialId: this._socialId } });
        const list: unknown = answer.data;
        return Array.isArray(list) ? list.map((record) => this._playerFactory.create(record)) : [];
    }

    /** Reports a loading milestone as the session report's bit: PUT "/users/session" with {bit}. */
    async updateSessionProgress(milestone: number): Promise<void> {
        await this._rest.put('/users/session', { bit: milestone });
    }

    /** Reports the game start as the session property "gameStarted" 1: PUT "users/session-property". */
    async updateSessionGameStarted(): Promise<void> {
        await this._rest.put('users/session-property', { key: 'gameStarted', value: 1 });
    }

    /** The player of an answer: its `player` record when it has one, else the answer itself. */
    protected _player(data: unknown): Player {
        const record = isPlainObject(data) && isPlainObject(data.player) ? data.player : data;
        return this._playerFactory.create(isPlainObject(record) ? record : {});
    }
}
