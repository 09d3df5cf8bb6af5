// The page address's parameters as the platforms' sign-ins forward them to the game server: read defensively and
// capped, since anyone can open the page with any address.

/** At most this many parameters are forwarded. */
export const MAX_PAGE_PARAMS = 50;
/** Longer names are dropped. */
export const MAX_PARAM_NAME = 100;
/** Longer values are cut to this length. */
export const MAX_PARAM_VALUE = 500;
/** A "pos" value longer than this is not parsed. */
export const MAX_POS_LENGTH = 2000;

/** The parameters of a query or fragment text (with or without its leading mark), capped; never throws. */
export function readParams(text: string | undefined): Record<string, string> {
    const found: Record<string, string> = {};
    let parsed: URLSearchParams;
    try {
        parsed = new URLSearchParams((text ?? '').replace(/^[?#]/, ''));
    } catch {
        return found;
    }
    let count = 0;
    for (const [name, value] of parsed) {
        if (count >= MAX_PAGE_PARAMS) break;
        if (name === '' || name.length > MAX_PARAM_NAME || Object.hasOwn(found, name)) continue;
        found[name] = value.slice(0, MAX_PARAM_VALUE);
        count++;
    }
    return found;
}

/** The referral fields of a Yandex Games page. */
export interface Referral {
    ref_place?: string;
    ref_uid?: string;
}

const short = (value: unknown): string | undefined =>
    typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, MAX_PARAM_NAME) : undefined;

/**
 * Where the player came from: the promo catalogue by the query's "utm_source", else the catalogue position in the
 * fragment's "pos" (JSON with `listType` and `tabCategory`). A damaged or oversized "pos" gives nothing.
 */
export function readReferral(query: Record<string, string>, fragment: Record<string, string>): Referral {
    if (query.utm_source === 'game_promo_catalog') return { ref_place: 'utm_source', ref_uid: 'game_promo_catalog' };
    const pos = fragment.pos;
    if (pos === undefined || pos.length > MAX_POS_LENGTH) return {};
    let parsed: unknown;
    try {
        parsed = JSON.parse(pos);
    } catch {
        return {};
    }
    if (parsed === null || typeof parsed !== 'object') return {};
    const { listType, tabCategory } = parsed as Record<string, unknown>;
    const referral: Referral = {};
    const place = short(listType);
    const uid = short(tabCategory);
    if (place !== undefined) referral.ref_place = place;
    if (uid !== undefined) referral.ref_uid = uid;
    return referral;
}
