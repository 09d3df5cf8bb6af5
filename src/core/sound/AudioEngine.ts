import { Audio } from '../../engine';
import { SystemClock, type Clock } from '../../lib/Clock';
import { ResourceManager } from '../resources/ResourceManager';

/** What the audio engine needs of the page: where the first click or touch is heard, and its visibility. */
export interface AudioPage extends EventTarget {
    /** The page body; the first click or touch on it enables audio. */
    readonly body?: EventTarget | null;
    /** Visibility under the standard or a prefixed name. */
    readonly hidden?: boolean;
    readonly msHidden?: boolean;
    readonly webkitHidden?: boolean;
}

/** What an `AudioEngine` runs on; every part has a page default. */
export interface AudioEngineOptions {
    /** The engine's audio; by default whatever `Audio.shared` is at each call. */
    audio?: Audio;
    /** A sound id's address; by default the resource manager's sound map. */
    getSound?: (id: string) => string | undefined;
    /** The music keeper's timer. */
    clock?: Clock;
    /** The page; without one audio stays off until `enableAudio`. */
    page?: AudioPage | null;
}

/** Visibility state names, the standard one first, with the event each reports its changes by. */
const VISIBILITY_NAMES = [
    ['hidden', 'visibilitychange'],
    ['msHidden', 'msvisibilitychange'],
    ['webkitHidden', 'webkitvisibilitychange'],
] as const;

/** How often the music keeper checks that the music still plays, in ms. */
const MUSIC_KEEPER_INTERVAL = 1000;

/**
 * Music and effects by sound id. Silent until the first click or touch on the page and while the page is hidden;
 * a keeper restarts the music every second when it has stopped. Ids without a sound play nothing.
 */
export class AudioEngine {
    private static sharedEngine: AudioEngine | null = null;

    /** The loop flag. */
    readonly LOOP = true;
    /** Whether sounds may start now. */
    isAudioEnabled = false;

    private readonly audioOverride: Audio | undefined;
    private readonly getSound: (id: string) => string | undefined;
    private readonly clock: Clock;
    private musicKeeper: number | undefined;
    // Only handles that may still be playing: finished ones are dropped as new ones come, so the lists stay small.
    private readonly handles = new Map<string, number[]>();

    constructor(options: AudioEngineOptions = {}) {
        this.audioOverride = options.audio;
        this.getSound = options.getSound ?? ((id) => ResourceManager.getSound(id));
        this.clock = options.clock ?? new SystemClock();
        this.audio.setMusicVolume(0);
        this.audio.setEffectsVolume(0);
        const page = options.page === undefined ? pageDocument() : options.page;
        if (page) this.listenTo(page);
    }

    /** The page's audio engine, made on first use over the page's document. */
    static get shared(): AudioEngine {
        return (AudioEngine.sharedEngine ??= new AudioEngine());
    }

    /** Replaces the page's audio engine (a test's own). */
    static setShared(engine: AudioEngine | null): void {
        AudioEngine.sharedEngine = engine;
    }

    private get audio(): Audio {
        return this.audioOverride ?? Audio.shared;
    }

    /** Enables audio as the first click or touch does. */
    enableAudio(): void {
        this.isAudioEnabled = true;
    }

    /** Plays the sound as looping music and restarts it every second while it is not playing. */
    playMusicLoop(id: string | null | undefined): void {
        this.stopMusicKeeper();
        this.playMusic(id, this.LOOP);
        this.musicKeeper = this.clock.setInterval(() => {
            if (!this.audio.isMusicPlaying()) this.playMusic(id, this.LOOP);
        }, MUSIC_KEEPER_INTERVAL);
    }

    /** Plays the sound as the music, while audio is enabled. */
    playMusic(id: string | null | undefined, loop = false): void {
        const url = this.urlOf(id);
        if (this.isAudioEnabled && url !== undefined) this.audio.playMusic(url, loop);
    }

    /** Plays the sound as an effect while audio is enabled; its handle, or undefined when nothing started. */
    playEffect(id: string | null | undefined, loop = false): number | undefined {
        const url = this.urlOf(id);
        if (!this.isAudioEnabled || url === undefined) return undefined;
        const handle = this.audio.playEffect(url, loop);
        const list = this.livingHandles(id as string);
        list.push(handle);
        this.handles.set(id as string, list);
        return handle;
    }

    /** Plays the sound like `playEffect` only when no earlier instance of it still plays. */
    playSingleEffect(id: string | null | undefined, loop = false): number | undefined {
        if (id && this.livingHandles(id).length > 0) return undefined;
        return this.playEffect(id, loop);
    }

    /** Stops one effect; a missing handle (audio was off when it would have started) is ignored. */
    stopEffect(handle: number | null | undefined): void {
        if (handle !== undefined && handle !== null) this.audio.stopEffect(handle);
    }

    /** Sets the music volume, 0 to 1. */
    setMusicVolume(volume: number): void {
        this.audio.setMusicVolume(volume);
    }

    /** The music volume, 0 to 1. */
    getMusicVolume(): number {
        return this.audio.getMusicVolume();
    }

    /** Sets the effects volume, 0 to 1. */
    setEffectsVolume(volume: number): void {
        this.audio.setEffectsVolume(volume);
    }

    /** The effects volume, 0 to 1. */
    getEffectVolume(): number {
        return this.audio.getEffectsVolume();
    }

    /** Whether music is playing. */
    isMusicPlaying(): boolean {
        return this.audio.isMusicPlaying();
    }

    /** Stops the music keeper (the page itself keeps it for its whole life). */
    stopMusicKeeper(): void {
        if (this.musicKeeper === undefined) return;
        this.clock.clearInterval(this.musicKeeper);
        this.musicKeeper = undefined;
    }

    /** The handles of the id's instances that still play, in start order; the finished ones leave its list. */
    private livingHandles(id: string): number[] {
        const list = this.handles.get(id);
        if (!list) return [];
        const living = list.filter((h) => this.audio.isEffectPlaying(h));
        if (living.length > 0) this.handles.set(id, living);
        else this.handles.delete(id);
        return living;
    }

    private urlOf(id: string | null | undefined): string | undefined {
        return id ? this.getSound(id) : undefined;
    }

    private listenTo(page: AudioPage): void {
        const target = page.body ?? page;
        const enable = (): void => this.enableAudio();
        target.addEventListener('click', enable, { capture: true, once: true });
        target.addEventListener('touchstart', enable, { capture: true, once: true });

        const found = VISIBILITY_NAMES.find(([name]) => name in page);
        if (!found) return;
        const [name, event] = found;
        page.addEventListener(event, () => {
            if (page[name]) {
                this.audio.pauseMusic();
                this.isAudioEnabled = false;
            } else {
                this.audio.resumeMusic();
                this.isAudioEnabled = true;
            }
        });
    }
}

function pageDocument(): AudioPage | null {
    return typeof document === 'undefined' ? null : document;
}
