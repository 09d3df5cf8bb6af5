/** The DOM members `openLinkInNewTab` uses; the page's document by default. */
export interface LinkDocument {
    createElement(tag: 'a'): { href: string; target: string; rel: string; click(): void };
    readonly baseURI?: string;
}

const OPENABLE = new Set(['https:', 'http:']);

function pageDocument(): LinkDocument | undefined {
    return (globalThis as { document?: LinkDocument }).document;
}

/** The address as an absolute http(s) URL, or null for anything else (javascript:, data:, malformed...). */
function toOpenableUrl(address: string, base?: string): string | null {
    try {
        const url = new URL(address, base);
        return OPENABLE.has(url.protocol) ? url.href : null;
    } catch {
        return null;
    }
}

/**
 * Opens `address` in a new tab through a link element that is clicked and never added to the page. Only http and
 * https addresses open, without an opener or a referrer; anything else is logged and left alone.
 */
export function openLinkInNewTab(address: string, doc: LinkDocument | undefined = pageDocument()): void {
    const url = toOpenableUrl(address, doc?.baseURI);
    if (url === null || !doc) {
        console.warn('Link not opened:', address);
        return;
    }
    const link = doc.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
}
