/** Most lives a player holds; a new player starts with them all. */
export const MAX_LIFE = 5;

/** Bit numbers of the player's progress bits by name; 6 and 8 are reserved and never set. */
export const ProgressBit = {
    gameLoadedLevel1: 0,
    tutorialLevel1_Start: 1,
    tutorialLevel1_Move_1: 2,
    tutorialLevel1_Move_2: 3,
    tutorialLevel1_Move_3: 4,
    firstExtraTile: 5,
    empty_6: 6,
    tutorialBoosterContinueShowed: 7,
    empty_8: 8,
    firstWheelSpin: 9,
    relationsShown: 10,
    // The message before a hard level; the next free bit, so stored progress lists stay as they are.
    hardLevelTutorial: 11,
} as const;

/** A progress bit's name. */
export type ProgressBitName = keyof typeof ProgressBit;

/** Why the adventure popup opens; `COMPLETE_LEVEL` advances the race. */
export const AdventurePopupCause = {
    NONE: 'none',
    HOME_HUD_BUTTON: 'homeHudButton',
    COMPLETE_LEVEL: 'completeLevel',
} as const;

/** A named colour set: `stroke` is the outline colour of labels. */
export interface ColorSetEntry {
    /** The set's name. */
    readonly name: string;
    /** Label outline colour as "#rrggbb". */
    readonly stroke: string;
}

/** The named colour sets for label outlines. */
export const ColorSet = {
    PINK: { name: 'pink', stroke: '#bf1fa1' },
    RED: { name: 'red', stroke: '#cf213d' },
    YELLOW: { name: 'yellow', stroke: '#e69403' },
    GREEN: { name: 'green', stroke: '#32a813' },
    BLUE: { name: 'blue', stroke: '#138bc3' },
    DARKBLUE: { name: 'darkblue', stroke: '#2456be' },
    LAVENDER: { name: 'lavender', stroke: '#2e2a6a' },
    VIOLET: { name: 'violet', stroke: '#652ac7' },
    PURPLE: { name: 'purple', stroke: '#8816e1' },
    BROWN: { name: 'brown', stroke: '#bf6c29' },
    DARK_BROWN: { name: 'dark_brown', stroke: '#733b1f' },
} as const satisfies Record<string, ColorSetEntry>;

/**
 * The `cause` with which the shop popup opens. The booster keys are the booster field names of the player, so a
 * booster button finds its cause under its own name.
 */
export const ShopCause = {
    NONE: 'none',
    HEADER_CLICK_HOME: 'headerClickMain',
    SHOP_LIVES_RESTORE: 'shopLivesRestore',
    CONTINUE: 'continue',
    CONTINUE_GIVE_UP_LIFE: 'continueGiveUpLife',
    boosterBack: 'boosterBack',
    boosterPool: 'boosterPool',
    boosterShuffle: 'boosterShuffle',
    boosterLamp: 'boosterLamp',
    CONTINUE_OUT_OF_POOL_POPUP: 'continueOutOfPoolPopup',
} as const;

/** A shop cause value. */
export type ShopCauseValue = (typeof ShopCause)[keyof typeof ShopCause];

/** The cause with which an offer popup opens in the coin shop's place, from a booster button or the out-of-pool screen. */
export const BoosterOfferCause = {
    boosterBack: 'boosterBack',
    boosterPool: 'boosterPool',
    boosterShuffle: 'boosterShuffle',
    boosterLamp: 'boosterLamp',
    CONTINUE_OUT_OF_POOL_POPUP: 'continueOutOfPoolPopup',
} as const;

/** A booster offer cause value. */
export type BoosterOfferCauseValue = (typeof BoosterOfferCause)[keyof typeof BoosterOfferCause];

/**
 * Bit of a shop purchase's `extra_code` by shop cause value. The "empty_" bits are reserved; "BOTTOM_COMBO_SHOP"
 * is no cause but the bit of the shop's combo plank.
 */
export const ShopCauseBit = {
    headerClickMain: 1,
    empty_1: 2,
    empty_2: 4,
    empty_3: 8,
    shopLivesRestore: 16,
    boosterBack: 32,
    boosterPool: 64,
    boosterShuffle: 128,
    boosterLamp: 256,
    continueOutOfPoolPopup: 512,
    empty_10: 1024,
    BOTTOM_COMBO_SHOP: 2048,
} as const;

/** League types by key, and back from the number to the key. */
export const LeagueType = {
    WOODEN: 0,
    ROCK: 1,
    IRON: 2,
    DIAMOND: 3,
    0: 'WOODEN',
    1: 'ROCK',
    2: 'IRON',
    3: 'DIAMOND',
} as const;

/** A league type number. */
export type LeagueTypeValue = 0 | 1 | 2 | 3;

/** League mark types by key, and back from the number to the key. */
export const MarkType = {
    win: 0,
    0: 'win',
} as const;

/** Kinds of continue after a full pool. */
export const ContinueType = {
    POOL: 'pool',
    MATCH: 'match',
} as const;

/** Keys of the player service's session properties. */
export const SessionProperty = {
    PAYER: 'payer',
    CURRENCY: 'currency',
    ADBLOCK: 'adblock_fixed',
} as const;

/** The plank at the bottom of the shop popup. */
export const BottomPlankType = {
    COMBO: 'combo',
    STARTER: 'starter',
} as const;

/** Events the GameDistribution adapter emits after the platform's callbacks. */
export const GdSdkEvent = {
    ADS_COMPLETE: 'ADS_COMPLETE',
    GAME_START: 'GAME_START',
    ADS_START: 'ADS_START',
    GAME_PAUSE: 'GAME_PAUSE',
    REWARD_WATCH_COMPLETE: 'SDK_REWARDED_WATCH_COMPLETE',
} as const;

/** The result of an interstitial show. */
export const InterstitialShowResult = {
    SHOWED: 'showed',
    SKIPPED: 'skipped',
} as const;

/** Keys of the items a player holds: coins and the four boosters. */
export const ItemKey = {
    coins: 'coins',
    boosterShuffle: 'boosterShuffle',
    boosterPool: 'boosterPool',
    boosterBack: 'boosterBack',
    boosterLamp: 'boosterLamp',
} as const;

/** Names of the league types. */
export const LeagueTypeName = {
    WOODEN: 'wooden',
    ROCK: 'rock',
    IRON: 'iron',
    DIAMOND: 'diamond',
} as const;
