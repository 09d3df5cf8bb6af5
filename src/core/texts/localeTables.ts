/** A section of a locale table: texts, or lists of texts (loading tips, league names), by key. */
export type LocaleSection = Record<string, string | string[]>;

/** A locale table: texts and sections by whole top-level key. */
export type LocaleTable = Record<string, string | LocaleSection>;

/** The texts of one language: its locale table and the supplementary table merged after it. */
export interface LocaleTables {
    /** The locale table proper. */
    table: LocaleTable;
    /** Sections the screens read that the locale table does not hold, in the same language. */
    extra: LocaleTable;
}

type JsonModule = { default: unknown };

function pair(table: Promise<JsonModule>, extra: Promise<JsonModule>): Promise<LocaleTables> {
    return Promise.all([table, extra]).then(([t, e]) => ({
        table: t.default as LocaleTable,
        extra: e.default as LocaleTable,
    }));
}

// One dynamic import per language, so the bundle fetches only the table of the language in use.
const LOADERS: Readonly<Record<string, () => Promise<LocaleTables>>> = {
    DE: () => pair(import('../../../data/locales/de.json'), import('../../../data/locales/extra/de.json')),
    ENG: () => pair(import('../../../data/locales/eng.json'), import('../../../data/locales/extra/eng.json')),
    ES: () => pair(import('../../../data/locales/es.json'), import('../../../data/locales/extra/es.json')),
    FR: () => pair(import('../../../data/locales/fr.json'), import('../../../data/locales/extra/fr.json')),
    IT: () => pair(import('../../../data/locales/it.json'), import('../../../data/locales/extra/it.json')),
    PL: () => pair(import('../../../data/locales/pl.json'), import('../../../data/locales/extra/pl.json')),
    PT: () => pair(import('../../../data/locales/pt.json'), import('../../../data/locales/extra/pt.json')),
    RUS: () => pair(import('../../../data/locales/rus.json'), import('../../../data/locales/extra/rus.json')),
};

/** The language values that have a locale table, in alphabetical order. */
export const LOCALE_TABLE_VALUES: readonly string[] = Object.keys(LOADERS);

/** Whether a locale table is registered under the language value `value`. */
export function hasLocaleTable(value: string): boolean {
    return Object.hasOwn(LOADERS, value);
}

/** Loads the tables registered under `value`; throws for a value without a table. */
export function loadLocaleTables(value: string): Promise<LocaleTables> {
    if (!hasLocaleTable(value)) return Promise.reject(new Error(`No locale table for language "${value}"`));
    return LOADERS[value]!();
}
