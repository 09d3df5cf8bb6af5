import { TIME_EPSILON } from '../time/epsilon';
import { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/**
 * Runs an action again and again until stopped; a large frame runs several rounds, each finished in order. Its
 * easing applies to each round. It never ends, so it cannot be part of a sequence, spawn or repeat.
 */
export class RepeatForever extends EngineAction {
    private roundElapsed = 0;

    constructor(private readonly action: EngineAction) {
        if (!Number.isFinite(action.duration)) throw new Error('RepeatForever needs an action that ends');
        super(Number.POSITIVE_INFINITY);
    }

    /** A copy repeating a copy of the action. */
    clone(): RepeatForever {
        return this.withSettingsOf(new RepeatForever(this.action.clone()));
    }

    /** Starts a fresh run at the first round. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.roundElapsed = 0;
        this.action.startWithTarget(target);
    }

    /** Stops the running round. */
    override stop(): void {
        if (this.action.isRunning()) this.action.stop();
        super.stop();
    }

    /** Moves the rounds on by `dt`; a round of no length runs once a frame. */
    override step(dt: number): void {
        const target = this.target;
        const inner = this.action;
        if (target === null) return;
        const d = inner.duration;
        this.roundElapsed += dt;
        if (d <= TIME_EPSILON) {
            this.update(1);
            if (this.target === null) return;
            this.nextRound(target);
            this.roundElapsed = 0;
            return;
        }
        while (this.roundElapsed >= d - TIME_EPSILON) {
            this.update(1);
            if (this.target === null) return;
            this.nextRound(target);
            this.roundElapsed = Math.max(0, this.roundElapsed - d);
        }
        this.update(this.roundElapsed / d);
    }

    /** Never: it runs until stopped. */
    override isDone(): boolean {
        return false;
    }

    protected onUpdate(t: number): void {
        if (this.action.isRunning()) this.action.update(t);
    }

    private nextRound(target: ActionTarget): void {
        if (this.action.isRunning()) this.action.stop();
        this.action.startWithTarget(target);
    }
}
