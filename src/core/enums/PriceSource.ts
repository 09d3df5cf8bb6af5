/** How a continue or a booster use is paid for. */
export const PriceSource = {
    BOOSTER: 'booster',
    COINS: 'coins',
    FREE: 'free',
    ADS: 'ads',
    VIRAL: 'viral',
    CURRENCY: 'currency',
    TUTORIAL: 'tutorial',
} as const;

/** A price source value. */
export type PriceSourceValue = (typeof PriceSource)[keyof typeof PriceSource];
