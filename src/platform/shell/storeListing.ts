// What the stand-in store lists for the game, as a team sets it up in a store's console: a price for each product
// code of the game's catalogue, on the price points stores use.

/** The price points of the ladder, US dollars: stores sell at whole amounts less a cent, and at half amounts. */
export function ladderPrice(catalogueUnits: number): number {
    // The catalogue prices in its own units, about twenty to the dollar; the store rounds up to the next point.
    return Math.max(1, Math.ceil(catalogueUnits / 10)) / 2 - 0.01;
}

/** The catalogue's price of each product the game sells, in the catalogue's units (its default session parameters). */
const CATALOGUE_UNITS: Readonly<Record<number, number>> = {
    7: 9,
    9: 30,
    21: 19,
    22: 49,
    23: 99,
    24: 199,
    28: 79,
    29: 19,
    32: 39,
    33: 19,
    34: 19,
    35: 25,
    36: 19,
    37: 79,
    38: 69,
    39: 30,
    41: 19,
    42: 29,
    43: 39,
    44: 19,
    45: 12,
    46: 19,
    47: 39,
    48: 49,
    201: 299,
};

/** The listing: product code to its store price in US dollars. */
export const STORE_LISTING: Readonly<Record<string, number>> = Object.fromEntries(
    Object.entries(CATALOGUE_UNITS).map(([code, units]) => [code, ladderPrice(units)]),
);

/** A price as the store's own sheet writes it for the page's language ("$4.99"). */
export function formatStorePrice(amount: number, currency: string, locale?: string): string {
    try {
        return new Intl.NumberFormat(locale, { style: 'currency', currency }).format(amount);
    } catch {
        return `${amount.toFixed(2)} ${currency}`;
    }
}
