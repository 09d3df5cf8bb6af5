/** The player fields that the services' answers update, by record key. */
export const PlayerField = {
    COINS: 'coins',
    LEVEL_NUMBER: 'levelNumber',
    BOOSTER_BACK: 'boosterBack',
    BOOSTER_SHUFFLE: 'boosterShuffle',
    BOOSTER_POOL: 'boosterPool',
    BOOSTER_LAMP: 'boosterLamp',
    LIFE: 'life',
    MAX_LIFE: 'maxLife',
    LIFE_TIMER: 'lifeTimer',
    LIFE_CREDIT: 'lifeCredit',
} as const;

/** A `PlayerField` record key. */
export type PlayerFieldName = (typeof PlayerField)[keyof typeof PlayerField];

/** Every player field, in table order. */
export const PLAYER_FIELDS: readonly PlayerFieldName[] = Object.values(PlayerField);
