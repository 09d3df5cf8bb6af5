/*
 * Drives the page start against a fake page and a hand-moved clock, checking the session reports
 * sent, the scripts added and what a failing script leads to. Tests call `start`, then
 * `page.contentLoaded()`, then fire load or error events on the fake scripts themselves. Reports
 * pass through the real `updateSession` to a recording fetch that fills `sent`. Time moves only
 * through `clock.advance`, so the 30 s report and the 60 s script bound are checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../lib/Clock';
import { fakePage } from './fakeStartPage';
import { updateSession, type SessionReportParams } from './sessionReport';
import { SCRIPTS_BOUND_MS, startPage, type StartPageOptions } from './startPage';
import { RELOAD_TEXT, START_FAILED_TEXT } from './startErrorLayer';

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

    afterEach(() => vi.restoreAllMocks());
    beforeEach(() => {
        clock = new ManualClock();
        sent = [];
        params = { host: 'https://game.test', access_token: 'tok&en' };
    });

    // The milestone reports, without the periodic ones.
    const bits = () => sent.map((s) => s.body).filter((body) => 'bit' in (body as object));

    // Entries of `shell` replace the throwing failure handler; an explicit undefined does too, and
    // `startPage` then falls back to its own start error. `doc`, `clock` and `report` follow the
    // spread, so `shell` cannot replace them.
    const start = (page: ReturnType<typeof fakePage>, shell: Partial<StartPageOptions> = {}) =>
        startPage(SCRIPTS, {
            onScriptFailure: (error) => {
                throw error;
            },
            ...shell,
            doc: page.doc,
            clock,
            report: (body) =>
                updateSession(body, {
                    params: () => params,
                    fetch: (url, init) => {
                        sent.push({ url, method: init.method, headers: init.headers, body: JSON.parse(init.body) });
                        // Recorded first, then rejected: the expectations must hold although no
                        // send succeeds.
                        return Promise.reject(new Error('offline'));
                    },
                }),
        });

    it('reports bit 0 at content loaded, bit 1 after the last script, and {} every 30 s', () => {
        const page = fakePage(['first-description-phrase', 'second-description-phrase']);
        start(page);
        // The periodic report is already running here, but its first send is due only after 30 s.
        expect(sent).toEqual([]);
        page.contentLoaded();
        expect(sent.map((s) => s.body)).toEqual([{ bit: 0 }]);
        // The token's "&" has to arrive as "%26", or it would end the query value early.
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
        // Last script first, then the engine signalling twice: that counts as two of three loaded,
        // so bit 1 must wait. The vendor's first load completes the count, and its second must not
        // report bit 1 again.
        app.dispatchEvent(new Event('load'));
        engine.readyState = 'complete';
        engine.dispatchEvent(new Event('readystatechange'));
        engine.dispatchEvent(new Event('load'));
        expect(sent).toHaveLength(1);
        vendor.dispatchEvent(new Event('load'));
        vendor.dispatchEvent(new Event('load'));
        expect(sent.map((s) => s.body)).toEqual([{ bit: 0 }, { bit: 1 }]);
        expect(page.scripts.every((s) => s.removed)).toBe(true);

        // The interval runs from `start`, at time 0: two reports at 29,999 ms, a third at 30,000,
        // and two more by 90,000, five in all. The script bound passes at 60,000 without a failure
        // because everything has loaded.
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
        // Long enough for four periodic reports, so those too must stay unsent.
        clock.advance(120_000);
        expect(sent).toEqual([]);
        // A missing phrase line is skipped.
        expect(page.phrases.get('#first-description-phrase')?.textContent).toBe('Loading...');
    });

    it.each([
        [
            'fails to load',
            (script: EventTarget) => script.dispatchEvent(new Event('error')),
            0,
            'vendor.js did not load',
        ],
        ['never ends loading', () => {}, SCRIPTS_BOUND_MS, `vendor.js did not load within ${SCRIPTS_BOUND_MS} ms`],
    ])('a script that %s: no bit 1, the start error with its reload instead', (_, end, waited, detail) => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const page = fakePage([]);
        const loader = start(page, { onScriptFailure: undefined });
        page.contentLoaded();
        page.scripts[0]!.dispatchEvent(new Event('load'));
        page.scripts[2]!.dispatchEvent(new Event('load'));
        end(page.scripts[1]!);
        clock.advance(waited - 1);
        // Checked only for the timed case, one millisecond before the bound; a load error may show
        // its layer at once.
        if (waited > 0) expect(page.startError()).toBeNull();
        clock.advance(1);
        // Engine and app count, the vendor does not, so the total of three is never reached.
        // `bits` is used because the timed case also lets periodic reports through.
        expect(loader.loaded).toBe(2);
        expect(bits()).toEqual([{ bit: 0 }]);
        expect(page.startError()).toEqual({ message: START_FAILED_TEXT, reload: true });
        const box = page.doc.getElementById('start-error') as unknown as { children: Array<{ textContent: string }> };
        expect(box.children.map((c) => c.textContent)).toEqual([START_FAILED_TEXT, detail, RELOAD_TEXT]);
    });

    it('a slow network within the bound starts as usual; the stand-in shell is bound too', () => {
        const failures: string[] = [];
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const page = fakePage([]);
        start(page, { standInShell: 'shell.js?v=1', page: {}, onScriptFailure: (e) => failures.push(e.message) });
        page.contentLoaded();
        const [shell, ...scripts] = page.scripts;
        clock.advance(SCRIPTS_BOUND_MS - 1);
        for (const script of scripts) script.dispatchEvent(new Event('load'));
        expect(bits()).toEqual([{ bit: 0 }, { bit: 1 }]);
        clock.advance(1);
        expect(failures).toEqual([`shell.js did not load within ${SCRIPTS_BOUND_MS} ms`]);
        clock.advance(SCRIPTS_BOUND_MS);
        expect(failures).toHaveLength(1);
        expect(shell!.removed).toBe(false);
    });
});
