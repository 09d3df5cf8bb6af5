import type { RestClient } from '../../core/contracts/rest';
import type { LeagueData, WinLeagueModelFactory, WinLeagueService } from '../../core/contracts/featureServices';
import type { Player } from '../../core/models/Player';
import type { PlayerFactoryLike } from '../../core/contracts/player';
import { playerOf } from './playerAnswer';
import { RestServiceBase } from './RestServiceBase';

/** What the league paths answer. */
interface LeagueAnswer {
    league: LeagueData;
    personIds?: Record<string, unknown>;
    player?: Record<string, unknown>;
}

/** The league of the game server ("/win-league/" paths); usable once the league manager set its factory. */
export class ApiWinLeagueService<L = unknown> extends RestServiceBase implements WinLeagueService<L> {
    /** Builds the league models; set by the league manager. */
    leagueFactory: WinLeagueModelFactory<L> | undefined;

    constructor(
        rest: RestClient,
        private readonly playerFactory: PlayerFactoryLike,
    ) {
        super(rest);
    }

    /** POST "/win-league/create": a new league; its opponents are learnt before the model is built. */
    async create(excludePlayerIds: unknown[] = [], marks = 0): Promise<{ league: L }> {
        const factory = this.factory();
        const { data } = await this._rest.post<LeagueAnswer>('/win-league/create', { excludePlayerIds, marks });
        await factory.updateOpponents(data.personIds ?? {});
        return { league: factory.create(data.league) };
    }

    /** The first league: `create` with 1 mark. */
    createFirst(excludePlayerIds: unknown[] = []): Promise<{ league: L }> {
        return this.create(excludePlayerIds, 1);
    }

    /** POST "/win-league/start-game". */
    async startGame(): Promise<{ league: L }> {
        const factory = this.factory();
        const { data } = await this._rest.post<LeagueAnswer>('/win-league/start-game', {});
        return { league: factory.create(data.league) };
    }

    /** POST "/win-league/reward": the player after the prize and the next league. */
    async reward(leagueId: unknown, excludePlayerIds: unknown[] = []): Promise<{ player: Player; league: L }> {
        const factory = this.factory();
        const { data } = await this._rest.post<LeagueAnswer>('/win-league/reward', { excludePlayerIds, leagueId });
        await factory.updateOpponents(data.personIds ?? {});
        return { player: playerOf(this.playerFactory, data.player), league: factory.create(data.league) };
    }

    // Checked before any request: an answer could not be turned into a model without it.
    private factory(): WinLeagueModelFactory<L> {
        if (!this.leagueFactory) throw new Error('Нет фабрики для лиги');
        return this.leagueFactory;
    }
}
