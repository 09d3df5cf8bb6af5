import type { Texture } from 'pixi.js';
import { SystemClock, type Clock } from '../../lib/Clock';
import { defaultFontInstaller, defaultImageDecoder, type FontInstaller, type ImageDecoder } from './decoders';
import { readFilePack } from './filePack';

/** How an address is read, by its extension. */
export type ResourceKind = 'json' | 'text' | 'image' | 'font' | 'audio';

/** The part of a fetch answer the loader reads. */
export interface FetchAnswer {
    ok: boolean;
    status: number;
    text(): Promise<string>;
    blob(): Promise<Blob>;
    arrayBuffer(): Promise<ArrayBuffer>;
}

/** A fetch function; the loader aborts it through `signal` on time-out. */
export type FetchFn = (url: string, init: { signal: AbortSignal }) => Promise<FetchAnswer>;

/** A loaded font as the cache holds it. */
export interface LoadedFont {
    /** The family name labels use: the file name without its extension. */
    family: string;
    url: string;
}

/** An item that failed. */
export interface LoadError {
    url: string;
    error: Error;
}

/** Callbacks of one `load`. */
export interface LoadCallbacks {
    /** Once per item as it finishes, loaded or failed (`error` set), with the count finished so far. */
    onProgress?(finished: number, total: number, url: string, error?: Error): void;
    /** Once when every item has finished, with the failures (empty when all loaded). */
    onComplete?(errors: LoadError[]): void;
}

/** What the loader runs on; every part has a platform default. */
export interface LoaderOptions {
    fetch?: FetchFn;
    decodeImage?: ImageDecoder;
    installFont?: FontInstaller;
    clock?: Clock;
    /** Per-item time-out in ms; 30000 by default. */
    timeoutMs?: number;
    /** Items fetched at the same time; 6 by default, so queued items do not use up their time-out waiting. */
    concurrency?: number;
}

const KIND_BY_EXTENSION: Record<string, ResourceKind> = {
    json: 'json',
    atlas: 'text',
    txt: 'text',
    png: 'image',
    webp: 'image',
    jpg: 'image',
    jpeg: 'image',
    svg: 'image',
    ttf: 'font',
    otf: 'font',
    woff: 'font',
    woff2: 'font',
    mp3: 'audio',
    ogg: 'audio',
    wav: 'audio',
    m4a: 'audio',
};

/**
 * Loads lists of addresses and keeps what loaded by address: JSON parsed, ".atlas" files as text, pictures as
 * pixi textures, fonts installed (recorded as `LoadedFont`), audio as its bytes (an ArrayBuffer). A failed item
 * counts as finished and is not cached, so a later load tries it again.
 */
export class Loader {
    private static sharedLoader: Loader | null = null;

    private readonly cache = new Map<string, unknown>();
    private readonly pending = new Map<string, Promise<unknown>>();
    /** Loads waiting for a slot, in the order they start. */
    private readonly queue: Array<{ url: string; start: () => void }> = [];
    private running = 0;
    /** The pack that holds an address, by the address. */
    private readonly packOf = new Map<string, string>();
    /** Each pack's addresses as the manifest names them, in the pack's order. */
    private readonly packFiles = new Map<string, readonly string[]>();
    /** Each pack's files, once fetched; a pack that failed is forgotten and its files are fetched on their own. */
    private readonly packs = new Map<string, Promise<Map<string, Uint8Array> | null>>();
    private readonly fetchFn: FetchFn;
    private readonly decodeImage: ImageDecoder;
    private readonly installFont: FontInstaller;
    private readonly clock: Clock;
    private readonly timeoutMs: number;
    private readonly concurrency: number;

    constructor(options: LoaderOptions = {}) {
        this.fetchFn = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
        this.decodeImage = options.decodeImage ?? defaultImageDecoder();
        this.installFont = options.installFont ?? defaultFontInstaller();
        this.clock = options.clock ?? new SystemClock();
        this.timeoutMs = options.timeoutMs ?? 30_000;
        this.concurrency = Math.max(1, options.concurrency ?? 6);
    }

    /** The game's loader (the frame cache and the audio read from it). */
    static get shared(): Loader {
        return (Loader.sharedLoader ??= new Loader());
    }

    /** Replaces the game's loader (a test's, or one over other platform functions). */
    static setShared(loader: Loader): void {
        Loader.sharedLoader = loader;
    }

    /** How an address is read: by its extension, text when the extension is unknown. */
    static kindOf(url: string): ResourceKind {
        const path = url.split(/[?#]/)[0];
        const dot = path.lastIndexOf('.');
        return KIND_BY_EXTENSION[dot < 0 ? '' : path.slice(dot + 1).toLowerCase()] ?? 'text';
    }

    /**
     * Loads every address (in parallel, cached ones at once) and resolves with the failures once all have
     * finished; it never rejects. An empty list completes at once. `first` puts these addresses ahead of every load
     * still waiting for a slot, those an earlier call asked for included: a wait that holds the start back goes
     * before a fetch ahead of need.
     */
    load(urls: readonly string[], callbacks: LoadCallbacks = {}, first = false): Promise<LoadError[]> {
        const total = urls.length;
        const errors: LoadError[] = [];
        if (total === 0) {
            callbacks.onComplete?.(errors);
            return Promise.resolve(errors);
        }
        let finished = 0;
        return new Promise((resolve) => {
            const done = (url: string, error?: Error): void => {
                finished++;
                if (error) errors.push({ url, error });
                callbacks.onProgress?.(finished, total, url, error);
                if (finished < total) return;
                callbacks.onComplete?.(errors);
                resolve(errors);
            };
            for (const url of urls) {
                this.loadOne(url).then(
                    () => done(url),
                    (error: unknown) => done(url, error instanceof Error ? error : new Error(String(error))),
                );
            }
            if (first) this.moveAhead(urls);
        });
    }

    /**
     * Files that also come in packs (pack address to the addresses it holds): a load of one of them fetches its
     * pack once, in one slot, and reads every file of it from there.
     */
    usePacks(packs: Readonly<Record<string, readonly string[]>>): void {
        for (const [pack, files] of Object.entries(packs)) {
            this.packFiles.set(pack, files);
            for (const file of files) this.packOf.set(file, pack);
        }
    }

    /** What loaded from `url`, or undefined. */
    getRes<T = unknown>(url: string): T | undefined {
        return this.cache.get(url) as T | undefined;
    }

    /** The texture loaded from `url`, or undefined when it is not a loaded picture. */
    getTexture(url: string): Texture | undefined {
        const res = this.cache.get(url);
        return res && Loader.kindOf(url) === 'image' ? (res as Texture) : undefined;
    }

    /** Whether `url` has loaded. */
    hasRes(url: string): boolean {
        return this.cache.has(url);
    }

    /** Puts a resource in the cache as if loaded from `url`. */
    setRes(url: string, value: unknown): void {
        this.cache.set(url, value);
    }

    /** Forgets what loaded from `url`. */
    release(url: string): void {
        this.cache.delete(url);
    }

    private loadOne(url: string): Promise<unknown> {
        if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
        let job = this.pending.get(url);
        if (!job) {
            const pack = this.packOf.get(url);
            job = (pack ? this.fromPack(pack, url) : this.inSlot(url, () => this.fetchWithTimeout(url))).then(
                (value) => {
                    this.cache.set(url, value);
                    return value;
                },
            );
            const settled = (): void => void this.pending.delete(url);
            job.then(settled, settled);
            this.pending.set(url, job);
        }
        return job;
    }

    /** Runs `work` once a slot is free, and frees the slot after. */
    private inSlot<T>(url: string, work: () => Promise<T>): Promise<T> {
        return this.whenSlotFree(url)
            .then(work)
            .finally(() => this.releaseSlot());
    }

    /** A packed file read from its pack; fetched on its own when the pack fails or lacks it. */
    private async fromPack(pack: string, url: string): Promise<unknown> {
        let files = this.packs.get(pack);
        if (!files) {
            files = this.inSlot(pack, () => this.fetchWithTimeout(pack, (answer) => answer.arrayBuffer()))
                .then((bytes) => {
                    // The manifest names the files in the pack's order, with the addresses this page loads them by.
                    const files = readFilePack(bytes as ArrayBuffer);
                    const names = this.packFiles.get(pack) ?? [];
                    if (files.length !== names.length) throw new Error(`The pack does not hold the files listed`);
                    return new Map(files.map(([, body], i) => [names[i]!, body]));
                })
                .catch((error: unknown) => {
                    console.warn(`The pack ${pack} failed; its files load on their own`, error);
                    return null;
                });
            this.packs.set(pack, files);
        }
        const bytes = (await files)?.get(url);
        if (!bytes) return this.inSlot(url, () => this.fetchWithTimeout(url));
        return this.decode(url, new Response(bytes as Uint8Array<ArrayBuffer>));
    }

    private fetchWithTimeout(
        url: string,
        readAnswer: (answer: FetchAnswer) => Promise<unknown> = (answer) => this.decode(url, answer),
    ): Promise<unknown> {
        const abort = new AbortController();
        return new Promise((resolve, reject) => {
            const timer = this.clock.setTimeout(() => {
                abort.abort();
                reject(new Error(`Loading ${url} timed out after ${this.timeoutMs} ms`));
            }, this.timeoutMs);
            this.read(url, abort.signal, readAnswer).then(
                (value) => {
                    this.clock.clearTimeout(timer);
                    resolve(value);
                },
                (error: unknown) => {
                    this.clock.clearTimeout(timer);
                    reject(error);
                },
            );
        });
    }

    private async read(
        url: string,
        signal: AbortSignal,
        readAnswer: (answer: FetchAnswer) => Promise<unknown>,
    ): Promise<unknown> {
        const answer = await this.fetchFn(url, { signal });
        if (!answer.ok) throw new Error(`Loading ${url} failed with status ${answer.status}`);
        return readAnswer(answer);
    }

    /** What a file's bytes are, by its kind. */
    private async decode(url: string, answer: FetchAnswer): Promise<unknown> {
        switch (Loader.kindOf(url)) {
            case 'json':
                return JSON.parse(await answer.text());
            case 'image':
                return this.decodeImage(await answer.blob(), url);
            case 'font': {
                const family = fontFamily(url);
                await this.installFont(family, await answer.arrayBuffer(), url);
                return { family, url } satisfies LoadedFont;
            }
            case 'audio':
                return answer.arrayBuffer();
            default:
                return answer.text();
        }
    }

    private whenSlotFree(url: string): Promise<void> {
        if (this.running < this.concurrency) {
            this.running++;
            return Promise.resolve();
        }
        return new Promise((start) => this.queue.push({ url, start }));
    }

    /** Moves the waiting loads of `urls` to the queue's front, in the order of `urls`. */
    private moveAhead(urls: readonly string[]): void {
        // A packed file waits in its pack's place.
        const rank = new Map(urls.map((url, i) => [this.packOf.get(url) ?? url, i] as const).reverse());
        const ahead = this.queue.filter((entry) => rank.has(entry.url));
        if (ahead.length === 0) return;
        ahead.sort((a, b) => rank.get(a.url)! - rank.get(b.url)!);
        const rest = this.queue.filter((entry) => !rank.has(entry.url));
        this.queue.splice(0, this.queue.length, ...ahead, ...rest);
    }

    private releaseSlot(): void {
        const next = this.queue.shift();
        if (next) next.start();
        else this.running--;
    }
}

function fontFamily(url: string): string {
    const file = url.split(/[?#]/)[0].split('/').pop() ?? url;
    const dot = file.lastIndexOf('.');
    return dot > 0 ? file.slice(0, dot) : file;
}
