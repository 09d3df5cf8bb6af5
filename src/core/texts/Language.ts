import { Enum } from '../base/Enum';
import type { LanguageEntry } from '../enums/passThrough';

/**
 * The game's languages, in the order the language popup lists them. Unlike the other enumerations this class is
 * left open: a build may register a further language at start (it gets the Russian texts until it has a table).
 */
export class Language extends Enum<string> implements LanguageEntry {
    static readonly RUS = new Language('RUS', 'ru_RU', 'Русский');
    static readonly ENG = new Language('ENG', 'en_US', 'English');
    static readonly FR = new Language('FR', 'fr_FR', 'Français');
    static readonly ES = new Language('ES', 'es_ES', 'Español');
    static readonly IT = new Language('IT', 'it_IT', 'Italiano');
    static readonly PT = new Language('PT', 'pt_BR', 'Português');
    static readonly PL = new Language('PL', 'pl_PL', 'Polski');
    static readonly DE = new Language('DE', 'de_DE', 'Deutsch');

    /** Makes a language: its key, its locale code ("ru_RU") and the name the language popup shows. */
    constructor(
        value: string,
        readonly locale: string,
        readonly name: string,
    ) {
        super(value);
    }
}
