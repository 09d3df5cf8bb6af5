/** A screen's visibility state. */
export const HudVisibleStatus = { HIDDEN: -1, INITIAL: 0, SHOWED: 1 } as const;
export type HudVisibleStatus = (typeof HudVisibleStatus)[keyof typeof HudVisibleStatus];

/** Drawing orders of the game screen's root children. */
export const GameHudZOrder = { BG: 10, TILE_POOL: 20, FIELD: 25, HEADER: 40, FOOTER: 40 } as const;

/** The engine event that tells whether the home screen is visible ({ visibility }). */
export const HOME_HUD_VISIBILITY_CHANGED = 'homeHUDVisibilityChanged';
