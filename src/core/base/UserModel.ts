import type { DataStorage } from '../storage/DataStorage';

/** The key of the data storage record that keeps the users' properties, by person id. */
export const USER_PROPERTIES_KEY = 'userProperties';

/** Construction options of a user; any may be missing. */
export interface UserOptions<P = unknown, S = unknown> {
    player?: P | null;
    person?: S | null;
    isViewer?: boolean;
    dataStorage?: DataStorage | null;
}

/** Base of a user (the viewer or a friend): profile, game state and the invitation bookkeeping. */
export class UserModel<P = unknown, S = unknown> {
    /** The user's game state, absent for a friend who does not play. */
    player: P | null;
    /** The user's profile. */
    person: S | null;
    /** Invitations sent to this user. */
    inviteCount = 0;
    /** Whether the user may be picked for an invitation. */
    selectable = true;
    /** The viewer's platform currency balance. */
    balance = 0;
    /** Notifications the viewer may still send. */
    countNotify = 0;

    protected readonly _isViewer: boolean;
    protected readonly _dataStorage: DataStorage | null;

    constructor(options: UserOptions<P, S> = {}) {
        this.player = options.player ?? null;
        this.person = options.person ?? null;
        this._isViewer = options.isViewer ?? false;
        this._dataStorage = options.dataStorage ?? null;
    }

    /** Whether this user is the viewer. */
    get isViewer(): boolean {
        return this._isViewer;
    }

    /** Whether the user plays the game (has a player). */
    get inApp(): boolean {
        return this.player != null;
    }

    /** Counts `count` notices sent to this user; invitations (`isInvite`) add to `inviteCount`. */
    updateNotify(count: number, isInvite = false): void {
        if (isInvite) this.inviteCount += count;
    }

    /**
     * Sets one of the user's fields by name and keeps it in the data storage under the user's person, so it
     * outlives the run (the time of the last coin gift to a friend, say).
     */
    setProperty(key: string, value: unknown): void {
        (this as Record<string, unknown>)[key] = value;
        const id = this.personKey;
        if (this._dataStorage && id !== null) this._dataStorage.merge(USER_PROPERTIES_KEY, { [id]: { [key]: value } });
    }

    /** A property set by `setProperty`: the stored one, else the field of this run. */
    getProperty<T = unknown>(key: string): T | undefined {
        const id = this.personKey;
        const stored =
            id === null
                ? undefined
                : this._dataStorage?.get<Record<string, Record<string, T>>>(USER_PROPERTIES_KEY)?.[id];
        if (stored && Object.hasOwn(stored, key)) return stored[key];
        return (this as Record<string, unknown>)[key] as T | undefined;
    }

    // Properties are kept by person: the user object is made anew at every start.
    private get personKey(): string | null {
        const id = (this.person as { id?: unknown } | null)?.id;
        return id === undefined || id === null || id === '' ? null : String(id);
    }
}
