import { httpsAddress } from '../platform/platformSettings';

/** Loads one script into the page; resolves once it has run. */
export type ScriptInjector = (address: string) => Promise<void>;

/** The page facilities the injector uses. */
export type ScriptPage = Pick<Document, 'createElement' | 'head'>;

/**
 * Adds a classic script of `address` to the head and settles on its load or error. Only absolute https addresses
 * are loaded; they come from the build's settings, never from the page's input.
 */
export function injectSdkScript(address: string, doc: ScriptPage = document): Promise<void> {
    const checked = httpsAddress(address);
    if (!checked) return Promise.reject(new Error('The platform SDK has no https script address in this build'));
    return new Promise((resolve, reject) => {
        const script = doc.createElement('script');
        script.src = checked;
        script.async = true;
        script.crossOrigin = 'anonymous';
        script.addEventListener('load', () => resolve(), { once: true });
        script.addEventListener('error', () => reject(new Error('The platform SDK script did not load')), {
            once: true,
        });
        doc.head.appendChild(script);
    });
}
