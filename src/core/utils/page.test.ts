/*
 * Tests the page-level helpers without a browser: gestures go through a fake body, links through a
 * fake document, and the ad-block probe through a fetch passed in by the test. The fakes record
 * what they are asked to do, and the tests compare those records. The event bus has no such
 * parameter; its listeners are shared by the whole module, so they are cleared after each of its
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probeAdBlock } from './adBlock';
import { addGestureListener, removeGestureListener, waitForFirstGesture, type GestureTarget } from './gestures';
import {
    addGlobalEventListener,
    ANALYTICS_EVENT_NAMES,
    dispatchGlobalEvent,
    removeAllGlobalEventListeners,
} from '../../lib/globalEvents';
import { openLinkInNewTab, type LinkDocument } from './links';

// Puts the real console methods back; a spy left in place would keep later tests silent and go on
// counting their calls.
afterEach(() => vi.restoreAllMocks());

describe('global event bus', () => {
    afterEach(() => removeAllGlobalEventListeners());

    it('hands the record as it is to every listener before the dispatch returns', () => {
        const heard: unknown[] = [];
        addGlobalEventListener('levelStart', (data) => heard.push(data));
        const data = { level: 3 };
        dispatchGlobalEvent('levelStart', data);
        // A dispatch without a record still hands listeners an empty object, so they can read
        // fields without a null check.
        dispatchGlobalEvent('levelStart');
        dispatchGlobalEvent('nobodyListens', { x: 1 });
        expect(heard).toEqual([data, {}]);
        // toEqual above would also accept a copy; this checks that the listener got the very same
        // object.
        expect(heard[0]).toBe(data);
    });

    it('logs a listener that throws and still calls the others; the dispatcher goes on', () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        const heard: string[] = [];
        addGlobalEventListener('paymentSuccess', () => heard.push('first'));
        // The throwing listener sits between two good ones, so hearing the third proves that the
        // loop went on after the failure.
        addGlobalEventListener('paymentSuccess', () => {
            throw new Error('analytics down');
        });
        addGlobalEventListener('paymentSuccess', () => heard.push('third'));
        expect(() => dispatchGlobalEvent('paymentSuccess', { amount: 1 })).not.toThrow();
        expect(heard).toEqual(['first', 'third']);
        expect(error).toHaveBeenCalledTimes(1);
    });

    it('needs no director, and a removed listener hears nothing more', () => {
        const heard: unknown[] = [];
        const listener = addGlobalEventListener('levelFinish', (data) => heard.push(data));
        dispatchGlobalEvent('levelFinish', { won: true });
        listener.remove();
        // A second remove must do nothing, so owners may call it again during cleanup.
        listener.remove();
        dispatchGlobalEvent('levelFinish', { won: false });
        expect(heard).toEqual([{ won: true }]);
    });

    it('lists the 43 names analytics hears, each once', () => {
        expect(new Set(ANALYTICS_EVENT_NAMES).size).toBe(43);
    });
});

/** A stand-in for the document body that records its capture listeners. */
class FakeBody implements GestureTarget {
    readonly listeners: { type: string; fn: (event: unknown) => void; once: boolean }[] = [];
    addEventListener(type: string, fn: (event: unknown) => void, options?: AddEventListenerOptions): void {
        // The DOM matches listeners by type, function and capture flag, so adding and removing
        // must agree on it; a removal without capture would leave the listener in place.
        expect(options?.capture).toBe(true);
        this.listeners.push({ type, fn, once: options?.once ?? false });
    }
    removeEventListener(type: string, fn: (event: unknown) => void, options?: EventListenerOptions): void {
        expect(options?.capture).toBe(true);
        // Removes one matching entry, and does nothing when the pair is unknown, as the DOM does.
        const at = this.listeners.findIndex((l) => l.type === type && l.fn === fn);
        if (at >= 0) this.listeners.splice(at, 1);
    }
    fire(type: string): void {
        // filter makes a new list, so handlers that remove themselves or others while the event
        // fires do not make the loop skip an entry.
        for (const l of this.listeners.filter((x) => x.type === type)) {
            // A once listener goes before it is called, in the order browsers use, so the handler
            // already finds it gone.
            if (l.once) this.removeEventListener(type, l.fn, { capture: true });
            l.fn({ type });
        }
    }
}

describe('page gestures', () => {
    it('adds and removes a handler for click and touchstart', () => {
        const body = new FakeBody();
        const handler = vi.fn();
        addGestureListener(handler, body);
        body.fire('click');
        body.fire('touchstart');
        removeGestureListener(handler, body);
        body.fire('click');
        // Two calls for the first click and the touch; the click after removal adds none.
        expect([handler.mock.calls.length, body.listeners.length]).toEqual([2, 0]);
    });

    it('waitForFirstGesture ends every wait on the first gesture and leaves no listener', async () => {
        const body = new FakeBody();
        const first = waitForFirstGesture(body);
        const second = waitForFirstGesture(body);
        body.fire('touchstart');
        await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
        // The once option could drop only the touchstart entries that fired; an empty list means
        // the click entries of both waits were removed as well.
        expect(body.listeners).toEqual([]);
    });
});

describe('ad-block probe', () => {
    // Any response counts as not blocked, even a 404, because the request got through; only a
    // request that fails counts as blocked.
    it.each([
        ['any answer', () => Promise.resolve({ status: 404 }), false],
        ['a failed request', () => Promise.reject(new TypeError('blocked')), true],
        [
            'a request that cannot be made',
            () => {
                // Throws at the call itself instead of returning a rejected promise, so the probe
                // has to handle both ways of failing.
                throw new Error('no network');
            },
            true,
        ],
    ])('%s gives %s', async (_, fetch, blocked) => {
        await expect(probeAdBlock({ fetch, url: 'https://ads.example/system/context.js' })).resolves.toBe(blocked);
    });
});

describe('openLinkInNewTab', () => {
    function fakeDocument(): LinkDocument & { clicked: { href: string; target: string; rel: string }[] } {
        const clicked: { href: string; target: string; rel: string }[] = [];
        return {
            clicked,
            baseURI: 'https://game.example/index.html',
            createElement: () => {
                const link = {
                    href: '',
                    target: '',
                    rel: '',
                    // Copies the fields at the moment of the click, so a target or rel set only
                    // afterwards would show up as missing.
                    click: () => clicked.push({ href: link.href, target: link.target, rel: link.rel }),
                };
                return link;
            },
        };
    }

    // Absolute addresses pass through unchanged, while the relative one is resolved against the
    // fake document's baseURI.
    it.each([
        ['https://example.com/terms?a=1', 'https://example.com/terms?a=1'],
        ['http://example.com/', 'http://example.com/'],
        ['privacy.html', 'https://game.example/privacy.html'],
    ])('opens %s in a new tab without opener or referrer', (address, href) => {
        const doc = fakeDocument();
        openLinkInNewTab(address, doc);
        expect(doc.clicked).toEqual([{ href, target: '_blank', rel: 'noopener noreferrer' }]);
    });

    // URL parsing drops the leading space and lowercases the scheme, so the second address is a
    // javascript: one too; a plain prefix comparison on the raw text would miss it.
    it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
        'logs and does not open %s',
        (address) => {
            const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
            const doc = fakeDocument();
            openLinkInNewTab(address, doc);
            expect(doc.clicked).toEqual([]);
            expect(warn).toHaveBeenCalledOnce();
        },
    );
});
