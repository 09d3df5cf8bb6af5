import { FALLBACK_LOCALE } from './catalogue';

/**
 * Narrows a table of localised keys ("<locale>-<name>") to the current locale, in place: the current locale's
 * entry takes the base key whatever the key order, the fallback locale's stands in where the current one has
 * none, and every key with a locale leaves the table.
 */
export function selectLanguage(table: Record<string, string>, current: string, locales: readonly string[]): void {
    const served = new Set<string>();
    const candidates = new Map<string, string>();
    for (const key of Object.keys(table)) {
        const locale = locales.find((l) => key.includes(l));
        if (locale === undefined) continue;
        const baseKey = key.replace(`${locale}-`, '');
        const address = table[key];
        delete table[key];
        if (locale === current) {
            table[baseKey] = address;
            served.add(baseKey);
        } else if (locale === FALLBACK_LOCALE && !served.has(baseKey)) {
            candidates.set(baseKey, address);
        }
    }
    for (const [baseKey, address] of candidates) {
        if (!served.has(baseKey)) table[baseKey] = address;
    }
}
