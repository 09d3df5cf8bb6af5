import { SystemClock, type Clock } from '../lib/Clock';
import { findShellExec } from '../lib/nativeShell';
import { markBoot } from '../lib/bootMarks';
import { updateLoadingTips } from './loadingPhrases';
import { ScriptLoader, type ScriptDocument } from './ScriptLoader';
import { startPeriodicSessionReport, updateSession } from './sessionReport';
import { showStartError } from './startErrorLayer';

/** The loading layer's phrase lines. */
export const PHRASE_SELECTORS: readonly string[] = ['#first-description-phrase', '#second-description-phrase'];

/**
 * How long the page's scripts may take to load, ms: about 400 KB as they come over the wire, which a slow mobile
 * network of 64 kbit/s still brings in time.
 */
export const SCRIPTS_BOUND_MS = 60_000;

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
    /** Shows that a script will not load (default: the start error on the loading layer). */
    onScriptFailure?: (error: Error) => void;
}

/**
 * The page script: starts the periodic session report, and once the page's content has loaded sets the loading
 * phrases, reports {"bit": 0}, loads the stand-in shell when no phone shell is there, and then `scripts` (engine,
 * vendor, application) in that order, reporting {"bit": 1} when all of those have loaded. A script that fails to
 * load, or has not loaded within `SCRIPTS_BOUND_MS`, shows the start error with its reload. Answers the loader of
 * the page's scripts.
 */
export function startPage(scripts: readonly string[], options: StartPageOptions = {}): ScriptLoader {
    const doc = options.doc ?? document;
    const report = options.report ?? ((body?: object) => updateSession(body));
    const clock = options.clock ?? new SystemClock();
    const failed = options.onScriptFailure ?? ((error: Error) => void showStartError(error, doc as Document));
    startPeriodicSessionReport(clock, () => report());
    const loader = new ScriptLoader(
        scripts.length,
        () => {
            markBoot('scripts');
            report({ bit: 1 });
        },
        doc,
        failed,
    );
    const onContentLoaded = (): void => {
        updateLoadingTips(PHRASE_SELECTORS, doc);
        report({ bit: 0 });
        // A phone shell has put its plugin call on the page by now (injected, or its script placed before ours).
        if (options.standInShell && !findShellExec(options.page ?? globalThis)) {
            const shell = new ScriptLoader(1, () => {}, doc, failed);
            shell.load(options.standInShell);
            shell.bound(SCRIPTS_BOUND_MS, clock);
        }
        for (const file of scripts) loader.load(file);
        loader.bound(SCRIPTS_BOUND_MS, clock);
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', onContentLoaded, { once: true });
    else onContentLoaded();
    return loader;
}
