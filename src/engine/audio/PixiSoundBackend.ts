import type { IMediaInstance, Sound, SoundLibrary } from '@pixi/sound';
import { Loader } from '../loader/Loader';
import type { AudioBackend, AudioChannel, PlayOptions } from './AudioBackend';

/** The bytes the loader holds for an address, if any. */
export type AudioSourceFn = (url: string) => unknown;

interface Entry {
    sound: Sound | null;
    ready: boolean;
    failed: boolean;
    waiting: (() => void)[];
}

/**
 * Plays through @pixi/sound. A sound is decoded from the bytes the loader fetched when it has them, else fetched
 * by address, once per address. Browsers keep audio locked until the first touch or click (@pixi/sound resumes
 * its context then): music started before that waits on the suspended context and sounds from the unlock, and
 * effects asked for meanwhile are dropped rather than all played at once on the first tap.
 */
export class PixiSoundBackend implements AudioBackend {
    private readonly entries = new Map<string, Entry>();

    private constructor(
        private readonly library: SoundLibrary,
        private readonly SoundClass: typeof Sound,
        private readonly getSource: AudioSourceFn,
    ) {}

    /** Loads @pixi/sound (it needs a browser, so it is only imported here) and makes the back end. */
    static async create(getSource: AudioSourceFn = (url) => Loader.shared.getRes(url)): Promise<PixiSoundBackend> {
        const { sound, Sound: SoundClass } = await import('@pixi/sound');
        return new PixiSoundBackend(sound, SoundClass, getSource);
    }

    /** Whether the browser still holds audio back (no touch or click on the page yet). */
    isLocked(): boolean {
        if (this.library.useLegacy) return false;
        return this.library.context.audioContext.state !== 'running';
    }

    play(url: string, options: PlayOptions): AudioChannel | null {
        if (options.kind === 'effect' && this.isLocked()) return null;
        const entry = this.entryFor(url);
        if (entry.failed) return null;
        let instance: IMediaInstance | null = null;
        let stopped = false;
        let paused = false;
        let volume = options.volume;
        const start = (): void => {
            if (stopped) return;
            if (entry.failed || !entry.sound) return options.onEnd();
            const played = entry.sound.play({ loop: options.loop, volume });
            const adopt = (media: IMediaInstance): void => {
                if (stopped) return media.stop();
                instance = media;
                media.paused = paused;
                media.on('end', () => options.onEnd());
            };
            if (played instanceof Promise) played.then(adopt, () => options.onEnd());
            else adopt(played);
        };
        if (entry.ready) start();
        else entry.waiting.push(start);
        return {
            stop: () => {
                stopped = true;
                instance?.stop();
            },
            setPaused: (value) => {
                paused = value;
                if (instance) instance.paused = value;
            },
            setVolume: (value) => {
                volume = value;
                if (instance) instance.volume = value;
            },
        };
    }

    private entryFor(url: string): Entry {
        const known = this.entries.get(url);
        if (known) return known;
        const bytes = this.getSource(url);
        const entry: Entry = { sound: null, ready: false, failed: false, waiting: [] };
        this.entries.set(url, entry);
        const made = this.SoundClass.from({
            // Decoding takes the buffer over, so the loader's copy stays readable.
            ...(bytes instanceof ArrayBuffer ? { source: bytes.slice(0) } : { url }),
            preload: true,
            loaded: (error, loaded) => {
                entry.sound ??= loaded ?? null;
                entry.ready = true;
                entry.failed = !!error;
                if (error) console.error(`Audio ${url} could not be loaded`, error);
                for (const start of entry.waiting.splice(0)) start();
            },
        });
        entry.sound ??= made;
        return entry;
    }
}
