import type { AudioBackend, AudioChannel, PlayOptions } from './AudioBackend';

/** A sound the fake was asked to play, with what happened to it since. */
export interface FakeSound {
    url: string;
    loop: boolean;
    kind: 'music' | 'effect';
    volume: number;
    paused: boolean;
    stopped: boolean;
    ended: boolean;
}

/**
 * A silent back end that records every play; a test ends a sound with `finish`. Also the back end `Audio` starts
 * on until the page installs the real one. While `locked`, effects play nothing, as in a browser before the first
 * touch.
 */
export class FakeAudioBackend implements AudioBackend {
    /** Every sound played, oldest first. */
    readonly sounds: FakeSound[] = [];
    /** Stands for an audio context the page has not unlocked yet. */
    locked = false;
    private readonly endings = new Map<FakeSound, () => void>();

    play(url: string, options: PlayOptions): AudioChannel | null {
        if (this.locked && options.kind === 'effect') return null;
        const { loop, kind, volume } = options;
        const sound: FakeSound = { url, loop, kind, volume, paused: false, stopped: false, ended: false };
        this.sounds.push(sound);
        this.endings.set(sound, options.onEnd);
        return {
            stop: () => {
                sound.stopped = true;
                this.endings.delete(sound);
            },
            setPaused: (paused) => (sound.paused = paused),
            setVolume: (volume) => (sound.volume = volume),
        };
    }

    /** Sounds neither stopped nor ended, oldest first. */
    playing(): FakeSound[] {
        return this.sounds.filter((s) => !s.stopped && !s.ended);
    }

    /** Ends the latest playing sound of `url` (or the given one) as if it had played out; false when none. */
    finish(target: string | FakeSound): boolean {
        const sound = typeof target === 'string' ? this.playing().findLast((s) => s.url === target) : target;
        const onEnd = sound && this.endings.get(sound);
        if (!sound || !onEnd) return false;
        sound.ended = true;
        this.endings.delete(sound);
        onEnd();
        return true;
    }
}
