import { BaseService } from '../base/BaseService';
import { isPlainObject } from '../utils/CommonUtils';
import { Language } from './Language';
import { hasLocaleTable, loadLocaleTables, type LocaleTable } from './localeTables';

/** What the service writes into: the runtime parameters, whose `glossary` the text lookup reads. */
export interface GlossaryHolder {
    /** The texts of the current language by whole top-level key. */
    glossary?: unknown;
}

const pageParams = (): GlossaryHolder | undefined => (globalThis as { params?: GlossaryHolder }).params;

/**
 * Puts the texts of one language into the runtime parameters' `glossary` at start. Only that language's table is
 * loaded; a language without a table gets the Russian one. Entries are copied whole over what the glossary
 * already held (a section replaces a section), and its other keys stay.
 */
export class GlossaryService extends BaseService {
    private table: LocaleTable | undefined;

    /** Makes the service for `language`; `params` gives the runtime parameters (by default the page's). */
    constructor(
        readonly language: Language,
        private readonly params: () => GlossaryHolder | undefined = pageParams,
    ) {
        super();
    }

    /** The language value whose table serves `language`. */
    get tableLanguage(): string {
        return hasLocaleTable(this.language.value) ? this.language.value : Language.RUS.value;
    }

    /** Loads the table of the language and merges it, then its supplementary table, into the glossary. */
    override async init(): Promise<void> {
        console.log('GlossaryService init');
        const { table, extra } = await loadLocaleTables(this.tableLanguage);
        const holder = this.params();
        if (!holder) throw new Error('GlossaryService: no runtime parameters to hold the glossary');
        const glossary = isPlainObject(holder.glossary) ? holder.glossary : {};
        Object.assign(glossary, table, extra);
        holder.glossary = glossary;
        this.table = table;
    }

    /** The locale table of the language itself (not a copy); there once `init` has settled. */
    getGlossary(): LocaleTable {
        if (!this.table) throw new Error('GlossaryService: getGlossary before init');
        return this.table;
    }
}
