// The stand-in's leagues: a table of invented opponents whose marks grow with time at their own pace, a prize
// by place at the end and the next league's type by that place.
import type { LeagueData } from '../../src/core/contracts/featureServices';
import { League } from '../../src/core/models/League';
import { getRandomSource } from '../../src/lib/random';
import { clientNow } from '../../src/services/client/clientClock';
import type { PlayerRecord } from '../../src/services/client/clientRecords';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { RecordClientStorage } from '../../src/services/client/RecordClientStorage';
import { conflict } from '../HttpError';

/** How long a league runs, the size of its table and what its places pay. */
export interface LeagueSettings {
    durationSeconds: number;
    opponents: number;
    /** Coins by place range, first match wins. */
    prizes: ReadonlyArray<{ minPlace: number; maxPlace: number; coins: number }>;
    /** Places up to this move up a type; places from `downFrom` move down one. */
    upTo: number;
    downFrom: number;
    /** The level from which a player takes part. */
    minLevel: number;
}

export const DEFAULT_LEAGUE_SETTINGS: LeagueSettings = {
    durationSeconds: 86400,
    opponents: 19,
    prizes: [
        { minPlace: 1, maxPlace: 1, coins: 500 },
        { minPlace: 2, maxPlace: 3, coins: 200 },
        { minPlace: 4, maxPlace: 10, coins: 50 },
    ],
    upTo: 3,
    downFrom: 16,
    minLevel: 1,
};

/** The league part of the session start, as the client's league manager reads it. */
export interface LeagueSessionSettings {
    enable: true;
    minLevel: number;
    duration: number;
    migrate: Record<string, { up: number; down: number }>;
    prizes: Array<{ type: number; minPlace: number; maxPlace: number; coins: number }>;
    league?: LeagueData;
    opponentPersonIds: Record<string, string>;
}

/** Invented opponents' player ids start above any real player's. */
const FIRST_OPPONENT_ID = 1_000_000;
const OPPONENT_ID_SPAN = 9_000_000;
/** The fastest opponent's marks per hour. */
const MAX_PACE = 2;
const TOP_TYPE = 3;

/** The league kept for the player ("winLeague"). */
interface LeagueState {
    id: number;
    type: number;
    startTime: number;
    marks: number;
    rewarded: boolean;
    /** Opponent player id to marks per hour. */
    paces: Record<string, number>;
    [field: string]: unknown;
}

class LeagueStorage extends RecordClientStorage<LeagueState> {
    protected readonly _storageKey = 'winLeague';

    getDefault(): LeagueState {
        return { id: 0, type: 0, startTime: 0, marks: 0, rewarded: false, paces: {} };
    }
}

/** The league rules over the player's store; every operation runs inside the store's transaction. */
export class LeagueRules {
    private readonly storage = new LeagueStorage();

    constructor(private readonly settings: LeagueSettings = DEFAULT_LEAGUE_SETTINGS) {}

    /** A new league of the type earned last time, without `exclude` among the opponents. */
    create(exclude: readonly unknown[], marks: number): { league: LeagueData; personIds: Record<string, string> } {
        const previous = this.storage.findValue();
        const state = this.newLeague(previous?.id ?? 0, previous ? this.nextType(previous) : 0, marks, exclude);
        this.storage.set(state);
        return { league: this.data(state), personIds: LeagueRules.personIds(state) };
    }

    /** The session start's league settings: the rules every type shares and the player's league, if any. */
    sessionSettings(): LeagueSessionSettings {
        const { minLevel, durationSeconds, upTo, downFrom, prizes } = this.settings;
        const types = [0, 1, 2, TOP_TYPE];
        const state = this.storage.findValue();
        const has = state !== undefined && state !== null && state.id !== 0 && !state.rewarded;
        return {
            enable: true,
            minLevel,
            duration: durationSeconds,
            migrate: Object.fromEntries(types.map((type) => [String(type), { up: upTo, down: downFrom }])),
            prizes: types.flatMap((type) => prizes.map((prize) => ({ type, ...prize }))),
            ...(has ? { league: this.data(state) } : {}),
            opponentPersonIds: has ? LeagueRules.personIds(state) : {},
        };
    }

    /** The league under way. */
    startGame(): { league: LeagueData } {
        const state = this.storage.findValue();
        if (!state || state.id === 0) throw conflict('no league');
        return { league: this.data(state) };
    }

    /** The player's league until its prize is paid, running or finished: what a game start answers; else null. */
    underWay(): LeagueData | null {
        const state = this.storage.findValue();
        return state && state.id !== 0 && !state.rewarded ? this.data(state) : null;
    }

    /**
     * A mark for a won level while the league runs. The win's answer carries the league: running with the new
     * mark, or finished (no mark) so the client knows a prize waits; null without a league.
     */
    onWin(): LeagueData | null {
        const state = this.storage.findValue();
        if (!state || state.id === 0 || state.rewarded) return null;
        if (this.isCurrent(state)) {
            state.marks += 1;
            this.storage.set(state);
        }
        return this.data(state);
    }

    /** Pays the prize of the finished league `leagueId` once and starts the next. */
    reward(
        leagueId: unknown,
        exclude: readonly unknown[],
    ): { league: LeagueData; player: PlayerRecord; personIds: Record<string, string> } {
        const state = this.storage.findValue();
        if (!state || String(state.id) !== String(leagueId))
            throw conflict(`league ${String(leagueId)} is not the player's`);
        if (this.isCurrent(state)) throw conflict('the league is still running');
        if (state.rewarded) throw conflict('the prize of this league was paid');
        const players = new PlayerClientStorage();
        const player = players.getValue();
        const place = this.place(state);
        player.coins += this.settings.prizes.find((p) => place >= p.minPlace && place <= p.maxPlace)?.coins ?? 0;
        players.set(player);
        const next = this.newLeague(state.id, this.nextType(state), 0, exclude);
        this.storage.set(next);
        return { league: this.data(next), player, personIds: LeagueRules.personIds(next) };
    }

    private newLeague(lastId: number, type: number, marks: number, exclude: readonly unknown[]): LeagueState {
        const excluded = new Set(exclude.map(String));
        const random = getRandomSource();
        const paces: Record<string, number> = {};
        while (Object.keys(paces).length < this.settings.opponents) {
            const id = String(FIRST_OPPONENT_ID + Math.floor(random.random() * OPPONENT_ID_SPAN));
            if (!excluded.has(id)) paces[id] = Math.round(random.random() * MAX_PACE * 100) / 100;
        }
        return { id: lastId + 1, type, startTime: clientNow(), marks: Math.max(0, marks), rewarded: false, paces };
    }

    private isCurrent(state: LeagueState): boolean {
        return clientNow() < state.startTime + this.settings.durationSeconds;
    }

    private opponents(state: LeagueState): Record<string, number> {
        const hours = Math.min(this.settings.durationSeconds, Math.max(0, clientNow() - state.startTime)) / 3600;
        const marks: Record<string, number> = {};
        for (const [id, pace] of Object.entries(state.paces)) marks[id] = Math.floor(pace * hours);
        return marks;
    }

    private place(state: LeagueState): number {
        const entries = [
            { marks: state.marks, isViewer: true },
            ...Object.values(this.opponents(state)).map((marks) => ({ marks, isViewer: false })),
        ].sort(League.compareByMarks);
        return entries.findIndex((entry) => entry.isViewer) + 1;
    }

    private nextType(state: LeagueState): number {
        const place = this.place(state);
        if (place <= this.settings.upTo) return Math.min(TOP_TYPE, state.type + 1);
        if (place >= this.settings.downFrom) return Math.max(0, state.type - 1);
        return state.type;
    }

    private data(state: LeagueState): LeagueData {
        return {
            id: state.id,
            type: state.type,
            isCurrent: this.isCurrent(state),
            startTime: state.startTime,
            marks: state.marks,
            playerId: new PlayerClientStorage().getValue().id,
            opponents: this.opponents(state),
        };
    }

    // Invented opponents have no person: the client gives each a fake identity by player id.
    private static personIds(state: LeagueState): Record<string, string> {
        return Object.fromEntries(Object.keys(state.paces).map((id) => [id, '']));
    }
}
