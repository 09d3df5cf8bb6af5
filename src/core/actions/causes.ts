/** Why a popup is shown; serves every popup but the limited offer and the starter pack. */
export const PopupCause = {
    NONE: 'none',
    ON_START: 'on_start',
    ON_BUTTON: 'on_button',
    FIRST: 'first',
    BEFORE_GAME: 'before_game',
    BEFORE_HOME: 'before_home',
    AFTER_COMPLETE: 'after_complete',
    INSTEAD_SHOP: 'instead_shop',
    HOME_HUD_BUTTON: 'home_hud_button',
    GAME_HUD_BUTTON: 'game_hud_button',
} as const;

/** A popup cause value. */
export type PopupCauseValue = (typeof PopupCause)[keyof typeof PopupCause];

/** Why the limited offer popup is shown. */
export const LimitedOfferCause = {
    NONE: 'none',
    ON_START: 'onStart',
    HOME_HUD_BUTTON: 'homeHudButton',
    BEFORE_GAME: 'beforeGame',
} as const;

/** A limited offer cause value. */
export type LimitedOfferCauseValue = (typeof LimitedOfferCause)[keyof typeof LimitedOfferCause];

/** Why the starter pack popup is shown. */
export const StarterOfferCause = {
    NONE: 'none',
    ON_START: 'onStart',
    HOME_HUD_BUTTON: 'homeHudButton',
    BEFORE_GAME: 'beforeGame',
} as const;

/** A starter offer cause value. */
export type StarterOfferCauseValue = (typeof StarterOfferCause)[keyof typeof StarterOfferCause];
