import { Language } from '../texts/Language';
import { languageFromNavigator, type NavigatorLike } from '../texts/browserLanguage';

/** The language value that asks for the platform's or the browser's language. */
export const BROWSER_LANGUAGE = 'BROWSER';

/** The two language members of the context. */
export interface LanguageState {
    /** The language of the texts; null before the first choice. */
    language: Language | null;
    /** What the language falls back to. */
    defaultLanguage: Language;
}

/** The social service's one member the choice reads; platform kinds may know the player's language. */
export interface BrowserLanguageSource {
    readonly browserLanguage?: Language | null;
}

/**
 * The language choice over one parameter record `q`: its `defaultLanguage` when it names a language; its
 * `language` ("BROWSER" asks the social service, then the web view's locale); else the language already chosen,
 * else the default. So a missing or unknown language keeps what an earlier run chose.
 */
export function chooseLanguage(
    q: { language?: unknown; defaultLanguage?: unknown },
    current: LanguageState,
    social?: BrowserLanguageSource | null,
    navigator?: NavigatorLike,
): LanguageState {
    const defaultLanguage = Language.findByValue(q.defaultLanguage) ?? current.defaultLanguage;
    let language = current.language;
    if (q.language === BROWSER_LANGUAGE) {
        language = social?.browserLanguage ?? languageFromNavigator(navigator) ?? language;
    } else {
        language = Language.findByValue(q.language) ?? language;
    }
    return { language: language ?? defaultLanguage, defaultLanguage };
}
