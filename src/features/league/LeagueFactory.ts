import type { FakeUser } from '../../core/base/BotGenerator';
import { FAKE_USERS } from '../../core/base/fakeUsers';
import { TextLookup } from '../../core/base/TextLookup';
import { LeagueType } from '../../core/constants/gameConstants';
import type { LeagueData, WinLeagueModelFactory } from '../../core/contracts/featureServices';
import type { LeagueEntryRecord } from '../../core/contracts/features';
import { League } from '../../core/models/League';

/** A coin prize for the places `minPlace` to `maxPlace` of a league type. */
export interface LeaguePrize {
    readonly type: number;
    readonly minPlace: number;
    readonly maxPlace: number;
    readonly coins: number;
}

/** Promotion and relegation places of one league type; 0 or missing moves nobody. */
export interface LeagueMigration {
    readonly up?: number;
    readonly down?: number;
}

/** The person fields the factory shows. */
export interface LeaguePerson {
    readonly id: unknown;
    readonly firstName?: string;
    readonly lastName?: string;
    readonly defaultImage?: unknown;
}

/** The viewer as the factory reads it. */
export interface LeagueViewer {
    readonly player: { readonly id?: unknown; readonly personId?: unknown } | null;
    readonly person?: { readonly defaultImage?: unknown } | null;
}

/** What the factory is built with. */
export interface LeagueFactoryOptions {
    /** Length of one league in seconds. */
    readonly duration: number;
    /** Whole seconds by which the device clock is ahead of the server's. */
    readonly timeDiff: number;
    readonly viewer: LeagueViewer | undefined;
    readonly personService: { getPersonsByIds?(ids: readonly never[]): Promise<readonly LeaguePerson[]> };
    readonly prizes?: readonly LeaguePrize[];
    readonly migrate?: Readonly<Record<string, LeagueMigration>>;
    /** The picture address of a fake user's id (the content host's avatars). */
    readonly fakeAvatar: (id: FakeUser['id']) => unknown;
    /** The invented identities; the same list on every device. */
    readonly fakeUsers?: readonly FakeUser[];
}

/** The display identity of one opponent. */
interface Identity {
    personId: unknown;
    avatar: unknown;
    name: string;
}

const NO_AVATAR = 'no-avatar';

/**
 * Turns the server's league records into `League` models: the ranked table of the viewer and the opponents with
 * places, prizes and next league types, its times on the device clock. Keeps the opponents' display identities:
 * a person's profile where there is one, else a fake user chosen by player id, so one opponent looks the same
 * everywhere.
 */
export class LeagueFactory implements WinLeagueModelFactory<League> {
    private readonly identities = new Map<string, Identity>();
    private readonly fakeUsers: readonly FakeUser[];

    constructor(private readonly options: LeagueFactoryOptions) {
        this.fakeUsers = options.fakeUsers ?? FAKE_USERS;
    }

    /** Fills the identity cache for the opponents of `personIds` (player id to person id); one person request. */
    async updateOpponents(personIds: Readonly<Record<string, unknown>>): Promise<void> {
        const entries = Object.entries(personIds);
        const wanted = entries.map(([, personId]) => personId).filter((id) => id !== '' && id != null);
        const lookup = this.options.personService.getPersonsByIds;
        const persons =
            wanted.length > 0 && lookup ? await lookup.call(this.options.personService, wanted as never[]) : [];
        for (const [playerId, personId] of entries) {
            const person = persons.find((candidate) => candidate.id === personId);
            this.identities.set(
                playerId,
                person ? personIdentity(personId, person) : { personId, ...this.fakeIdentity(playerId) },
            );
        }
    }

    /** The league model of `record`. */
    create(record: LeagueData): League {
        const type = Number(record.type);
        const opponents = Object.keys(record.opponents)
            .map(Number)
            .sort((a, b) => a - b)
            .map((playerId): LeagueEntryRecord => {
                // The server names every opponent before its league comes; one it did not still gets a face.
                const identity = this.identities.get(String(playerId)) ?? {
                    personId: '',
                    ...this.fakeIdentity(playerId),
                };
                return {
                    playerId,
                    marks: Number(record.opponents[String(playerId)]),
                    isViewer: false,
                    ...identity,
                    personId: identity.personId as LeagueEntryRecord['personId'],
                    place: 0,
                    prize: 0,
                    nextType: type,
                };
            });
        const viewer = this.options.viewer;
        const viewerEntry: LeagueEntryRecord = {
            playerId: Number(record.playerId),
            marks: Number(record.marks),
            personId: (viewer?.player?.personId ?? '') as LeagueEntryRecord['personId'],
            isViewer: true,
            avatar: viewer?.person?.defaultImage ?? NO_AVATAR,
            name: TextLookup.getText('league-viewer-name') ?? '',
            place: 0,
            prize: 0,
            nextType: type,
        };
        const list = [...opponents, viewerEntry].sort((a, b) => League.compareByMarks({ ...a }, { ...b }));
        list.forEach((entry, index) => (entry.place = index + 1));
        const computed = viewerEntry.place;
        const forced = Number(record.place ?? 0);
        if (forced > 0 && forced !== computed) {
            for (const entry of list) {
                if (entry === viewerEntry) continue;
                if (forced > computed && entry.place > computed && entry.place <= forced) entry.place -= 1;
                if (forced < computed && entry.place >= forced && entry.place < computed) entry.place += 1;
            }
            viewerEntry.place = forced;
            list.sort((a, b) => a.place - b.place);
        }
        list.forEach((entry, index) => {
            entry.place = index + 1;
            entry.prize = this.prizeOf(type, entry.place);
            entry.nextType = this.nextTypeOf(type, entry.place);
        });
        const { duration, timeDiff } = this.options;
        return new League({
            list,
            startTime: (record.startTime + timeDiff) * 1000,
            endTime: (record.startTime + duration + timeDiff) * 1000,
            type,
            id: record.id,
            isCurrent: record.isCurrent,
        });
    }

    /** Coins for `place` of a league of `type`: the first prize entry that covers it, else 0. */
    prizeOf(type: number, place: number): number {
        const prize = (this.options.prizes ?? []).find(
            (entry) => Number(entry.type) === type && entry.minPlace <= place && place <= entry.maxPlace,
        );
        return prize ? Number(prize.coins) : 0;
    }

    /** The league type `place` of a league of `type` moves to; promotion is tested first. */
    nextTypeOf(type: number, place: number): number {
        const migration = this.options.migrate?.[String(type)];
        if (!migration) throw new Error(`No promotion places for the league type ${type}`);
        const { up = 0, down = 0 } = migration;
        if (up && place <= up) return Math.min(type + 1, LeagueType.DIAMOND);
        if (down && place >= down) return Math.max(type - 1, LeagueType.WOODEN);
        return type;
    }

    private fakeIdentity(playerId: number | string): Omit<Identity, 'personId'> {
        const count = this.fakeUsers.length;
        const user = this.fakeUsers[((Number(playerId) % count) + count) % count]!;
        return { avatar: this.options.fakeAvatar(user.id), name: user.name.trim() };
    }
}

function personIdentity(personId: unknown, person: LeaguePerson): Identity {
    const last = person.lastName ? ` ${person.lastName.charAt(0).toUpperCase()}.` : '';
    return { personId, avatar: person.defaultImage, name: `${person.firstName ?? ''}${last}`.trim() };
}
