/** The three forms of a counted word: for one, for few, for many ("день", "дня", "дней"). */
export type PluralForms<T = string> = readonly [one: T, few: T, many: T];

/**
 * The form of `forms` that goes with `count`, by the plural rules of `locale` (Russian by default): "one" takes
 * the first form, "few" (and "two") the second, every other category the third.
 */
export function pluralChoice<T>(count: number, forms: PluralForms<T>, locale = 'ru'): T {
    const category = new Intl.PluralRules(locale).select(Math.abs(count));
    if (category === 'one') return forms[0];
    if (category === 'few' || category === 'two') return forms[1];
    return forms[2];
}
