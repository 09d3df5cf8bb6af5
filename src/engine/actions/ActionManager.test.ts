/*
 * Checks how the action manager ends runs and what callbacks may do to its runs while it steps
 * them. The tests move time through the director and then look at two things: the boolean each
 * promise resolves with and what the manager still lists. The first group covers the ways a run
 * can end, the second covers adding and removing from inside a step and by tag. Director, manager
 * and target are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { ManualClock } from '../../lib/Clock';
import type { ActionManager } from './ActionManager';
import { callFunc, delayTime, moveBy, progress, removeSelf, repeatForever, sequence } from './factories';
import { testTarget, type TestTarget } from './testTarget';

let director: Director;
let manager: ActionManager;
let target: TestTarget;

beforeEach(() => {
    director = Director.create({ clock: new ManualClock() });
    manager = director.actionManager;
    target = testTarget();
});

describe('ActionManager promises', () => {
    // The steps are functions because the shared variables are only assigned in `beforeEach`,
    // after this table is built.
    it.each([
        ['reaches its end', () => director.advance(1), true],
        ['is removed', () => manager.removeAction(manager.getActionByTag('move', target)!), false],
        ['is removed by tag', () => manager.removeActionByTag('move', target), false],
        ['has its target cleaned up', () => manager.removeAllActionsFromTarget(target), false],
        ['is dropped with everything', () => manager.removeAllActions(), false],
        ['has its director replaced', () => Director.create({ clock: new ManualClock() }), false],
    ])('resolves when the action %s', async (_name, act, expected) => {
        // Half a second leaves this one-second move unfinished, so only the row that advances
        // another second gets true.
        const done = manager.addActionAsync(moveBy(1, 10, 0).setTag('move'), target);
        director.advance(0.5);
        act();
        expect(await done).toBe(expected);
        expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
    });

    it('counts an action that removes its own target at its end as ended, and one removed halfway as stopped', async () => {
        // The target's clean-up removes every action of it while the action is being stepped.
        target.removeFromParent = () => manager.removeAllActionsFromTarget(target);
        // The removal fires in the step that also ends the sequence, so `isDone` is already true
        // when the manager closes the run.
        const atEnd = manager.addActionAsync(sequence(moveBy(0.1, 10, 0), removeSelf()), target);
        const other = testTarget();
        other.removeFromParent = () => manager.removeAllActionsFromTarget(other);
        // Here the removal comes first, with the move still ahead, so the run closes as stopped
        // and x stays 0.
        const halfway = manager.addActionAsync(sequence(removeSelf(), moveBy(0.1, 10, 0)), other);
        director.advance(0.2);
        expect(await Promise.all([atEnd, halfway])).toEqual([true, false]);
        expect(other.x).toBe(0);
    });

    it('drops an action whose step throws, resolving its promise with false', async () => {
        const done = manager.addActionAsync(
            progress(1, () => {
                throw new Error('boom');
            }),
            target,
        );
        expect(() => director.tick(0.1)).toThrow('boom');
        expect(await done).toBe(false);
        // The failed run's slot was emptied before the error was passed on, so the next frame has
        // nothing left to throw.
        expect(() => director.tick(0.1)).not.toThrow();
    });

    it('never resolves for a paused target until it is resumed or cleaned up', async () => {
        let settled: boolean | null = null;
        void manager.addActionAsync(moveBy(0.1, 10, 0), target, true).then((v) => (settled = v));
        director.advance(1);
        // Promise callbacks run as microtasks; without this turn `settled` would be null even if
        // the promise had resolved.
        await Promise.resolve();
        expect(settled).toBeNull();
        manager.resumeTarget(target);
        director.advance(0.1);
        await Promise.resolve();
        expect(settled).toBe(true);
    });
});

describe('ActionManager while stepping', () => {
    it('lets a callback stop other actions, later ones included, and start new ones', async () => {
        const other = testTarget();
        let fresh: Promise<boolean> | null = null;
        manager.addAction(
            callFunc(() => {
                manager.removeAllActionsFromTarget(other);
                fresh = manager.addActionAsync(moveBy(0.5, 0, 10), other);
            }),
            target,
        );
        // Added after the callback's action, so it is removed before its first step and `other`
        // has not moved. The fresh move carries the current frame's number and is passed over in
        // this tick, which leaves y at 0 too.
        const stoppedLater = manager.addActionAsync(moveBy(1, 10, 0), other);
        director.tick(0.25);
        expect(await stoppedLater).toBe(false);
        expect([other.x, other.y]).toEqual([0, 0]);
        director.advance(0.5);
        expect(await fresh).toBe(true);
        expect(other.y).toBe(10);
    });

    it('lets a callback stop the action it belongs to', async () => {
        let rounds = 0;
        const forever = repeatForever(
            sequence(
                delayTime(0.1),
                callFunc(() => {
                    // The run is being stepped here, so it is only marked and stopped, then closed
                    // with false once the step returns. Rounds stay at 3 although time runs on to
                    // 1 second.
                    if (++rounds === 3) manager.removeActionByTag('loop', target);
                }),
            ),
        ).setTag('loop');
        const done = manager.addActionAsync(forever, target);
        director.advance(1);
        expect([rounds, await done]).toEqual([3, false]);
        expect(manager.getActionByTag('loop', target)).toBeNull();
    });

    it('finds and stops actions by tag, the first one first', () => {
        manager.addAction(moveBy(1, 1, 0).setTag(7), target);
        const second = manager.addAction(moveBy(1, 2, 0).setTag(7), target);
        manager.removeActionByTag(7, target);
        expect(manager.getActionByTag(7, target)).toBe(second);
        // No frame has run: a removed action drops out of the count at once.
        expect(manager.getNumberOfRunningActions()).toBe(1);
    });
});
