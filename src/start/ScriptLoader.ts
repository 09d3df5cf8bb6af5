import type { Clock } from '../lib/Clock';

/** The document facilities the loader uses. */
export type ScriptDocument = Pick<Document, 'createElement' | 'head'>;

/** The address without its version query, as a message names it. */
const fileName = (file: string): string => file.split('?')[0]!;

/**
 * Loads the page's classic scripts: each is added to the head not asynchronous (so they run in the order added)
 * and counted once when it has loaded; after the last of the list, `onAllLoaded` runs once, whatever the order
 * of the load events. A script that fails to load is never counted: `onFailed` runs once, with the first script
 * that failed, or, past the bound set by `bound`, with the first still loading.
 */
export class ScriptLoader {
    private count = 0;
    private failed = false;
    private readonly loading: string[] = [];

    constructor(
        /** How many scripts the page's list holds. */
        readonly total: number,
        /** Runs once when every script of the list has loaded. */
        private readonly onAllLoaded: () => void,
        private readonly doc: ScriptDocument = document,
        /** Runs once when a script of the list will not load; nothing runs after it. */
        private readonly onFailed: (error: Error) => void = () => {},
    ) {}

    /** How many scripts of the list have loaded. */
    get loaded(): number {
        return this.count;
    }

    /** Adds the classic script `file` to the head; when it has loaded, its element is removed and counted. */
    load(file: string): void {
        const script = this.doc.createElement('script');
        script.src = file;
        script.crossOrigin = 'anonymous';
        script.setAttribute('charset', 'utf-8');
        // Scripts added by code are async by default; off, they run in the order they were added.
        script.async = false;
        script.defer = true;
        this.loading.push(file);
        let done = false;
        const settle = (): void => {
            done = true;
            script.removeEventListener('load', finish);
            script.removeEventListener('readystatechange', onState);
            script.removeEventListener('error', onError);
            script.remove();
            this.loading.splice(this.loading.indexOf(file), 1);
        };
        const finish = (): void => {
            if (done) return;
            settle();
            this.count++;
            if (this.count === this.total && !this.failed) this.onAllLoaded();
        };
        const onState = (): void => {
            const state = (script as { readyState?: string }).readyState;
            if (state === 'loaded' || state === 'complete') finish();
        };
        const onError = (): void => {
            if (done) return;
            settle();
            this.fail(new Error(`${fileName(file)} did not load`));
        };
        script.addEventListener('load', finish);
        script.addEventListener('readystatechange', onState);
        script.addEventListener('error', onError);
        this.doc.head.appendChild(script);
    }

    /** Gives the scripts added by then `ms` on `clock` to load; past it, one still loading counts as failed. */
    bound(ms: number, clock: Clock): void {
        clock.setTimeout(() => {
            const first = this.loading[0];
            if (first === undefined || this.failed) return;
            const error = new Error(`${fileName(first)} did not load within ${ms} ms`);
            console.warn(error.message);
            this.fail(error);
        }, ms);
    }

    private fail(error: Error): void {
        if (this.failed) return;
        this.failed = true;
        this.onFailed(error);
    }
}
