// What the core needs of the game model, which builds on the core and so cannot be imported from here.

/** A point as level records write it. */
export interface PointRecord {
    /** Column, or horizontal step. */
    x: number;
    /** Row, or vertical step. */
    y: number;
}

/** A component as level records write it; which fields it has depends on its name. */
export interface ComponentRecord {
    /** The component's name. */
    name: string;
    /** The component's value, where its form has one. */
    value?: number | string | PointRecord;
    /** A number, where its form has one. */
    number?: number;
    /** A direction, where its form has one. */
    direction?: PointRecord;
}

/** A thing as level records write it: a missing number is a hole, missing components are none. */
export interface ThingRecord {
    /** Column, from 0 at the left. */
    x: number;
    /** Row, from 0 (the row through which things leave the field). */
    y: number;
    /** Tile kind from 1 up, -1 for one to be filled; absent is a hole. */
    number?: number;
    /** The thing's components; absent is none. */
    components?: ComponentRecord[];
}

/** One level map as level records hold it; a cell that no thing names is a hole. */
export interface LevelMapRecord {
    /** Columns. */
    width: number;
    /** Rows. */
    height: number;
    /** The things, in cell order when written by a level map. */
    things: ThingRecord[];
}

/** A level as it travels: one map per part, and a few optional lists. */
export type LevelDataRecord = {
    /** The level's id; for a composed level, its level number. */
    id: number;
    /** Composed levels only: the built-in entries asked for, in part order. */
    ids?: number[];
    /** One map per part, in play order. */
    maps: LevelMapRecord[];
    /** The theme name (built-in entries hold a number here). */
    episode?: string | number;
    /** One list per map. */
    numbers?: number[][];
    /** Tile kinds, one list per map. */
    tiles?: number[][];
};

/** One part of a game. */
export interface GamePartInfo {
    /** Index of the part among the level's maps, from 0. */
    readonly number: number;
}

/** One play of a level. */
export interface GameInfo {
    /** The part being played. */
    readonly part: GamePartInfo;
    /** True in the level's last part. */
    isLastPart(): boolean;
}

/** The `name` the model's error for a level number without a level carries. */
export const LEVEL_NOT_EXIST_ERROR = 'LevelNotExistError';

/** The error thrown when a level number has no level. */
export interface LevelNotExistErrorInfo extends Error {
    readonly name: typeof LEVEL_NOT_EXIST_ERROR;
}

/** True when `error` is the model's error for a level number without a level. */
export function isLevelNotExistError(error: unknown): error is LevelNotExistErrorInfo {
    return error instanceof Error && error.name === LEVEL_NOT_EXIST_ERROR;
}
