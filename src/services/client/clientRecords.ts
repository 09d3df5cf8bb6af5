// The records of the device-local server state, as they are stored (JSON field names).
import type { AdventureRun } from '../../core/contracts/featureServices';

/** The viewer's player record ("viewer"). */
export interface PlayerRecord {
    id: number | string;
    personId: number | string;
    levelNumber: number;
    coins: number;
    boosterShuffle: number;
    boosterBack: number;
    boosterPool: number;
    boosterLamp: number;
    lastTime: number;
    prevTime: number;
    currentGame: number;
    lastGame: number;
    life: number;
    maxLife: number;
    lifeTimer: number;
    lifeCredit: number;
    onlineNewDay: boolean;
    [field: string]: unknown;
}

/** The record of the game last started ("game"). */
export interface GameRecord {
    id: number;
    player_id: number | string;
    count_session: number;
    count_global: number;
    level_number: number;
    level_id: number | string;
    start_time: number;
    touch: number;
    out_of_pool_time: number;
    out_of_pool_number: number;
    next_game: number;
    restart: number;
    finish_time: number;
    session_id: number;
    result: number;
    payer: number;
    part_id: number;
    parts: unknown[];
    isHardLevel: number | boolean;
    thingHelper: number;
    poolLength: number;
    blockedTiles: number;
    [field: string]: unknown;
}

/** One part of a game (element of "game_part"). */
export interface GamePartRecord {
    player_id: number | string;
    game_id: number;
    session_id: number;
    start_time: number;
    payer: number;
    number: number;
    id: number;
    finish_time: number;
    out_of_pool_number: number;
    out_of_pool_time: number;
    result: number;
    touch: number;
    [field: string]: unknown;
}

/** The session record ("session"). */
export interface SessionRecord {
    id: number;
    game: number;
    last_time: number;
    properties: Record<string, unknown>;
    features: Record<string, unknown>;
    [field: string]: unknown;
}

/** The session parameters in force ("socialEnv"). */
export interface SessionEnvRecord {
    params: Record<string, any>;
    [field: string]: unknown;
}

/** The adventure run ("adventure"): the same record the game server answers. */
export type AdventureRecord = AdventureRun;

/** The daily basket ("basketBonus"). */
export interface BasketBonusRecord {
    created_at: number;
    tries: number;
    prizes: Array<number | string>;
    days: number;
    number: number;
    prize_1: number;
    prize_2: number;
    prize_3: number;
    wins: number;
    [field: string]: unknown;
}

/** A store transaction (element of "transaction"). */
export interface TransactionRecord {
    id: unknown;
    product_code: unknown;
    transaction_id?: unknown;
    transaction_time: unknown;
    player?: unknown;
    additional_info: unknown;
    [field: string]: unknown;
}

/** A fortune wheel spin (element of "wheel"); `time` in milliseconds. */
export interface WheelSpinRecord {
    result: unknown;
    time: number;
    [field: string]: unknown;
}
