/** How the design resolution is fitted into the window. */
export const ResolutionPolicy = {
    /** The whole design area shows, scaled to fit; the rest of the window is letterbox. */
    SHOW_ALL: 'show-all',
    /** The design height fills the window; the visible width follows the window's aspect. */
    FIXED_HEIGHT: 'fixed-height',
    /** The design width fills the window; the visible height follows the window's aspect. */
    FIXED_WIDTH: 'fixed-width',
} as const;

/** One of the `ResolutionPolicy` values. */
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];
