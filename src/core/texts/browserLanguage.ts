// Guesses of the player's language from what the platform or the browser tells.
import { Language } from './Language';

/** Locale beginnings in the order they are tried (case-sensitive). */
const LOCALE_PREFIXES: ReadonlyArray<readonly [string, Language]> = [
    ['ru', Language.RUS],
    ['be', Language.RUS],
    ['kk', Language.RUS],
    ['uk', Language.RUS],
    ['uz', Language.RUS],
    ['en', Language.ENG],
    ['es', Language.ES],
    ['fr', Language.FR],
    ['pt', Language.PT],
    ['pl', Language.PL],
    ['it', Language.IT],
    ['de', Language.DE],
];

const ZONES: Readonly<Record<string, Language>> = {
    com: Language.ENG,
    ru: Language.RUS,
    kz: Language.RUS,
    ua: Language.RUS,
    uz: Language.RUS,
    fr: Language.FR,
};

/** The browser members `languageFromNavigator` reads. */
export interface NavigatorLike {
    readonly language?: string;
    /** The older browsers' name of the user's language. */
    readonly userLanguage?: string;
}

/** The language of a locale such as "ru-RU" by its beginning; null when none fits. */
export function languageFromLocale(locale?: string | null): Language | null {
    if (!locale) return null;
    return LOCALE_PREFIXES.find(([prefix]) => locale.startsWith(prefix))?.[1] ?? null;
}

/** The language of a domain zone such as "ru"; English for any other zone or none. */
export function languageFromDomainZone(zone?: string | null): Language {
    return (zone && Object.hasOwn(ZONES, zone) ? ZONES[zone] : undefined) ?? Language.ENG;
}

/** The language of the browser; null when the page has no navigator or its language fits none. */
export function languageFromNavigator(
    navigator: NavigatorLike | undefined = (globalThis as { navigator?: NavigatorLike }).navigator,
): Language | null {
    if (!navigator) return null;
    return languageFromLocale(navigator.language || navigator.userLanguage);
}
