/** The id of the start page's loading layer. */
export const PRELOADER_ID = 'preloader';

/** Removes the start page's loading layer when it is there. */
export function removePreloader(doc: Pick<Document, 'getElementById'> = document): void {
    doc.getElementById(PRELOADER_ID)?.remove();
}
