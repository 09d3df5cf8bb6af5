import { TIME_EPSILON } from '../time/epsilon';
import type { ActionTarget } from './ActionTarget';
import type { EaseFunction } from './Ease';

/** What an action can be tagged with. */
export type ActionTag = string | number;

/**
 * A timed change of a target. An action is a template plus the state of one run: `startWithTarget` resets the
 * state, so an action that is not running can be run again; the action manager runs a clone of one that is.
 * Progress runs from 0 to 1 over `duration` seconds (eased progress may overshoot on either side); at its last
 * step an action is always updated with exactly 1, so it ends on its end values.
 */
export abstract class EngineAction {
    /** Tag to find or stop the action by; null when untagged. */
    tag: ActionTag | null = null;
    /** The target while the action runs; null before and after. */
    protected target: ActionTarget | null = null;
    /** Seconds run so far (only for an action stepped on its own, not as part of another). */
    protected elapsed = 0;
    private finished = false;
    private easeFn: EaseFunction | null = null;

    /** Length in seconds; Infinity for an action that never ends by itself. */
    readonly duration: number;

    protected constructor(duration: number) {
        if (!(duration >= 0)) throw new RangeError(`An action's duration must be 0 or more, not ${duration}`);
        this.duration = duration;
    }

    /** Length in seconds. */
    getDuration(): number {
        return this.duration;
    }

    /** Sets the tag; returns the action. */
    setTag(tag: ActionTag | null): this {
        this.tag = tag;
        return this;
    }

    /** The tag, or null. */
    getTag(): ActionTag | null {
        return this.tag;
    }

    /** The target while running, else null. */
    getTarget(): ActionTarget | null {
        return this.target;
    }

    /** Whether the action has a target, that is, runs (or is the running part of another action). */
    isRunning(): boolean {
        return this.target !== null;
    }

    /**
     * Eases the action's progress with `fn`; returns the action. Calling it again wraps the easing already set
     * (the later easing is applied to the time first, as an outer wrapper would).
     */
    easing(fn: EaseFunction): this {
        const inner = this.easeFn;
        this.easeFn = inner ? (t: number) => inner(fn(t)) : fn;
        return this;
    }

    /** Starts a fresh run on `target`. */
    startWithTarget(target: ActionTarget): void {
        this.target = target;
        this.elapsed = 0;
        this.finished = false;
    }

    /** Ends the run; the action drops its target. */
    stop(): void {
        this.target = null;
    }

    /** Moves the run on by `dt` seconds (the action manager calls it once a frame). */
    step(dt: number): void {
        this.elapsed += dt;
        let t: number;
        if (this.elapsed >= this.duration - TIME_EPSILON) {
            t = 1;
            this.finished = true;
        } else {
            t = this.elapsed / this.duration;
        }
        this.update(t);
    }

    /** Whether a run stepped on its own has reached its end. */
    isDone(): boolean {
        return this.finished;
    }

    /** Puts the target where progress `t` (0..1, may overshoot) has it, through the action's easing. */
    update(t: number): void {
        const ease = this.easeFn;
        this.onUpdate(ease === null ? t : ease(t));
    }

    /** A new action with the same settings, easing and tag, not running. */
    abstract clone(): EngineAction;

    /** Applies eased progress `t` to the running target. */
    protected abstract onUpdate(t: number): void;

    /** Gives `copy` this action's easing and tag; returns it. */
    protected withSettingsOf<T extends EngineAction>(copy: T): T {
        copy.easeFn = this.easeFn;
        copy.tag = this.tag;
        return copy;
    }
}

/** Throws when `action` never ends: such an action can only run on its own, not inside `kind`. */
export function requireFinite(action: EngineAction, kind: string): EngineAction {
    if (!Number.isFinite(action.duration)) throw new Error(`A never-ending action cannot be part of a ${kind}`);
    return action;
}
