/**
 * The two alternations of the continue screen, counted for the run and never stored: showings that ended (the
 * short offer comes on even counts) and coin-shop detours that returned (the offer detour is tried on even counts).
 */
export const outOfPoolCounters = { showings: 0, coinShopDetours: 0 };

/** Starts both counts again (tests). */
export function resetOutOfPoolCounters(): void {
    outOfPoolCounters.showings = 0;
    outOfPoolCounters.coinShopDetours = 0;
}
