import { ActionName } from '../../core/actions/ActionName';
import { GameplayState, type GameplayLifecycleService, type GameplayScene } from '../../core/contracts/services';
import { msToSeconds } from '../../core/utils/timeUtils';
import { SystemClock, type Clock } from '../../lib/Clock';
import { dispatchGlobalEvent } from '../../lib/globalEvents';

/** The action runner's events and what each does to play. */
const RUNNER_REACTIONS: ReadonlyArray<[string, 'startGameplay' | 'stopGameplay' | 'beforeAd' | 'afterAd']> = [
    [`before:${ActionName.GO_TO_NEXT_PART}`, 'stopGameplay'],
    [`before:${ActionName.SHOW_INTERSTITIAL_AD}`, 'beforeAd'],
    [`before:${ActionName.SHOW_MIDROLL}`, 'beforeAd'],
    [`finally:${ActionName.SHOW_INTERSTITIAL_AD}`, 'afterAd'],
    [`finally:${ActionName.SHOW_MIDROLL}`, 'afterAd'],
    // The lamp only hints, so it does not count as play.
    [`after:${ActionName.USE_BOOSTER_SHUFFLE}`, 'startGameplay'],
    [`after:${ActionName.USE_BOOSTER_BACK}`, 'startGameplay'],
    [`after:${ActionName.USE_BOOSTER_POOL}`, 'startGameplay'],
    [`before:${ActionName.SHOW_SETUP_GAME_POPUP}`, 'stopGameplay'],
    [`before:${ActionName.SHOW_SETUP_HOME_POPUP}`, 'stopGameplay'],
    [`before:${ActionName.COMPLETE_LEVEL}`, 'stopGameplay'],
    [`before:${ActionName.SHOW_OUT_OF_POOL_POPUP}`, 'stopGameplay'],
];

/**
 * Marks when the player is really playing: a tap on the field starts a stretch, leaving the field stops it, an
 * ad pauses it. Each start and stop goes out on the global bus as "gameplay_start" and "gameplay_stop".
 */
export class AndroidGameplayLifecycleService implements GameplayLifecycleService {
    /** The current state. */
    state: GameplayState = GameplayState.NOT_STARTED;
    /** The state when the last ad began. */
    previousState: GameplayState = GameplayState.NOT_STARTED;
    /** Whole Unix seconds of the last start; 0 before the first. */
    startGameplayTimestamp = 0;

    constructor(private readonly clock: Pick<Clock, 'now'> = new SystemClock()) {}

    /** Subscribes to the field's taps and the action runner's events. */
    init(scene: GameplayScene): void {
        console.log('ClientGameplayLifecycleService init');
        scene.gameHUD?.field?.events.on('touchThing', () => this.startGameplay());
        for (const [event, reaction] of RUNNER_REACTIONS) scene.actions.events.on(event, () => this[reaction]());
    }

    /** Starts a stretch of play unless one runs. */
    startGameplay(): void {
        if (this.state === GameplayState.STARTED) return;
        this.state = GameplayState.STARTED;
        this.startGameplayTimestamp = this.nowSeconds();
        dispatchGlobalEvent('gameplay_start', {});
    }

    /** Ends the running stretch and reports its whole seconds. */
    stopGameplay(): void {
        if (this.state !== GameplayState.STARTED) return;
        this.state = GameplayState.STOPPED;
        dispatchGlobalEvent('gameplay_stop', { time: this.nowSeconds() - this.startGameplayTimestamp });
    }

    /** Remembers whether play ran, then stops it. */
    beforeAd(): void {
        this.previousState = this.state;
        this.stopGameplay();
    }

    /** Resumes play when it ran before the ad. */
    afterAd(): void {
        if (this.previousState === GameplayState.STARTED) this.startGameplay();
    }

    private nowSeconds(): number {
        return msToSeconds(this.clock.now());
    }
}
