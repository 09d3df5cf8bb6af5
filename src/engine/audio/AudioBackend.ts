/** How `Audio` asks a back end to play. */
export interface PlayOptions {
    loop: boolean;
    /** 0 to 1. */
    volume: number;
    /** Music may wait for the audio context to unlock; an effect that cannot sound now is dropped. */
    kind: 'music' | 'effect';
    /** Called once when a sound ends by itself (a loop never does) or cannot be played after all. */
    onEnd: () => void;
}

/** One sound started by a back end. */
export interface AudioChannel {
    /** Ends it for good (no `onEnd`). */
    stop(): void;
    /** Pauses or resumes it. */
    setPaused(paused: boolean): void;
    /** Sets its volume, 0 to 1. */
    setVolume(volume: number): void;
}

/** What plays sounds for `Audio`: @pixi/sound in the browser, a recording fake in tests. */
export interface AudioBackend {
    /** Starts a sound; null when nothing will sound (an effect while audio is locked). */
    play(url: string, options: PlayOptions): AudioChannel | null;
}
