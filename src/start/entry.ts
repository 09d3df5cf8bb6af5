// The start page's classic script: publishes the page functions the page's inline scripts call. It runs before
// any script of the game and depends on none of them.
import { initAndroidParams, type AndroidParamsOptions } from './params';
import { updateLoadingTips } from './loadingPhrases';
import { startPage } from './startPage';
import { updateSession } from './sessionReport';

const page = globalThis as Record<string, unknown>;
page.initAndroidParams = (options: AndroidParamsOptions): void => initAndroidParams(options);
page.updateSession = (body?: object): void => updateSession(body);
page.updateLoadingTips = (...selectors: string[]): void => updateLoadingTips(selectors);
page.startPage = (scripts: readonly string[], standInShell?: string): void => {
    const loader = startPage(scripts, { standInShell });
    page.loadJs = (file: string): void => loader.load(file);
};
