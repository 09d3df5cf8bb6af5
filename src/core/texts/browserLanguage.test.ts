/*
 * Tables of inputs and expected languages for the three guessers. Locale and navigator guesses may
 * give null, while the domain zone guess falls back to English.
 */
import { describe, expect, it } from 'vitest';
import { languageFromDomainZone, languageFromLocale, languageFromNavigator } from './browserLanguage';
import { Language } from './Language';

describe('language guesses', () => {
    // Prefixes match case-sensitively, so "EN" finds nothing while "en-GB" matches "en".
    it.each([
        ['uk-UA', Language.RUS],
        ['be', Language.RUS],
        ['en-GB', Language.ENG],
        ['EN', null],
        ['pt-BR', Language.PT],
        ['de-AT', Language.DE],
        ['ja-JP', null],
        ['', null],
        [undefined, null],
    ])('languageFromLocale(%j) is %s', (locale, language) => {
        expect(languageFromLocale(locale)).toBe(language);
    });

    // "constructor" exists on every plain object by inheritance; the own-property check sends it
    // to English.
    it.each([
        ['com', Language.ENG],
        ['kz', Language.RUS],
        ['fr', Language.FR],
        ['by', Language.ENG],
        ['constructor', Language.ENG],
        [undefined, Language.ENG],
    ])('languageFromDomainZone(%j) is %s', (zone, language) => {
        expect(languageFromDomainZone(zone)).toBe(language);
    });

    it.each([
        [{ language: 'fr-FR' }, Language.FR],
        [{ language: '', userLanguage: 'ru' }, Language.RUS],
        [undefined, null],
    ])('languageFromNavigator(%o) is %s', (navigator, language) => {
        expect(languageFromNavigator(navigator)).toBe(language);
    });
});
