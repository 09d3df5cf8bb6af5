import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../lib/Clock';
import { updateSession, type SessionReportParams } from './sessionReport';
import { startPage, type StartPageOptions } from './startPage';

/** A script element as the loader sees it. */
class FakeScript extends EventTarget {
    src = '';
    async = true;
    defer = false;
    crossOrigin: string | null = null;
    readyState: string | undefined;
    readonly attributes: Record<string, string> = {};
    removed = false;
    setAttribute(name: string, value: string): void {
        this.attributes[name] = value;
    }
    remove(): void {
        this.removed = true;
    }
}

/** A page whose content has not loaded yet, holding the phrase lines given. */
function fakePage(phraseIds: string[]) {
    const scripts: FakeScript[] = [];
    const phrases = new Map(phraseIds.map((id) => [`#${id}`, { textContent: '' }]));
    const doc = Object.assign(new EventTarget(), {
        readyState: 'loading',
        head: { appendChild: (script: FakeScript) => scripts.push(script) },
        createElement: () => new FakeScript(),
        querySelector: (selector: string) => phrases.get(selector) ?? null,
    });
    const contentLoaded = (): void => {
        doc.readyState = 'interactive';
        doc.dispatchEvent(new Event('DOMContentLoaded'));
    };
    return { doc: doc as unknown as NonNullable<StartPageOptions['doc']>, scripts, phrases, contentLoaded };
}

interface Sent {
    url: string;
    method: string;
    headers: Record<string, string>;
    body: unknown;
}

const SCRIPTS = ['engine.js?v=1', 'vendor.js?v=1', 'app.js?v=1'];

describe('the start page', () => {
    let clock: ManualClock;
    let sent: Sent[];
    let params: SessionReportParams;

    beforeEach(() => {
        clock = new ManualClock();
        sent = [];
        params = { host: 'https://game.test', access_token: 'tok&en' };
    });

    const start = (page: ReturnType<typeof fakePage>, shell: Partial<StartPageOptions> = {}) =>
        startPage(SCRIPTS, {
            ...shell,
            doc: page.doc,
            clock,
            report: (body) =>
                updateSession(body, {
                    params: () => params,
                    fetch: (url, init) => {
                        sent.push({ url, method: init.method, headers: init.headers, body: JSON.parse(init.body) });
                        return Promise.reject(new Error('offline'));
                    },
                }),
        });

    it('reports bit 0 at content loaded, bit 1 after the last script, and {} every 30 s', () => {
        const page = fakePage(['first-description-phrase', 'second-description-phrase']);
        start(page);
        expect(sent).toEqual([]);
        page.contentLoaded();
        expect(sent.map((s) => s.body)).toEqual([{ bit: 0 }]);
        expect(sent[0]).toEqual({
            url: 'https://game.test/users/session?access-token=tok%26en',
            method: 'PUT',
            headers: { 'Content-type': 'application/json' },
            body: { bit: 0 },
        });
        expect([...page.phrases.values()].map((p) => p.textContent)).toEqual(['Loading...', 'Please, wait...']);

        // Added in order, not async, so they run in that order whatever order they arrive in.
        expect(page.scripts.map((s) => [s.src, s.async, s.crossOrigin, s.attributes.charset])).toEqual(
            SCRIPTS.map((src) => [src, false, 'anonymous', 'utf-8']),
        );
        const [engine, vendor, app] = page.scripts;
        app.dispatchEvent(new Event('load'));
        engine.readyState = 'complete';
        engine.dispatchEvent(new Event('readystatechange'));
        engine.dispatchEvent(new Event('load'));
        expect(sent).toHaveLength(1);
        vendor.dispatchEvent(new Event('load'));
        vendor.dispatchEvent(new Event('load'));
        expect(sent.map((s) => s.body)).toEqual([{ bit: 0 }, { bit: 1 }]);
        expect(page.scripts.every((s) => s.removed)).toBe(true);

        clock.advance(29_999);
        expect(sent).toHaveLength(2);
        clock.advance(1);
        clock.advance(60_000);
        expect(sent.map((s) => s.body)).toEqual([{ bit: 0 }, { bit: 1 }, {}, {}, {}]);
    });

    it.each([
        ['no phone shell: the stand-in first, outside the count', {}, ['shell.js?v=1', ...SCRIPTS]],
        ['a phone shell already on the page: no stand-in', { cordova: { exec: () => {} } }, SCRIPTS],
        ['a shell global without its plugin call: the stand-in', { cordova: {} }, ['shell.js?v=1', ...SCRIPTS]],
    ])('%s', (_, shellPage, expected) => {
        const page = fakePage([]);
        start(page, { standInShell: 'shell.js?v=1', page: shellPage });
        page.contentLoaded();
        expect(page.scripts.map((s) => [s.src, s.async])).toEqual(expected.map((src) => [src, false]));
        for (const script of page.scripts.slice(-3)) script.dispatchEvent(new Event('load'));
        expect(sent.map((s) => s.body)).toEqual([{ bit: 0 }, { bit: 1 }]);
    });

    it('sends nothing at all without an access token', () => {
        params = { host: 'https://game.test' };
        const page = fakePage(['first-description-phrase']);
        start(page);
        page.contentLoaded();
        for (const script of page.scripts) script.dispatchEvent(new Event('load'));
        clock.advance(120_000);
        expect(sent).toEqual([]);
        // A missing phrase line is skipped.
        expect(page.phrases.get('#first-description-phrase')?.textContent).toBe('Loading...');
    });

    it('never reports bit 1 while a script has not loaded', () => {
        const page = fakePage([]);
        const loader = start(page);
        page.contentLoaded();
        page.scripts[0].dispatchEvent(new Event('load'));
        page.scripts[2].dispatchEvent(new Event('load'));
        page.scripts[1].dispatchEvent(new Event('error'));
        expect(loader.loaded).toBe(2);
        expect(sent.map((s) => s.body)).toEqual([{ bit: 0 }]);
    });
});
