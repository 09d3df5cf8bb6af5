// The page's modal dialogs, which the developer tools speak through; tests hand in stubs.

/** The prompt, alert and confirm dialogs of the page. */
export interface PageDialogs {
    /** The answer typed, or null when the prompt was cancelled. */
    prompt(text: string): string | null;
    alert(text: string): void;
    confirm(text: string): boolean;
}

/** The page's own dialogs; outside a page every prompt is cancelled and every confirm declined. */
export const pageDialogs: PageDialogs = {
    prompt: (text) => (typeof globalThis.prompt === 'function' ? globalThis.prompt(text) : null),
    alert: (text) => {
        if (typeof globalThis.alert === 'function') globalThis.alert(text);
    },
    confirm: (text) => (typeof globalThis.confirm === 'function' ? globalThis.confirm(text) : false),
};

/** The largest map side the editor builds: a map of millions of cells would hang the page. */
export const MAX_MAP_SIDE = 30;

/**
 * A dialog answer read as a whole number from `min` to `max`, or null: text, an empty answer, a cancel, a fraction
 * or a number outside the range.
 */
export function readWholeNumber(answer: string | null, min: number, max = Number.MAX_SAFE_INTEGER): number | null {
    if (answer === null) return null;
    const text = answer.trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) && value >= min && value <= max ? value : null;
}
