/*
 * Exercises the loader end to end without a network: a table-backed fetch, or one the test holds
 * open, stands in for the platform's, and its record of calls shows what was requested. Most cases
 * build a loader, run `load`, then check the returned errors, the callbacks and what `getRes` or
 * `getTexture` finds in the cache. Where time matters a manual clock replaces the real one, so
 * time-outs fire only when a test advances it. Each case makes its own loader, so no cache, queue
 * or slot count carries over; only the pack bytes are shared between cases.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../lib/Clock';
import { Loader, type FetchFn } from './Loader';

const PNG_HEADER = Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 64, 0, 0, 0, 32,
]);

/** Lets the promise chains run. */
async function settle(): Promise<void> {
    // Each await lets one round of queued promise callbacks run, and a load passes through several
    // chained promises before its effects show. Ten rounds cover the chain up to the time-out's
    // start and its rejection; reading a real Response body can need more than microtasks.
    for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A fetch over a table of bodies; a missing address answers 404. */
function fakeFetch(files: Record<string, BodyInit>): FetchFn & { calls: string[] } {
    const calls: string[] = [];
    // The call is recorded before the lookup, so a request answered with 404 counts too. The `in`
    // test goes by key, so a file with an empty body would still answer 200.
    const fn = async (url: string) => {
        calls.push(url);
        return url in files ? new Response(files[url]) : new Response('', { status: 404 });
    };
    // The function carries the same array it pushes to, so a test sees calls made after this
    // point.
    return Object.assign(fn, { calls });
}

describe('Loader', () => {
    it('reports each item as it finishes, a failed one too, then completes with the errors', async () => {
        const fetch = fakeFetch({ 'a.json': '{"n":1}', 'c.atlas': 'page.png\nsize: 4,4' });
        const loader = new Loader({ fetch, clock: new ManualClock() });
        const progress: [number, number, string, boolean][] = [];
        const onComplete = vi.fn();
        const errors = await loader.load(['a.json', 'missing.png', 'c.atlas'], {
            onProgress: (finished, total, url, error) => progress.push([finished, total, url, !!error]),
            onComplete,
        });
        // Only the counts are checked in order; which address finishes first depends on how long
        // each body takes to read.
        expect(progress.map(([finished, total]) => `${finished}/${total}`)).toEqual(['1/3', '2/3', '3/3']);
        expect(progress.filter(([, , , failed]) => failed).map(([, , url]) => url)).toEqual(['missing.png']);
        expect(errors.map((e) => e.url)).toEqual(['missing.png']);
        expect(errors[0].error.message).toMatch(/404/);
        expect(onComplete).toHaveBeenCalledWith(errors);
        expect(loader.getRes('a.json')).toEqual({ n: 1 });
        expect(loader.getRes('c.atlas')).toBe('page.png\nsize: 4,4');
        expect(loader.hasRes('missing.png')).toBe(false);
    });

    it('completes an empty list at once', () => {
        const onComplete = vi.fn();
        const onProgress = vi.fn();
        // The promise is dropped on purpose: for an empty list `load` calls `onComplete` before it
        // returns, so the checks below need no await.
        void new Loader({ fetch: fakeFetch({}) }).load([], { onProgress, onComplete });
        expect(onComplete).toHaveBeenCalledWith([]);
        expect(onProgress).not.toHaveBeenCalled();
    });

    it('fails an item that takes 30000 ms, aborting its request', async () => {
        const clock = new ManualClock();
        let signal: AbortSignal | undefined;
        const fetch: FetchFn = (_url, init) => {
            signal = init.signal;
            // This promise never settles, even on abort, so the failure can come only from the
            // loader's own timer.
            return new Promise(() => {});
        };
        const loader = new Loader({ fetch, clock });
        const onComplete = vi.fn();
        const done = loader.load(['slow.json'], { onComplete });
        // The timer is set a microtask after `load`, once the slot is granted. Advancing the clock
        // before that would start the 30000 ms late.
        await settle();
        clock.advance(29_999);
        // Gives a rejection that came too early the chance to reach `onComplete` before the check
        // that it has not.
        await settle();
        expect(onComplete).not.toHaveBeenCalled();
        clock.advance(1);
        const errors = await done;
        expect(errors[0].error.message).toMatch(/timed out/);
        expect(signal?.aborted).toBe(true);
        expect(clock.pending).toBe(0);
    });

    it('reads each kind by its extension', async () => {
        const texture = new Texture({ source: new TextureSource({ width: 2, height: 2 }) });
        const decodeImage = vi.fn(async () => texture);
        const installFont = vi.fn(async () => {});
        const fetch = fakeFetch({
            'ui/sheet.webp': 'x',
            'fonts/riffic-bold.ttf': new Uint8Array([1, 2]),
            'sfx/3/CLICK.mp3': new Uint8Array([7, 8, 9]),
            'spine/dust_loop.atlas.json': '{"skeleton":{}}',
        });
        const loader = new Loader({ fetch, decodeImage, installFont });
        // The last address ends in ".atlas.json": only the part after the last dot decides, so it
        // is parsed as JSON and not kept as text.
        const urls = ['ui/sheet.webp', 'fonts/riffic-bold.ttf', 'sfx/3/CLICK.mp3', 'spine/dust_loop.atlas.json'];
        expect(await loader.load(urls)).toEqual([]);
        expect(loader.getTexture('ui/sheet.webp')).toBe(texture);
        expect(decodeImage.mock.calls[0]).toEqual([expect.any(Blob), 'ui/sheet.webp']);
        expect(installFont).toHaveBeenCalledWith('riffic-bold', expect.any(ArrayBuffer), 'fonts/riffic-bold.ttf');
        expect(loader.getRes('fonts/riffic-bold.ttf')).toEqual({ family: 'riffic-bold', url: 'fonts/riffic-bold.ttf' });
        expect(new Uint8Array(loader.getRes<ArrayBuffer>('sfx/3/CLICK.mp3')!)).toEqual(new Uint8Array([7, 8, 9]));
        expect(loader.getRes('spine/dust_loop.atlas.json')).toEqual({ skeleton: {} });
    });

    it('fetches an address once, however often and however concurrently it is asked for', async () => {
        const fetch = fakeFetch({ 'a.json': '1' });
        const loader = new Loader({ fetch });
        // Covers both ways of sharing: the three requests made together join one pending job, and
        // the load after them is answered from the cache.
        await Promise.all([loader.load(['a.json', 'a.json']), loader.load(['a.json'])]);
        await loader.load(['a.json']);
        expect(fetch.calls).toEqual(['a.json']);
    });

    // With two slots, a and b start at once and c, d wait. The second call queues e and f but
    // joins the pending d, giving c, d, e, f. With `first` set, e, d, f move ahead in the order of
    // that call and c goes last.
    it.each([
        ['in the order asked', false, ['a.txt', 'b.txt', 'c.txt', 'd.txt', 'e.txt', 'f.txt']],
        [
            'the later call first, an address an earlier call queued too',
            true,
            ['a.txt', 'b.txt', 'e.txt', 'd.txt', 'f.txt', 'c.txt'],
        ],
    ])('starts the loads waiting for a slot %s', async (_order, first, started) => {
        // Two slots, each fetch held until released: the start order is the queue's.
        const calls: string[] = [];
        const held: Array<() => void> = [];
        const fetch: FetchFn = (url) => {
            calls.push(url);
            return new Promise((resolve) => held.push(() => resolve(new Response(url))));
        };
        const loader = new Loader({ fetch, concurrency: 2, clock: new ManualClock() });
        const early = loader.load(['a.txt', 'b.txt', 'c.txt', 'd.txt']);
        const wanted = loader.load(['e.txt', 'd.txt', 'f.txt'], {}, first);
        // Reading a body is not a microtask: a turn of the event loop lets the next load start.
        const turn = () => new Promise((resolve) => setImmediate(resolve));
        // Six releases for seven requests, since d is fetched once. Each frees a slot for the next
        // in the queue.
        for (let left = 6; left > 0; left--) {
            while (held.length === 0) await turn();
            held.shift()!();
        }
        await Promise.all([early, wanted]);
        expect(calls).toEqual(started);
    });

    describe('with a pack', () => {
        const packed = { 'a.json': '{"n":1}', 'c.atlas': 'page.png\nsize: 4,4' };
        // The pack's layout: the header's length, the header, the files' bytes.
        const bodies = Object.values(packed).map((text) => new TextEncoder().encode(text));
        // Lengths are taken from the encoded bytes, not the characters: 7 for the JSON and 18 for
        // the atlas text.
        const header = new TextEncoder().encode(
            JSON.stringify({ files: Object.keys(packed).map((address, i) => [address, bodies[i]!.length]) }),
        );
        const body = new Uint8Array(4 + header.length + bodies.reduce((sum, b) => sum + b.length, 0));
        new DataView(body.buffer).setUint32(0, header.length, true);
        body.set(header, 4);
        // The accumulator is the next write position: the first body goes right after the header,
        // the second 7 bytes later.
        bodies.reduce((at, b) => (body.set(b, at), at + b.length), 4 + header.length);

        // The manifest names the pack's files, in its order, by the addresses the page loads (versioned here).
        const listed = ['a.json?v=1', 'c.atlas?v=1'];
        // The pack's header has the plain names while the list has "?v=1", so files are matched by
        // position. That is sound only if the counts agree: three listed against two held makes
        // the loader drop the pack.
        it.each([
            ['reads its files from one fetch of it', body, listed, ['p.pack']],
            ['fetches its files on their own when it fails', null, listed, ['p.pack', ...listed]],
            [
                'fetches its files on their own when it holds other files than listed',
                body,
                [...listed, 'b.json?v=1'],
                ['p.pack', ...listed, 'b.json?v=1'],
            ],
        ])('%s', async (_case, packBody, files, fetched) => {
            vi.spyOn(console, 'warn').mockImplementation(() => {});
            const fetch = fakeFetch({
                'a.json?v=1': packed['a.json'],
                'c.atlas?v=1': packed['c.atlas'],
                'b.json?v=1': '2',
                ...(packBody ? { 'p.pack': packBody } : {}),
            });
            const loader = new Loader({ fetch, clock: new ManualClock() });
            // Must come before `load`, which looks up an address's pack when it first asks for it.
            loader.usePacks({ 'p.pack': files });
            const errors = await loader.load(files);
            // A failed pack is not an error to the caller, as long as its files load on their own.
            expect(errors).toEqual([]);
            // Sorted on both sides because the order of requests is not at issue; a single
            // "p.pack" shows that its files share one fetch.
            expect(fetch.calls.sort()).toEqual([...fetched].sort());
            expect(loader.getRes('a.json?v=1')).toEqual({ n: 1 });
            expect(loader.getRes('c.atlas?v=1')).toBe('page.png\nsize: 4,4');
        });
    });

    it('sizes headless textures from the PNG header', async () => {
        // No `decodeImage` is passed, so the default decoder runs. The body is 24 bytes without
        // pixel data, so the size can come only from the header.
        const loader = new Loader({ fetch: fakeFetch({ 'p.png': PNG_HEADER }) });
        await loader.load(['p.png']);
        const texture = loader.getTexture('p.png')!;
        expect([texture.width, texture.height]).toEqual([64, 32]);
    });
});
