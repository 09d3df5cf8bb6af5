/** How an interstitial ended. */
export const InterstitialShowResult = { SHOWED: 'showed', SKIPPED: 'skipped' } as const;
/** One of `InterstitialShowResult`. */
export type InterstitialShowResult = (typeof InterstitialShowResult)[keyof typeof InterstitialShowResult];
