// The tables disagree on the order of the first causes (home button 2 and before game 4, or the other way round);
// the server reads them as they stand.

/** `extra_code` bits of a purchase from the limited offer popup, by its cause. */
export const LimitedOfferCauseBit = {
    onStart: 1,
    homeHudButton: 2,
    beforeGame: 4,
    boosterBack: 32,
    boosterPool: 64,
    boosterShuffle: 128,
    boosterLamp: 256,
    continueOutOfPoolPopup: 512,
} as const;

/** `extra_code` bits of a purchase from the starter pack popup, by its cause. */
export const StarterOfferCauseBit = {
    onStart: 1,
    homeHudButton: 2,
    beforeGame: 4,
} as const;

/** `extra_code` bits of a purchase from the multiple offer popup, by its cause. */
export const MultipleOfferCauseBit = {
    on_start: 1,
    home_hud_button: 2,
    before_game: 4,
    boosterBack: 32,
    boosterPool: 64,
    boosterShuffle: 128,
    boosterLamp: 256,
    continueOutOfPoolPopup: 512,
} as const;

/**
 * `extra_code` bits of a purchase from the mass boosters popup. "backBooster34" and "backBooster35" are no causes:
 * the popup adds one of them by the back-booster product it shows, on top of the cause's bit.
 */
export const MassBoostersCauseBit = {
    on_start: 1,
    before_game: 2,
    home_hud_button: 4,
    backBooster34: 8,
    backBooster35: 16,
} as const;

/** `extra_code` bits of a purchase from the goldfish popup, by its cause. */
export const GoldfishCauseBit = {
    on_start: 1,
    before_game: 2,
    home_hud_button: 4,
} as const;
