/** The document facilities the loader uses. */
export type ScriptDocument = Pick<Document, 'createElement' | 'head'>;

/**
 * Loads the page's classic scripts: each is added to the head not asynchronous (so they run in the order added)
 * and counted once when it has loaded; after the last of the list, `onAllLoaded` runs once, whatever the order
 * of the load events. A script that fails to load is never counted.
 */
export class ScriptLoader {
    private count = 0;

    constructor(
        /** How many scripts the page's list holds. */
        readonly total: number,
        /** Runs once when every script of the list has loaded. */
        private readonly onAllLoaded: () => void,
        private readonly doc: ScriptDocument = document,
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
        let done = false;
        const finish = (): void => {
            if (done) return;
            done = true;
            script.removeEventListener('load', finish);
            script.removeEventListener('readystatechange', onState);
            script.remove();
            this.count++;
            if (this.count === this.total) this.onAllLoaded();
        };
        const onState = (): void => {
            const state = (script as { readyState?: string }).readyState;
            if (state === 'loaded' || state === 'complete') finish();
        };
        script.addEventListener('load', finish);
        script.addEventListener('readystatechange', onState);
        this.doc.head.appendChild(script);
    }
}
