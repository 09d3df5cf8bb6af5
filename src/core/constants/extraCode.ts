import { ShopCauseBit } from './gameConstants';

/** A table from cause value to the bit it adds to a purchase's `extra_code`. */
export type CauseBitTable = Readonly<Record<string, number>>;

/** The bit of `cause` in `table`; 0 for no cause or a cause the table does not list. */
export function causeBit(table: CauseBitTable, cause: string | null | undefined): number {
    if (cause == null) return 0;
    const key = String(cause);
    return Object.hasOwn(table, key) ? table[key] : 0;
}

/** The `extra_code` of a purchase from the coin shop: the cause's bit, if any, and the combo plank's bit. */
export function shopExtraCode(cause?: string | null): number {
    return causeBit(ShopCauseBit, cause) | ShopCauseBit.BOTTOM_COMBO_SHOP;
}
