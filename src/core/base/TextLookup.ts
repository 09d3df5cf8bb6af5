/** Where the texts of the current language live: the runtime parameters' `glossary`. */
export type GlossarySource = () => Record<string, unknown> | undefined;

const pageGlossary: GlossarySource = () =>
    (globalThis as { params?: { glossary?: Record<string, unknown> } }).params?.glossary;

let source: GlossarySource = pageGlossary;

/** Texts by whole top-level key (a full stop is part of the key, never a path). */
export class TextLookup {
    /** Points the lookup at another glossary (tests, tools); `null` goes back to the page's. */
    static setSource(next: GlossarySource | null): void {
        source = next ?? pageGlossary;
    }

    /** The value under `key`: a section record or a text; undefined when missing. */
    static get<T = unknown>(key: string): T | undefined {
        const glossary = source();
        return glossary && Object.hasOwn(glossary, key) ? (glossary[key] as T) : undefined;
    }

    /** The text under `key`; undefined when the key is missing or holds no text. */
    static getText(key: string): string | undefined {
        const value = TextLookup.get(key);
        return typeof value === 'string' ? value : undefined;
    }
}
