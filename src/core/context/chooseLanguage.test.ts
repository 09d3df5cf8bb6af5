/*
 * Runs `chooseLanguage` over a table of parameter records and earlier states, comparing both the
 * language and the default it returns. A separate case leaves the social service out altogether.
 * State and language sources are passed as arguments, so the cases share only constants and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../texts/Language';
import { chooseLanguage, type LanguageState } from './chooseLanguage';

const FIRST: LanguageState = { language: null, defaultLanguage: Language.RUS };
/**
 * Default and chosen language are both RUS, so a row must name another default, such as ENG, to
 * show that the earlier choice outranks it.
 */
const AFTER_FIRST: LanguageState = { language: Language.RUS, defaultLanguage: Language.RUS };
const DE_BROWSER = { language: 'de-DE' };

describe('chooseLanguage', () => {
    // Columns after the name: parameters, earlier state, the social service's language, the
    // navigator's locale, then the expected language and default.
    it.each<[string, Record<string, unknown>, LanguageState, Language | null, string | undefined, Language, Language]>([
        ['first run on the page parameters', {}, FIRST, null, undefined, Language.RUS, Language.RUS],
        ['first run naming only a default', { defaultLanguage: 'ENG' }, FIRST, null, undefined, Language.ENG, Language.ENG],
        ['a later run without language keeps the first run\'s', { defaultLanguage: 'ENG' }, AFTER_FIRST, null, undefined, Language.RUS, Language.ENG],
        ['an explicit language', { language: 'FR' }, AFTER_FIRST, null, undefined, Language.FR, Language.RUS],
        ['an unknown language keeps the current one', { language: 'XX', defaultLanguage: 'YY' }, AFTER_FIRST, null, undefined, Language.RUS, Language.RUS],
        ['BROWSER takes the social service\'s language first', { language: 'BROWSER' }, AFTER_FIRST, Language.DE, 'pt-BR', Language.DE, Language.RUS],
        ['BROWSER falls back to the web view\'s locale', { language: 'BROWSER' }, AFTER_FIRST, null, 'pt-BR', Language.PT, Language.RUS],
        ['BROWSER with a locale of no language keeps the current one', { language: 'BROWSER' }, AFTER_FIRST, null, 'ja-JP', Language.RUS, Language.RUS],
    ])('%s', (_name, q, current, browser, locale, language, defaultLanguage) => {
        const chosen = chooseLanguage(q, current, { browserLanguage: browser }, { language: locale });
        expect(chosen).toEqual({ language, defaultLanguage });
    }); // prettier-ignore

    it('asks the navigator when there is no social service', () => {
        // With no service, the optional read gives undefined and the choice moves on to "de-DE",
        // which beats the earlier RUS.
        expect(chooseLanguage({ language: 'BROWSER' }, AFTER_FIRST, undefined, DE_BROWSER).language).toBe(Language.DE);
    });
});
