// The small helpers of the shared analytics library. What they report is ours to choose: each sends one plainly
// named AppMetrica event; nothing in the game dispatches most of what they hear yet.
import type { Clock } from '../../lib/Clock';
import { msToSeconds } from '../../core/utils/timeUtils';
import type { EventReporter } from './EventReporter';
import type { Fields } from './payload';
import type { UserProfileHelper } from './UserProfileHelper';

/** The start-up steps as "technical_step" {`step`} + common. */
export class TechnicalHelper {
    constructor(private readonly reporter: EventReporter) {}

    /** Reports the step `step`. */
    sendStep(step: string): void {
        this.reporter.report('technical_step', { step });
    }
}

/** A wheel prize as "wheel_reward": the prize's fields and the whole seconds since the run's analytics began. */
export class WheelHelper {
    constructor(
        private readonly reporter: EventReporter,
        private readonly createdAtMs: number,
        private readonly clock: Pick<Clock, 'now'>,
    ) {}

    /** Reports the prize. */
    onReward(prize: Fields): void {
        this.reporter.report('wheel_reward', {
            ...prize,
            session_time: msToSeconds(this.clock.now()) - msToSeconds(this.createdAtMs),
        });
    }
}

/** A daily reward as "daily_reward": the reward's fields. */
export class DailyRewardHelper {
    constructor(private readonly reporter: EventReporter) {}

    /** Reports the reward. */
    onReward(reward: Fields): void {
        this.reporter.report('daily_reward', reward);
    }
}

/** Free-form game events as "game_event", and the things found on the first level as their own event. */
export class GameEventHelper {
    constructor(private readonly reporter: EventReporter) {}

    /** Reports the event's fields. */
    onGameEvent(event: Fields): void {
        this.reporter.send('game_event', JSON.stringify(event));
    }

    /** Reports the event's fields. */
    onFoundThingsOnFirstLevelForLevelComplete(event: Fields): void {
        this.reporter.send('found_things_on_first_level', JSON.stringify(event));
    }
}

/** Writes the installation time into the profile once: the first start's server time. */
export class InstallTimeHelper {
    constructor(private readonly profile: UserProfileHelper) {}

    /** Sets `install_time` (ISO text) and `install_timestamp` from `seconds` when not yet set. */
    setInstallTime(seconds: number): void {
        if (Number(this.profile.get('install_timestamp')) > 0) return;
        this.profile.update({ install_time: new Date(seconds * 1000).toISOString(), install_timestamp: seconds });
    }
}
