// Reading device-local records defensively: a record is the player's coins and progress, so a damaged one must
// read as something sound instead of throwing or spreading NaN through later sums.
import { isPlainObject } from '../../core/utils/CommonUtils';

/** A stored value made sound, and whether anything had to change. */
export interface Repaired<T> {
    value: T;
    changed: boolean;
}

/** Whether `value` may stand where the default holds `fallback`. */
function fits(value: unknown, fallback: unknown): boolean {
    if (fallback === null) return value !== undefined;
    if (typeof fallback === 'number') return typeof value === 'number' && Number.isFinite(value);
    if (Array.isArray(fallback)) return Array.isArray(value);
    if (isPlainObject(fallback)) return isPlainObject(value);
    return typeof value === typeof fallback;
}

/**
 * A copy of the stored record where every field of `defaults` that is missing or of the wrong kind takes its
 * default; fields the defaults do not name are kept. Undefined when the value is no record at all. `loose` fields
 * accept any value but nothing (ids may be texts on some platforms).
 */
export function repairRecord<T extends object>(
    value: unknown,
    defaults: T,
    loose: readonly string[] = [],
): Repaired<T> | undefined {
    if (!isPlainObject(value)) return undefined;
    const record: Record<string, unknown> = { ...value };
    let changed = false;
    for (const [key, fallback] of Object.entries(defaults)) {
        const ok = loose.includes(key)
            ? record[key] !== undefined && record[key] !== null
            : fits(record[key], fallback);
        if (!ok) {
            record[key] = fallback;
            changed = true;
        }
    }
    return { value: record as T, changed };
}
