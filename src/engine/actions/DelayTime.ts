import { Action } from './Action';

/** Waits; in a sequence it spaces out the actions around it. */
export class DelayTime extends Action {
    constructor(duration: number) {
        super(duration);
    }

    /** A copy of the same length. */
    clone(): DelayTime {
        return this.withSettingsOf(new DelayTime(this.duration));
    }

    protected onUpdate(): void {}
}
