import type { RestGetOptions } from '../../core/contracts/rest';
import type { Player } from '../../core/models/Player';
import type { PlayerPropertyEntry, PlayerService } from '../../core/contracts/player';
import { RestPlayerServiceBase } from './RestPlayerServiceBase';

/** The player service of the game server's "/users" paths (kinds "api", "ok", "my", "vk", "ya"). */
export class VexApiPlayerService extends RestPlayerServiceBase implements PlayerService {
    /** GET "/users/midroll-watched-bonus" with the query {type, then the fields of extra}; answers the player. */
    async getMidrollWatchedBonus(type: string, extra: Record<string, unknown> = {}): Promise<Player> {
        const answer = await this._rest.get('/users/midroll-watched-bonus', { params: { type, ...extra } });
        return this._player(answer.data);
    }

    /** GET "/users/multiply-reward-for-win/" followed by the reward, no query; answers the player. */
    async multiplyRewardForWin(reward: unknown): Promise<Player> {
        const answer = await this._rest.get(`/users/multiply-reward-for-win/${String(reward)}`, {
            reward,
        } as RestGetOptions);
        return this._player(answer.data);
    }

    /** POST "/users/bonus" with {}; answers the player. */
    async getBonus(): Promise<Player> {
        return this._player((await this._rest.post('/users/bonus', {})).data);
    }

    /** PUT "/users/props" with {key, value}. */
    async updatePlayerProperty(key: string, value: unknown): Promise<void> {
        await this._rest.put('/users/props', { key, value });
    }

    /** GET "/users/props" with the query {keys}; answers the server's list. */
    async getPlayerProperties(keys: readonly string[]): Promise<PlayerPropertyEntry[]> {
        return (await this._rest.get<PlayerPropertyEntry[]>('/users/props', { params: { keys } })).data;
    }

    /** PUT "users/session-property" with {key, value}. */
    async updateSessionProperty(key: string, value: unknown): Promise<void> {
        await this._rest.put('users/session-property', { key, value });
    }

    /** POST "users/increment-session-property" with {key, value}. */
    async incrementSessionProperty(key: string, value: number): Promise<void> {
        await this._rest.post('users/increment-session-property', { key, value });
    }

    /** PUT "users/session-feature" with {key, value}. */
    async updateSessionFeature(key: string, value: unknown): Promise<void> {
        await this._rest.put('users/session-feature', { key, value });
    }

    /** PUT "/users/language" with {value}. */
    async updateLanguage(value: string): Promise<void> {
        await this._rest.put('/users/language', { value });
    }

    /** GET "/users/obtain-chest-reward"; answers the player. */
    async obtainChestReward(): Promise<Player> {
        return this._player((await this._rest.get('/users/obtain-chest-reward')).data);
    }

    /** GET "/users/obtain-chest-prize/" followed by the prize id; answers the player. */
    async obtainChestPrize(prizeId: string): Promise<Player> {
        return this._player((await this._rest.get(`/users/obtain-chest-prize/${prizeId}`)).data);
    }
}
