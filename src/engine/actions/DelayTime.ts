import { EngineAction } from './EngineAction';

/** Waits; in a sequence it spaces out the actions around it. */
export class DelayTime extends EngineAction {
    constructor(duration: number) {
        super(duration);
    }

    /** A copy of the same length. */
    clone(): DelayTime {
        return this.withSettingsOf(new DelayTime(this.duration));
    }

    protected onUpdate(): void {}
}
