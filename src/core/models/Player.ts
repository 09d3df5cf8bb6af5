import type { ModelChange } from '../base/KeyValueModel';
import { fallbacksOf, settable, stored, storedInt, withFields } from '../base/fieldTable';
import { PlayerModel } from '../base/PlayerModel';
import { MAX_LIFE } from '../constants/gameConstants';
import { PLAYER_FIELDS, type PlayerFieldName } from './PlayerField';

/** Anything with stored fields to merge from: another `Player`, or a model over a player record. */
export interface PlayerSource {
    get(key: string): unknown;
}

const FIELDS = {
    /** Coins. */
    coins: settable(stored(0)),
    /** The level being played, null when unknown. */
    levelNumber: settable(stored<number | null>(null)),
    /** Back boosters. */
    boosterBack: settable(stored(0)),
    /** Shuffle boosters. */
    boosterShuffle: settable(stored(0)),
    /** Pool boosters. */
    boosterPool: settable(stored(0)),
    /** Lamp boosters. */
    boosterLamp: settable(stored(0)),
    /** Lives. */
    life: settable(stored(MAX_LIFE)),
    /** Most lives. */
    maxLife: stored(MAX_LIFE),
    /** Lives lent in advance. */
    lifeCredit: stored<number | undefined>(),
    /** Unix seconds of the last visit. */
    lastTime: storedInt('last_time'),
    /** Unix seconds of the first visit. */
    firstTime: storedInt(),
    /** Whether the player came in through a viral session. */
    hasViralSession: stored(false),
    /** Whether the player came back on a new day. */
    onlineNewDay: stored(false),
};

/** Defaults of the merged fields, as the properties read them. */
const DEFAULTS = fallbacksOf(FIELDS);

/** A user's game state: coins, level, boosters and lives. Emits "update" with the list of changes. */
export class Player extends withFields(PlayerModel, FIELDS) {
    /** Whole seconds the device clock is ahead of the server's. */
    timeDiff = 0;

    private eventUpdate = true;

    /** Unix seconds at which the current life started to recover, moved onto the device clock. */
    get lifeTimer(): number | undefined {
        const stored = this.get<number | string | null | undefined>('lifeTimer');
        return stored == null ? undefined : Number(stored) + this.timeDiff;
    }

    /** Merges every player field of `other`. */
    update(other: PlayerSource): void {
        this.updateByFields(other, PLAYER_FIELDS);
    }

    /** Copies the given fields of `other` that differ and emits one "update" listing them. */
    updateByFields(other: PlayerSource, names: readonly PlayerFieldName[]): void {
        const changes: ModelChange[] = [];
        for (const key of names) {
            const value = other.get(key);
            // Stored against stored: the device-shifted lifeTimer would differ from every raw server value.
            const before = this.get(key, DEFAULTS[key]);
            // Loose on purpose: 5 equals "5", null equals a missing value.
            if (before != value) {
                changes.push({ key, value, before });
                this.set(key, value, true);
            }
        }
        if (changes.length) this._changed(changes);
    }

    /** Switches the "update" event off. */
    disableEventUpdate(): void {
        this.eventUpdate = false;
    }

    /** Switches the "update" event on. */
    enableEventUpdate(): void {
        this.eventUpdate = true;
    }

    protected override _changed(changes: ModelChange[]): void {
        if (this.eventUpdate) super._changed(changes);
    }
}
