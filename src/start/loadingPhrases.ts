/** The page's language: the start page always shows this row of phrases. */
export const PAGE_LANGUAGE = 'en';

/** The loading layer's two phrases per language. */
export const LOADING_PHRASES: Readonly<Record<string, readonly string[]>> = Object.freeze({
    en: ['Loading...', 'Please, wait...'],
    ru: ['Загрузка...', 'Пожалуйста, подождите...'],
    fr: ['Téléchargement...', "Attendez, s'il vous plaît..."],
    es: ['Cargando...', 'Por favor, espere...'],
    pt: ['Carregando...', 'Por favor, espere...'],
    pl: ['Ładowanie...', 'Proszę poczekaj...'],
    it: ['Caricamento...', 'Per favore aspetta...'],
    de: ['Wird geladen...', 'Bitte warten Sie...'],
});

/**
 * Sets the text of the element of the i-th selector to the i-th phrase of `language`; a selector that finds no
 * element, or has no phrase, is skipped.
 */
export function updateLoadingTips(
    selectors: readonly string[],
    doc: Pick<Document, 'querySelector'> = document,
    language: string = PAGE_LANGUAGE,
): void {
    const phrases = LOADING_PHRASES[language] ?? [];
    selectors.forEach((selector, i) => {
        const element = doc.querySelector(selector);
        if (element && phrases[i] !== undefined) element.textContent = phrases[i];
    });
}
