import type { LeagueSettings } from '../../core/contracts/session';
import type { LeagueData, WinLeagueService } from '../../core/contracts/featureServices';
import type { WinLeagueManager as WinLeagueManagerContract } from '../../core/contracts/features';
import type { League } from '../../core/models/League';
import type { Player } from '../../core/models/Player';
import { LeagueFactory, type LeagueFactoryOptions, type LeagueViewer } from './LeagueFactory';

/** A user of the repository as the manager reads it. */
interface LeagueUser extends LeagueViewer {
    readonly isViewer: boolean;
    readonly inApp: boolean;
}

/** What the manager is built with. */
export interface WinLeagueManagerOptions {
    readonly leagueSettings: LeagueSettings;
    readonly personService: LeagueFactoryOptions['personService'];
    readonly userRepository: {
        findViewer(): LeagueUser | undefined;
        find(test: (user: LeagueUser) => boolean): LeagueUser[];
    };
    readonly timeDiff: number;
    readonly leagueService: WinLeagueService<League>;
    readonly fakeAvatar: LeagueFactoryOptions['fakeAvatar'];
}

/**
 * The client's one holder of the viewer's league: starts the first or next league, takes in the league records of
 * the game answers, keeps a finished league until its prize is claimed, and the earlier table of the running one
 * while its change of place waits to be shown.
 */
export class WinLeagueManager implements WinLeagueManagerContract {
    /** A change of place waits to be animated. */
    needUpdatePlace = false;
    private _current: League | null = null;
    private _forReward: League | null = null;
    private _previous: League | null = null;
    private _lastLeagueType = -1;
    private readonly settings: LeagueSettings;
    private readonly factory: LeagueFactory;

    constructor(private readonly options: WinLeagueManagerOptions) {
        this.settings = options.leagueSettings;
        const users = options.userRepository;
        this.factory = new LeagueFactory({
            duration: Number(this.settings.duration ?? 0),
            timeDiff: options.timeDiff,
            // Read at each build: the viewer's person comes after the manager is made.
            get viewer() {
                return users.findViewer();
            },
            personService: options.personService,
            prizes: (this.settings.prizes ?? []) as LeagueFactoryOptions['prizes'],
            migrate: (this.settings.migrate ?? {}) as LeagueFactoryOptions['migrate'],
            fakeAvatar: options.fakeAvatar,
        });
        options.leagueService.leagueFactory = this.factory;
    }

    /** The running league. */
    get current(): League | null {
        return this._current;
    }
    /** A finished league whose prize is not claimed. */
    get forReward(): League | null {
        return this._forReward;
    }
    /** The running league as it stood before the viewer's last change of place. */
    get previous(): League | null {
        return this._previous;
    }
    /** The running league, else the one awaiting its claim. */
    get league(): League | null {
        return this._current ?? this._forReward;
    }
    /** Type of the last league claimed in this run; -1 before a claim. */
    get lastLeagueType(): number {
        return this._lastLeagueType;
    }
    /** The level from which the viewer takes part. */
    get minLevel(): number {
        return Number(this.settings.minLevel ?? 0);
    }

    /** Whether the server runs leagues at all. */
    isEnabledOnServer(): boolean {
        return this.settings.enable === true;
    }

    /** Takes in the leagues of the session start, then starts the first or next league when due. */
    async init(): Promise<void> {
        const record = this.settings.league as LeagueData | undefined;
        if (record) {
            await this.factory.updateOpponents((this.settings.opponentPersonIds ?? {}) as Record<string, unknown>);
            const league = this.factory.create(record);
            if (league.isCurrent) this._current = league;
            else this._forReward = league;
            const previous = this.settings.previous as LeagueData | undefined;
            if (previous) {
                this.needUpdatePlace = true;
                this._previous = this.factory.create(previous);
            }
        }
        const player = this.options.userRepository.findViewer()?.player as Player | null | undefined;
        if (!player || !this.needStartNewLeague(player)) return;
        if (Number(player.levelNumber) === this.minLevel) await this.startFirstLeague();
        else await this.startNewLeague();
    }

    /** Whether `player` qualifies and holds no league. */
    needStartNewLeague(player: Pick<Player, 'levelNumber'>): boolean {
        return (
            this.settings.enable === true &&
            Number(player.levelNumber) >= this.minLevel &&
            !this._forReward &&
            !this._current
        );
    }

    /** A first league, the viewer starting with one mark. */
    async startFirstLeague(): Promise<void> {
        this._current = (await this.options.leagueService.createFirst(this.excluded())).league;
    }

    /** A new league, the viewer starting with no mark. */
    async startNewLeague(): Promise<void> {
        this._current = (await this.options.leagueService.create(this.excluded())).league;
    }

    /** Claims the finished league's prize; answers the player after it. A failure changes no league. */
    async processReward(): Promise<Player> {
        const league = this._forReward;
        if (!league) throw new Error('No league awaits its prize');
        this._lastLeagueType = Number(league.type);
        const answer = await this.options.leagueService.reward(league.id, this.excluded());
        this._current = answer.league;
        this._forReward = null;
        return answer.player;
    }

    /** Takes in the league record of a game answer. */
    updateLeague(record: Record<string, unknown> | null | undefined): void {
        if (!record) return;
        const league = this.factory.create(record as LeagueData);
        if (this._current) {
            if (!league.isCurrent) {
                this._forReward = league;
                this._current = null;
                return;
            }
            const replaced = this._current;
            this._current = league;
            if (!this._previous && !this.needUpdatePlace && placeOf(replaced) !== placeOf(league)) {
                this._previous = replaced;
                this.needUpdatePlace = true;
            }
        } else if (this._forReward) this._forReward = league;
    }

    /** Forgets the earlier table once its change of place has been shown. */
    removePreviousLeague(): void {
        this._previous = null;
        this.needUpdatePlace = false;
    }

    // Friends who play are never picked as opponents.
    private excluded(): unknown[] {
        return this.options.userRepository.find((user) => user.inApp && !user.isViewer).map((user) => user.player?.id);
    }
}

function placeOf(league: League): unknown {
    return league.playerLeague?.['place'];
}
