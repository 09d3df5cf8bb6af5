import type { ModelChange } from '../base/KeyValueModel';
import { PlayerModel } from '../base/PlayerModel';
import { PLAYER_FIELDS, type PlayerFieldName } from './PlayerField';

/** Anything with stored fields to merge from: another `Player`, or a model over a player record. */
export interface PlayerSource {
    get(key: string): unknown;
}

/** Defaults of the merged fields, as the properties read them. */
const DEFAULTS: Partial<Record<PlayerFieldName, unknown>> = {
    coins: 0,
    levelNumber: null,
    boosterBack: 0,
    boosterShuffle: 0,
    boosterPool: 0,
    boosterLamp: 0,
    life: 5,
    maxLife: 5,
};

/** A user's game state: coins, level, boosters and lives. Emits "update" with the list of changes. */
export class Player extends PlayerModel {
    /** Whole seconds the device clock is ahead of the server's. */
    timeDiff = 0;

    private eventUpdate = true;

    /** Coins. */
    get coins(): number {
        return this.get('coins', 0);
    }
    set coins(value: number) {
        this.set('coins', value);
    }

    /** The level being played, null when unknown. */
    get levelNumber(): number | null {
        return this.get('levelNumber', null);
    }
    set levelNumber(value: number | null) {
        this.set('levelNumber', value);
    }

    /** Back boosters. */
    get boosterBack(): number {
        return this.get('boosterBack', 0);
    }
    set boosterBack(value: number) {
        this.set('boosterBack', value);
    }

    /** Shuffle boosters. */
    get boosterShuffle(): number {
        return this.get('boosterShuffle', 0);
    }
    set boosterShuffle(value: number) {
        this.set('boosterShuffle', value);
    }

    /** Pool boosters. */
    get boosterPool(): number {
        return this.get('boosterPool', 0);
    }
    set boosterPool(value: number) {
        this.set('boosterPool', value);
    }

    /** Lamp boosters. */
    get boosterLamp(): number {
        return this.get('boosterLamp', 0);
    }
    set boosterLamp(value: number) {
        this.set('boosterLamp', value);
    }

    /** Lives. */
    get life(): number {
        return this.get('life', 5);
    }
    set life(value: number) {
        this.set('life', value);
    }

    /** Most lives. */
    get maxLife(): number {
        return this.get('maxLife', 5);
    }

    /** Unix seconds at which the current life started to recover, moved onto the device clock. */
    get lifeTimer(): number | undefined {
        const stored = this.get<number | string | null | undefined>('lifeTimer');
        return stored == null ? undefined : Number(stored) + this.timeDiff;
    }

    /** Lives lent in advance. */
    get lifeCredit(): number | undefined {
        return this.get('lifeCredit');
    }

    /** Unix seconds of the last visit. */
    get lastTime(): number {
        return this.getInt('last_time');
    }

    /** Unix seconds of the first visit. */
    get firstTime(): number {
        return this.getInt('firstTime');
    }

    /** Whether the player came in through a viral session. */
    get hasViralSession(): boolean {
        return this.get('hasViralSession', false);
    }

    /** Whether the player came back on a new day. */
    get onlineNewDay(): boolean {
        return this.get('onlineNewDay', false);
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
