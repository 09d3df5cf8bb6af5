/*
 * Checks the locale data itself, language by language. The tables are loaded once into a shared
 * record, and the tests then only read it. English serves as the reference for key order, list
 * lengths and placeholders, while Russian has its own key expectation because it holds two more
 * keys. Sections are flattened to path and text pairs first, so one comparison covers top-level
 * and nested texts alike.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
    LOCALE_TABLE_VALUES,
    hasLocaleTable,
    loadLocaleTables,
    type LocaleTable,
    type LocaleTables,
} from './localeTables';

const tables: Record<string, LocaleTables> = {};
const OTHERS = ['DE', 'ES', 'FR', 'IT', 'PL', 'PT'];

// The `it.each` lists are read while the tests are being collected, before this hook runs, so
// `tables` may be read only inside test bodies.
beforeAll(async () => {
    for (const value of LOCALE_TABLE_VALUES) tables[value] = await loadLocaleTables(value);
});

/** Every text and list of a table with its path, sections opened one level. */
function entries(table: LocaleTable): [string, string | string[]][] {
    // A top-level text is wrapped in an outer list because `flatMap` removes one level; without it
    // the key and the text would become two separate entries.
    return Object.entries(table).flatMap(([key, value]) =>
        typeof value === 'string'
            ? [[key, value] as [string, string]]
            : Object.entries(value).map(([k, v]) => [`${key}/${k}`, v] as [string, string | string[]]),
    );
}

/**
 * Names are sorted because a translation may put them in another order. Repeats are kept, so a
 * placeholder dropped once out of two still shows.
 */
const placeholders = (text: string | string[]) =>
    [
        ...[text]
            .flat()
            .join('\n')
            .matchAll(/<%=\s*(\w+)\s*%>/g),
    ]
        .map((m) => m[1])
        .sort();

describe('locale tables', () => {
    it('serve the eight language values and nothing else', () => {
        expect(LOCALE_TABLE_VALUES).toEqual(['DE', 'ENG', 'ES', 'FR', 'IT', 'PL', 'PT', 'RUS']);
        // `toString` is inherited by ordinary objects, so this passes only if the lookup goes by
        // own keys.
        expect(hasLocaleTable('toString')).toBe(false);
        return expect(loadLocaleTables('JA')).rejects.toThrow(/JA/);
    });

    it('hold 77 keys and 153 texts in English, 79 and 159 in Russian, with the two Russian keys in place', () => {
        const eng = tables.ENG!.table;
        const rus = tables.RUS!.table;
        expect([Object.keys(eng).length, entries(eng).length]).toEqual([77, 153]);
        expect([Object.keys(rus).length, entries(rus).length]).toEqual([79, 159]);
        // Builds the Russian order from the English one: one key goes right after the invalid
        // payment error, the other right before the last key, giving 77 + 2 = 79.
        const expected = Object.keys(eng).flatMap((key) => {
            if (key === 'payment.invalid-payment-error') return [key, 'payment.balance-error'];
            if (key === 'update-available-popup') return ['beeline-user-agreement-popup', key];
            return [key];
        });
        expect(Object.keys(rus)).toEqual(expected);
        expect(Object.keys(eng).slice(0, 3)).toEqual(['skip', 'loading-resources', 'booster-tooltip']);
        expect(Object.keys(eng).at(-1)).toBe('update-available-popup');
    });

    it.each(OTHERS)('%s has the English key set, order and forms', (value) => {
        const shape = (table: LocaleTable) =>
            entries(table).map(([path, v]) => [path, Array.isArray(v) ? v.length : 'text']);
        expect(shape(tables[value]!.table)).toEqual(shape(tables.ENG!.table));
    });

    it.each(LOCALE_TABLE_VALUES)('%s: every text is written, with the English placeholders', (value) => {
        const english = new Map(entries(tables.ENG!.table));
        for (const [path, text] of entries(tables[value]!.table)) {
            expect(
                [text].flat().every((line) => line.trim() !== '' && line !== 'N/A'),
                path,
            ).toBe(true);
            // Paths found only in Russian have no English text to compare with, so they get just
            // the check above.
            if (english.has(path)) expect(placeholders(text), path).toEqual(placeholders(english.get(path)!));
        }
    });

    it.each(LOCALE_TABLE_VALUES)('%s keeps the layout texts: tips, league names, premium gap, thin spaces', (value) => {
        const table = tables[value]!.table as Record<string, any>;
        expect([table['loading-tips']['first-load'].length, table['loading-tips']['regular-load'].length]).toEqual([
            2, 8,
        ]);
        expect(table['league-popup'].header).toHaveLength(4);
        expect(table['premium-popup'].description.split('\n')[1]).toMatch(/^ {10}\S/);
        expect(table['league-popup'].timerDays).toMatch(/^<%=days %>\u2009\S+ <%=hours %>\u2009\S+$/);
        expect(table['league-popup'].timerHours).toMatch(/^<%=hours %>\u2009\S+ <%=minutes %>\u2009\S+$/);
        // Splitting at a character gives one piece more than its occurrences, and `JSON.stringify`
        // leaves the no-break space unescaped, so this counts it over the whole table.
        const noBreakSpaces = JSON.stringify(table).split('\u00a0').length - 1;
        expect(noBreakSpaces).toBe(value === 'FR' ? 1 : 0);
    });

    it('supplementary tables have the same keys in all eight languages and none of the locale keys', () => {
        const shape = (table: LocaleTable) => entries(table).map(([path]) => path);
        const english = shape(tables.ENG!.extra);
        expect(Object.keys(tables.ENG!.extra)).toEqual([
            'hard-level-tutorial',
            'goldfish-popup',
            'mass-boosters',
            'endless-game',
            'friends-popup',
        ]);
        for (const value of LOCALE_TABLE_VALUES) {
            const { table, extra } = tables[value]!;
            expect(shape(extra), value).toEqual(english);
            expect(
                entries(extra).every(([, text]) => typeof text === 'string' && text.trim() !== ''),
                value,
            ).toBe(true);
            // The Russian table is consulted for every language because it holds two keys the
            // others lack.
            expect(
                Object.keys(extra).filter((key) => Object.hasOwn(table, key) || Object.hasOwn(tables.RUS!.table, key)),
            ).toEqual([]);
        }
    });
});
