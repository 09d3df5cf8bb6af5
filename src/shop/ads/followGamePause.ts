import type { EventEmitter } from '../../lib/EventEmitter';
import { GdSdkEvent } from '../../lib/platformSdks';
import type { AdSilencer } from './AdSilencer';

/**
 * Runs `show` with the sound following the SDK: silenced when it pauses the game, back when it starts it again or
 * the show settles. Both listeners go when the show settles, whichever way.
 */
export async function followGamePause<T>(events: EventEmitter, silencer: AdSilencer, show: () => Promise<T>) {
    const pause = (): void => silencer.silence(false);
    const resume = (): void => silencer.restore();
    events.on(GdSdkEvent.GAME_PAUSE, pause);
    events.on(GdSdkEvent.GAME_START, resume);
    try {
        return await show();
    } finally {
        silencer.restore();
        events.off(GdSdkEvent.GAME_PAUSE, pause);
        events.off(GdSdkEvent.GAME_START, resume);
    }
}
