import { ActionName } from '../../core/actions/ActionName';
import type { MidrollAdManager as MidrollAdManagerContract } from '../../core/contracts/features';
import { MINUTE, SECOND } from '../../core/utils/time';
import { SystemClock, type Clock } from '../../lib/Clock';
import type { MidrollScene } from './adScene';

/** A show older than this is taken to hang; a preparation older than this to have got lost. */
const SHOW_HANG_MS = 60 * SECOND;
const PREPARE_HANG_MS = 30 * SECOND;
/** A preparation that left no ad is retried this long after it finished. */
const RETRY_MS = 5 * SECOND;
/** How long a prepared rewarded ad stays usable when the ads service gives no lifetime. */
export const DEFAULT_MIDROLL_LIFETIME_MS = 15 * MINUTE;

/**
 * Keeps a rewarded ad prepared: on every scene tick it loads one when none is ready, drops one that has gone
 * stale, and holds back while one is showing or a preparation is under way or has just finished.
 */
export class MidrollAdManager implements MidrollAdManagerContract {
    private _isShowingMidroll = false;
    private _lastBeforeMidrollTime = 0;
    private _midrollStartPrepareTime = 0;
    private _midrollFinishPrepareTime = 0;
    private _midrollPreparedTime = 0;
    private checks = 0;

    constructor(
        private readonly scene: MidrollScene,
        private readonly clock: Clock = new SystemClock(),
    ) {}

    /** Hears the scene's tick and the runner's rewarded shows. */
    addEventListeners(): void {
        // A preparation that fails leaves its start standing, so the next one waits out the 30 s.
        this.scene.events.on('tick', () =>
            this.prepareMidroll().catch((error: unknown) => console.error('The rewarded ad preparation failed', error)),
        );
        this.scene.actions.events.on(`before:${ActionName.SHOW_MIDROLL}`, () => {
            this._isShowingMidroll = true;
            this._lastBeforeMidrollTime = this.clock.now();
        });
        this.scene.actions.events.on(`finally:${ActionName.SHOW_MIDROLL}`, () => (this._isShowingMidroll = false));
    }

    /** One check; completes when its preparation, if any, has finished. */
    async prepareMidroll(): Promise<void> {
        const check = ++this.checks;
        const log = (text: string): void => console.log(`${check}: ${text}`);
        const now = this.clock.now();
        const media = this.scene.context.mediaService;
        if (!media) return;
        if (this._isShowingMidroll) {
            if (now - this._lastBeforeMidrollTime < SHOW_HANG_MS) {
                log('Сейчас показывается midroll поэтому ничего не делаем');
                return;
            }
            log('Сейчас показывается midroll, НО ОЧЕНЬ ДАВНО, поэтому он скорее всего завис');
        }
        const lifetime = media.midrollLifeTime ?? DEFAULT_MIDROLL_LIFETIME_MS;
        if (media.midrollAvailable) {
            if (!this._midrollPreparedTime || now - this._midrollPreparedTime <= lifetime) return;
            media._setMidrollAvailable(false);
            this._midrollPreparedTime = 0;
            log('Реклама протухла будем готовить заново');
        }
        const preparing = this._midrollFinishPrepareTime === 0 && this._midrollStartPrepareTime !== 0;
        if (preparing && now - this._midrollStartPrepareTime < PREPARE_HANG_MS) {
            log('Мидролл еще готовится, поэтому ничего не делаем');
            return;
        }
        if (now - this._midrollFinishPrepareTime < RETRY_MS) {
            log('Мидролл готовился недавно, поэтому ничего не делаем');
            return;
        }
        this._midrollFinishPrepareTime = 0;
        this._midrollStartPrepareTime = now;
        log('Начали готовить рекламу');
        await media.prepareMidroll();
        this._midrollFinishPrepareTime = this.clock.now();
        log(`Закончили готовить рекламу: ${String(media.midrollAvailable)}`);
        if (media.midrollAvailable) this._midrollPreparedTime = this._midrollFinishPrepareTime;
    }
}
