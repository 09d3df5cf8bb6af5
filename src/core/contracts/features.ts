// What the core and the kit ask of the meta-game features and of the developer tools. Those layers implement
// these; the core codes against them and never imports the implementations.
import type { Point } from '../../engine';

/** The context's league state (`leagueManager`). */
export interface WinLeagueManager {
    /** The settings' `enable` flag; no side effect. */
    isEnabledOnServer(): boolean;
    /** Builds the current, reward-due and previous leagues, starting one when due. */
    init(): Promise<unknown>;
    /** A finished league whose reward is not yet claimed, or null. */
    readonly forReward: unknown | null;
    /** A previous table waits for its place-change animation. */
    readonly needUpdatePlace: boolean;
    /** Applies a league record from the server. */
    updateLeague(record: Record<string, unknown>): void;
}

/** One row of a league table as `LeagueFactory` builds it. */
export interface LeagueEntryRecord {
    playerId: number | string;
    marks: number;
    personId: number | string;
    isViewer: boolean;
    avatar: unknown;
    name: string;
    place: number;
    prize: unknown;
    nextType: number | string | null;
}

/** The record of a `League` model as `LeagueFactory` builds it; times in milliseconds. */
export interface LeagueRecord {
    list: LeagueEntryRecord[];
    startTime: number;
    endTime: number;
    type: number | string;
    id: number | string;
    isCurrent: boolean;
}

/** Builds league records, their lists sorted with `League.compareByMarks`. */
export interface LeagueFactory {
    create(...args: unknown[]): LeagueRecord;
}

/** One entry of the session parameter `messages`: what a kind of incoming message is worth. */
export interface MessageDictionaryItem {
    readonly amount: number;
    readonly expire: number;
    readonly type_id: number | string;
}

/** The incoming gifts and messages of the run. */
export type MessageManager = object;

/** The secret (debug) menu of a game scene. */
export interface SecretMenu {
    readonly gameScene: unknown;
}

/** A tool of the level editor: a button that acts on a field cell. */
export interface EditorTool {
    readonly button: unknown;
    active: boolean;
    readonly relatingNodes: unknown[];
    /** Runs `onExistAction` when `isExistThing` holds for the cell, else `addAction`. */
    action(position: Point, game: unknown): unknown;
    isExistThing(position: Point, levelMap: unknown): boolean;
}
