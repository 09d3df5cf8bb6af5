/** The top depth (2^53 − 2): the fader, the curtain halves and the loading indicator, drawn in the order added. */
export const TOP_DEPTH = Number.MAX_SAFE_INTEGER - 1;
