// What the ad actions and the ad managers use of the game scene, the context and the page.
import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import type { InterstitialAdManager } from '../../core/contracts/features';
import type { MediaService, StatService } from '../../core/contracts/services';
import { AudioEngine } from '../../core/sound';
import type { GestureTarget } from '../../core/utils/gestures';
import { SystemClock, type Clock } from '../../lib/Clock';
import type { EventEmitter } from '../../lib/EventEmitter';

/** The volumes an ad silences. */
export interface AdAudio {
    getMusicVolume(): number;
    getEffectVolume(): number;
    setMusicVolume(volume: number): void;
    setEffectsVolume(volume: number): void;
}

/** What the ad actions run on: the audio, the clock and where page gestures are heard (page defaults). */
export interface AdEnvironment {
    audio: AdAudio;
    clock: Clock;
    /** The page body; none: no gesture restores the sound early. */
    gestures?: GestureTarget;
}

/** The page's audio engine, the system clock and the page body. */
export function pageAdEnvironment(): AdEnvironment {
    const body = (globalThis as { document?: { body?: GestureTarget | null } }).document?.body ?? undefined;
    return { audio: AudioEngine.shared, clock: new SystemClock(), gestures: body };
}

/** The scene as the ad actions see it. */
export interface AdScene {
    readonly context: {
        readonly mediaService: MediaService;
        readonly statService: Pick<StatService, 'post'>;
    };
    /** Told the time of every shown interstitial. */
    readonly interstitialAdManager?: Pick<InterstitialAdManager, 'lastSuccessTime'> | null;
    /** Runs "addDailyCounter" after a failed rewarded show. */
    readonly actions: NamedActionRunner;
}

/** The scene as the rewarded-ad manager sees it. */
export interface MidrollScene {
    /** The ads service; none before the start made one: nothing to prepare. */
    readonly context: { readonly mediaService?: MediaService | undefined };
    /** Emits "tick" once a second. */
    readonly events: Pick<EventEmitter, 'on'>;
    /** The action runner: "before:showMidroll" and "finally:showMidroll". */
    readonly actions: { readonly events: Pick<EventEmitter, 'on'> };
}
