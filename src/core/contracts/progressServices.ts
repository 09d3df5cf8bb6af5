// The progress, reporting and level services: progress bits, property counters, ad statistics, technical
// reports and the editor's levels.
import type { PlayerProgress } from '../flow/PlayerProgress';
import type { Level } from '../models/Level';
import type { StatCode } from '../enums/StatCode';
import type { Service } from './services';

/** The progress bits (`playerProgressService`). */
export interface PlayerProgressService extends Service {
    /** Resolves like `get`. */
    init(): Promise<PlayerProgress>;
    /** A new `PlayerProgress` of the stored bits. */
    get(): Promise<PlayerProgress>;
    /** Stores one bit. */
    save(bit: number): Promise<void>;
    /** Stores the bits of `progress` not yet stored. */
    saveAll(progress: PlayerProgress): Promise<void>;
}

/** Counters of player properties (`playerPropertyService`). */
export interface PlayerPropertyService extends Service {
    /** Raises each key's counter by 1. */
    increment(keys: readonly string[]): Promise<void>;
}

/** Ad statistics (`statService`). */
export interface StatService extends Service {
    /** Posts a record that may hold `dailyCounter` {name} and `adsShowStat` {prefix, name}. */
    post(record: Record<string, unknown>): Promise<void>;
}

/** Technical reports (`logMessageService`); never blocks nor fails its caller. */
export interface LogMessageService extends Service {
    /** Reports a `StatCode` member or its number with optional JSON details. */
    add(statCode: StatCode | number, details?: string): Promise<void>;
}

/** The levels of the level editor (`levelService`). */
export interface LevelService extends Service {
    /** The level `id`; rejects with `LevelNotExistError` when the server has none. */
    getLevel(id: number | string, _unused?: unknown): Promise<Level>;
    /** The ids of the stored levels. */
    getIds(): Promise<unknown>;
    /** Stores a level. */
    save(level: { toJSON(): Record<string, unknown> }): Promise<void>;
    /** Removes a level. */
    removeLevel(id: number | string): Promise<void>;
    /** The level of a form id. */
    getLevelByFormId(id: number | string): Promise<Level>;
}
