import type { AudioBackend, AudioChannel } from './AudioBackend';
import { FakeAudioBackend } from './FakeAudioBackend';

interface Music {
    url: string;
    loop: boolean;
    paused: boolean;
    channel: AudioChannel | null;
}

/**
 * The engine's audio: one music track and any number of effects, each effect known by the handle its play gave.
 * The sounds come from a swappable back end; until the page installs the real one a silent fake stands in, and
 * music asked for meanwhile starts on the real one when it comes.
 */
export class Audio {
    private static sharedAudio: Audio | null = null;

    private music: Music | null = null;
    private readonly effects = new Map<number, AudioChannel>();
    private nextHandle = 1;
    private musicVolume = 1;
    private effectsVolume = 1;

    constructor(private backend: AudioBackend = new FakeAudioBackend()) {}

    /** The game's audio. */
    static get shared(): Audio {
        return (Audio.sharedAudio ??= new Audio());
    }

    /** Replaces the game's audio (a test's own). */
    static setShared(audio: Audio): void {
        Audio.sharedAudio = audio;
    }

    /** The back end in use. */
    getBackend(): AudioBackend {
        return this.backend;
    }

    /** Switches back end: effects stop, the music carries over (paused stays paused). */
    setBackend(backend: AudioBackend): void {
        this.stopAllEffects();
        const music = this.music;
        this.stopMusic();
        this.backend = backend;
        if (!music) return;
        this.playMusic(music.url, music.loop);
        if (music.paused) this.pauseMusic();
    }

    /** Plays `url` as the music, in place of any music before. */
    playMusic(url: string, loop = false): void {
        this.stopMusic();
        const music: Music = { url, loop, paused: false, channel: null };
        this.music = music;
        const channel = this.backend.play(url, {
            loop,
            volume: this.musicVolume,
            kind: 'music',
            onEnd: () => {
                if (this.music === music) this.music = null;
            },
        });
        if (this.music !== music) return;
        if (channel) music.channel = channel;
        else this.music = null;
    }

    /** Whether music is playing: started, not paused, stopped or played out. */
    isMusicPlaying(): boolean {
        return this.music !== null && !this.music.paused;
    }

    /** Pauses the music. */
    pauseMusic(): void {
        if (!this.music || this.music.paused) return;
        this.music.paused = true;
        this.music.channel?.setPaused(true);
    }

    /** Resumes paused music. */
    resumeMusic(): void {
        if (!this.music?.paused) return;
        this.music.paused = false;
        this.music.channel?.setPaused(false);
    }

    /** Stops the music. */
    stopMusic(): void {
        const music = this.music;
        this.music = null;
        music?.channel?.stop();
    }

    /** Music volume, 0 to 1. */
    getMusicVolume(): number {
        return this.musicVolume;
    }

    /** Sets the music volume (0 to 1), the music playing included. */
    setMusicVolume(volume: number): void {
        this.musicVolume = clamp(volume);
        this.music?.channel?.setVolume(this.musicVolume);
    }

    /** Plays `url` as an effect; the handle stops it. An effect that cannot sound (audio locked) is not playing. */
    playEffect(url: string, loop = false): number {
        const handle = this.nextHandle++;
        let ended = false;
        const channel = this.backend.play(url, {
            loop,
            volume: this.effectsVolume,
            kind: 'effect',
            onEnd: () => {
                ended = true;
                this.effects.delete(handle);
            },
        });
        if (channel && !ended) this.effects.set(handle, channel);
        return handle;
    }

    /** Whether the effect of that handle is still playing. */
    isEffectPlaying(handle: number): boolean {
        return this.effects.has(handle);
    }

    /** Stops the effect of that handle; an unknown or finished handle is ignored. */
    stopEffect(handle: number): void {
        const channel = this.effects.get(handle);
        if (!channel) return;
        this.effects.delete(handle);
        channel.stop();
    }

    /** Stops every effect. */
    stopAllEffects(): void {
        const channels = [...this.effects.values()];
        this.effects.clear();
        for (const channel of channels) channel.stop();
    }

    /** Effects volume, 0 to 1. */
    getEffectsVolume(): number {
        return this.effectsVolume;
    }

    /** Sets the effects volume (0 to 1), the effects playing included. */
    setEffectsVolume(volume: number): void {
        this.effectsVolume = clamp(volume);
        for (const channel of this.effects.values()) channel.setVolume(this.effectsVolume);
    }
}

function clamp(volume: number): number {
    return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
}
