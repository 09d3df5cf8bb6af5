/*
 * Runs the language list and the glossary service against the real locale tables. Service tests
 * put a glossary on the global `params`, await `init`, and then read the result back through
 * `TextLookup`, so they cover the path from table to lookup. That global is shared state, set up
 * per test and deleted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextLookup } from '../base/TextLookup';
import eng from '../../../data/locales/eng.json';
import { GlossaryService, type GlossaryHolder } from './GlossaryService';
import { Language } from './Language';

const page = globalThis as { params?: GlossaryHolder };

/**
 * Sets the parameters before `init`, which throws when it finds none. The glossary is passed on by
 * reference, so a test that keeps its own reference can watch the merge happen in place.
 */
async function startIn(language: Language, glossary: unknown = {}): Promise<GlossaryService> {
    page.params = { glossary };
    const service = new GlossaryService(language);
    await service.init();
    return service;
}

beforeEach(() => {
    // Keeps the `init` message out of the test output, while the spy still records it for the
    // assertion on the log call.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
    // The global outlives a test; left in place, one language's texts would still be there for the
    // next.
    delete page.params;
    vi.restoreAllMocks();
});

describe('Language', () => {
    it('lists the eight languages in order with their locale and name, and stays open', () => {
        expect(Language.values().map((l) => [l.value, l.locale, l.name])).toEqual([
            ['RUS', 'ru_RU', 'Русский'],
            ['ENG', 'en_US', 'English'],
            ['FR', 'fr_FR', 'Français'],
            ['ES', 'es_ES', 'Español'],
            ['IT', 'it_IT', 'Italiano'],
            ['PT', 'pt_BR', 'Português'],
            ['PL', 'pl_PL', 'Polski'],
            ['DE', 'de_DE', 'Deutsch'],
        ]);
        expect(Language.findByValue('PT')).toBe(Language.PT);
        expect(Language.findByValue('pt')).toBeUndefined();
        // A frozen class would refuse the further static member that a build may add for its own
        // language.
        expect(Object.isFrozen(Language)).toBe(false);
    });
});

describe('GlossaryService', () => {
    it('copies the table over the runtime glossary: sections replaced whole, other keys kept', async () => {
        // `stale` would survive a deep merge and break the `toEqual` below, so the test passes
        // only if the section is replaced whole.
        const glossary = { 'setup-popup': { header: 'OLD', stale: 'gone' }, 'server-only': 'kept' };
        await startIn(Language.ENG, glossary);
        // Checks identity: `init` writes onto the existing record, so code already holding it sees
        // the new texts.
        expect(page.params!.glossary).toBe(glossary);
        expect(TextLookup.get('setup-popup')).toEqual(eng['setup-popup']);
        expect(TextLookup.getText('server-only')).toBe('kept');
        expect(console.log).toHaveBeenCalledWith('GlossaryService init');
    });

    it('looks texts up by whole key: a full stop is part of the key', async () => {
        await startIn(Language.ENG);
        expect(TextLookup.getText('payment.notify-buy')).toBe('Thanks for the purchase!');
        expect(TextLookup.getText('notification.7')).toBe(eng['notification.7']);
        expect(TextLookup.get('payment')).toBeUndefined();
        expect(TextLookup.get('notification')).toBeUndefined();
        expect(TextLookup.get<Record<string, string>>('language-popup')?.header).toBe('LANGUAGE');
    });

    it.each(Language.values().map((l) => [l.value, l] as const))(
        '%s: the Russian-only keys resolve in Russian only; the supplementary sections everywhere',
        async (value, language) => {
            await startIn(language);
            const russian = value === 'RUS';
            expect(TextLookup.getText('payment.balance-error')).toBe(russian ? 'Недостаточно средств' : undefined);
            expect(TextLookup.get('beeline-user-agreement-popup') !== undefined).toBe(russian);
            expect(TextLookup.getText('hard-level-tutorial')).toBeTruthy();
            expect(TextLookup.get<Record<string, string>>('endless-game')?.continue).toBeTruthy();
        },
    );

    it('gives a language outside the eight the Russian texts', async () => {
        // A plain object is enough, as the service reads only `value`; "JA" has no table, so
        // `tableLanguage` becomes "RUS".
        const other = { value: 'JA', locale: 'ja_JP', name: '日本語' } as unknown as Language;
        const service = await startIn(other);
        expect(service.tableLanguage).toBe('RUS');
        expect(TextLookup.getText('payment.notify-buy')).toBe('Спасибо за покупку!');
        expect(service.getGlossary()['payment.balance-error']).toBe('Недостаточно средств');
    });

    it('hands out the table itself, and only once it is loaded', async () => {
        page.params = { glossary: {} };
        const service = new GlossaryService(Language.DE);
        expect(() => service.getGlossary()).toThrow(/before init/);
        await service.init();
        // The second service has its own holder, so the match below comes from the shared table
        // and not from a shared glossary.
        const again = new GlossaryService(Language.DE, () => ({ glossary: {} }));
        await again.init();
        expect(service.getGlossary()).toBe(again.getGlossary());
        // `getGlossary` returns the main table alone; supplementary entries are merged only into
        // the holder's glossary.
        expect(service.getGlossary()['goldfish-popup']).toBeUndefined();
    });

    it('starts a fresh record when the glossary is not one, and fails without runtime parameters', async () => {
        // An array does not count as a record, so `init` puts a new object in its place.
        await startIn(Language.FR, []);
        expect(TextLookup.getText('level')).toBe('Niveau');
        expect(Array.isArray(page.params!.glossary)).toBe(false);
        await expect(new GlossaryService(Language.FR, () => undefined).init()).rejects.toThrow(/no runtime/);
    });
});
