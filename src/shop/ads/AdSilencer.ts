import { addGestureListener, removeGestureListener } from '../../core/utils/gestures';
import type { AdEnvironment } from './adScene';

/** The sound goes quiet this long after a show starts, so a show that settles at once never silences it. */
export const SILENCE_DELAY_MS = 100;

/**
 * Silences music and effects while an ad plays: from 100 ms after the show starts until the show settles or the
 * page is first clicked or touched, whichever comes first. Restores the volumes saved when it was made, once.
 */
export class AdSilencer {
    private readonly musicVolume: number;
    private readonly soundVolume: number;
    private timer: number | undefined;
    private silenced = false;
    private readonly onGesture = (): void => this.restore();

    constructor(private readonly env: AdEnvironment) {
        this.musicVolume = env.audio.getMusicVolume();
        this.soundVolume = env.audio.getEffectVolume();
    }

    /** Whether the sound is silenced now. */
    get isSilenced(): boolean {
        return this.silenced;
    }

    /** Silences the sound after the delay. */
    start(): void {
        this.timer = this.env.clock.setTimeout(() => this.silence(), SILENCE_DELAY_MS);
    }

    /** Silences now; `untilGesture` also restores at the first page gesture. */
    silence(untilGesture = true): void {
        this.timer = undefined;
        if (this.silenced) return;
        this.silenced = true;
        this.env.audio.setMusicVolume(0);
        this.env.audio.setEffectsVolume(0);
        if (untilGesture) addGestureListener(this.onGesture, this.env.gestures);
    }

    /** Restores the saved volumes when silenced; stops listening for gestures. */
    restore(): void {
        removeGestureListener(this.onGesture, this.env.gestures);
        if (!this.silenced) return;
        this.silenced = false;
        this.env.audio.setMusicVolume(this.musicVolume);
        this.env.audio.setEffectsVolume(this.soundVolume);
    }

    /** The show has settled: no later silencing, and the sound back. */
    settle(): void {
        this.env.clock.clearTimeout(this.timer);
        this.timer = undefined;
        this.restore();
    }
}
