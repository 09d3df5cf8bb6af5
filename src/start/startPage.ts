import { SystemClock, type Clock } from '../lib/Clock';
import { findShellExec } from '../lib/nativeShell';
import { updateLoadingTips } from './loadingPhrases';
import { ScriptLoader, type ScriptDocument } from './ScriptLoader';
import { startPeriodicSessionReport, updateSession } from './sessionReport';

/** The loading layer's phrase lines. */
export const PHRASE_SELECTORS: readonly string[] = ['#first-description-phrase', '#second-description-phrase'];

/** The page and the services the start runs on (the real ones by default). */
export interface StartPageOptions {
    /** The page. */
    doc?: ScriptDocument & Pick<Document, 'readyState' | 'addEventListener' | 'querySelector'>;
    /** Timers of the periodic report. */
    clock?: Clock;
    /** Sends one session report. */
    report?: (body?: object) => void;
    /** The stand-in shell's script, loaded before the others when no phone shell is on the page. */
    standInShell?: string;
    /** Where a phone shell puts its globals (default: the page). */
    page?: object;
}

/**
 * The page script: starts the periodic session report, and once the page's content has loaded sets the loading
 * phrases, reports {"bit": 0}, loads the stand-in shell when no phone shell is there, and then `scripts` (engine,
 * vendor, application) in that order, reporting {"bit": 1} when all of those have loaded. Answers the loader of the
 * page's scripts.
 */
export function startPage(scripts: readonly string[], options: StartPageOptions = {}): ScriptLoader {
    const doc = options.doc ?? document;
    const report = options.report ?? ((body?: object) => updateSession(body));
    startPeriodicSessionReport(options.clock ?? new SystemClock(), () => report());
    const loader = new ScriptLoader(scripts.length, () => report({ bit: 1 }), doc);
    const onContentLoaded = (): void => {
        updateLoadingTips(PHRASE_SELECTORS, doc);
        report({ bit: 0 });
        // A phone shell has put its plugin call on the page by now (injected, or its script placed before ours).
        if (options.standInShell && !findShellExec(options.page ?? globalThis))
            new ScriptLoader(1, () => {}, doc).load(options.standInShell);
        for (const file of scripts) loader.load(file);
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', onContentLoaded, { once: true });
    else onContentLoaded();
    return loader;
}
