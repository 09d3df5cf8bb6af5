import type { ActionKey } from './ActionMap';
import type { NamedActionRunner } from './NamedActionRunner';
import { loose, LooseFactory } from './testActions';
import { describe, expect, it, vi } from 'vitest';
import { Action } from './Action';
import { ActionGroup } from './ActionGroup';
import { ActionRunnerBase } from './ActionRunnerBase';
import { ActionSequence } from './ActionSequence';
import { ContextAction } from './ContextAction';
import { FunctionAction } from './FunctionAction';
import { RunNamedAction } from './RunNamedAction';
import { ToggleFullscreenAction, type FullscreenPage } from './ToggleFullscreenAction';

/**
 * The throw happens when the action runs, not when it is built, so a failing action can sit in a
 * list or a table until its turn.
 */
const fail = (message: string) =>
    new FunctionAction(() => {
        throw new Error(message);
    });

class TableFactory extends LooseFactory {
    readonly built: string[] = [];
    constructor(private readonly table: Record<string, (...args: any[]) => Action>) {
        super();
    }
    build(name: string, ...args: any[]): Action {
        // The name is recorded before the table is consulted, so `built` also lists names that
        // fall back to the plain action.
        this.built.push(name);
        return (this.table[name] ?? (() => new Action()))(...args);
    }
}

describe('Action', () => {
    it('resolves at once with no value', async () => {
        await expect(new Action().run(1, 2)).resolves.toBeUndefined();
    });

    it('FunctionAction passes its arguments and turns a throw into a rejection', async () => {
        await expect(new FunctionAction((a: number, b: number) => a + b).run(2, 3)).resolves.toBe(5);
        await expect(fail('boom').run()).rejects.toThrow('boom');
    });

    it('ContextAction keeps its context', () => {
        class Probe extends ContextAction<{ id: number }> {
            get id() {
                return this._context.id;
            }
        }
        expect(new Probe({ id: 7 }).id).toBe(7);
    });

    it('ActionGroup starts every action at once', async () => {
        const started: number[] = [];
        // A promise executor runs synchronously, so `release` is set as soon as `gate` exists. The
        // compiler cannot see that, hence the `!`.
        let release!: () => void;
        const gate = new Promise<void>((r) => (release = r));
        const slow = new FunctionAction(async () => {
            started.push(1);
            await gate;
            return 'a';
        });
        const fast = new FunctionAction(() => {
            started.push(2);
            return 'b';
        });
        const run = new ActionGroup([slow, fast]).run();
        // Checked with no `await` after `run()`, while `slow` still waits at the gate. Running one
        // after the other would have given [1] here.
        expect(started).toEqual([1, 2]);
        release();
        // Results follow the order of the list, not of completion: `fast` had already returned 'b'
        // before the gate opened, yet 'a' comes first.
        await expect(run).resolves.toEqual(['a', 'b']);
    });
});

describe('ActionSequence', () => {
    it('runs in turn and resolves with the last result', async () => {
        const order: string[] = [];
        const step = (name: string) =>
            new FunctionAction(async () => {
                await Promise.resolve();
                order.push(name);
                return name;
            });
        // The result 'a' is dropped and only 'b' comes back, whereas a group gives the whole list.
        await expect(new ActionSequence([step('a'), step('b')]).run()).resolves.toBe('b');
        expect(order).toEqual(['a', 'b']);
    });

    it.each([
        [false, 'resolves'],
        [true, 'rejects'],
    ])('with rethrow %s a failure skips the rest, runs the error action and %s', async (rethrow) => {
        const later = vi.fn();
        const onError = vi.fn();
        const sequence = new ActionSequence(
            [fail('bad'), new FunctionAction(later)],
            new FunctionAction(onError),
            rethrow,
        );
        const run = sequence.run();
        // The run must settle before the mocks are checked, because the error action may be called
        // after `run()` has returned its promise.
        if (rethrow) await expect(run).rejects.toThrow('bad');
        else await expect(run).resolves.toBeUndefined();
        expect(later).not.toHaveBeenCalled();
        // Holds for both rows: the error action receives the thrown error itself as its argument,
        // whether or not the sequence then rejects.
        expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad' }));
    });
});

describe('ActionRunnerBase', () => {
    // Returns the log that its listeners write to, so a test's own actions can push to the same
    // list and be ordered against the events.
    function setup(table: Record<string, (...args: any[]) => Action>) {
        const factory = new TableFactory(table);
        const runner = loose(new ActionRunnerBase(factory));
        const log: string[] = [];
        for (const name of ['before:x', 'after:x', 'after']) {
            // Joins the event name with its arguments, so 'after:x' without arguments logs as
            // "after:x", while the general 'after', given the action's name, logs as "after x".
            runner.events.on(name, (...args: unknown[]) => log.push([name, ...args].join(' ')));
        }
        return { factory, runner, log };
    }

    it('announces a resolved action before and after it, and passes its result and arguments', async () => {
        const { runner, log } = setup({
            x: () =>
                new FunctionAction((n: number) => {
                    log.push(`run ${n}`);
                    return n * 2;
                }),
        });
        // The 4 reaches the action's own run, as the builder of `x` ignores its arguments; 4 * 2
        // gives the 8 that passes through the runner.
        await expect(runner.run('x', 4)).resolves.toBe(8);
        expect(log).toEqual(['before:x', 'run 4', 'after:x', 'after x']);
    });

    it('rejects a failed action with no "after" events', async () => {
        const { runner, log } = setup({ x: () => fail('nope') });
        await expect(runner.run('x')).rejects.toThrow('nope');
        // The "before" event has already gone out when the action fails, so a listener cannot
        // count on a matching "after".
        expect(log).toEqual(['before:x']);
    });

    it('bindRun ignores the arguments it is called with', async () => {
        const seen: unknown[][] = [];
        const { runner, factory } = setup({ y: (...args) => new FunctionAction(() => seen.push(args)) });
        // `bindRun` is typed as returning a function without parameters; the cast lets the test
        // pass one the way an event source would.
        const bound = runner.bindRun('y', 'cause') as (...args: unknown[]) => Promise<unknown>;
        await bound('event data');
        // Here the arguments are those the builder received, so the bound 'cause' reaches the
        // factory and 'event data' does not.
        expect(seen).toEqual([['cause']]);
        expect(factory.built).toEqual(['y']);
    });

    it('RunNamedAction runs through the runner, so its events fire', async () => {
        const { runner, log } = setup({ x: () => new Action() });
        await new RunNamedAction(runner as unknown as NamedActionRunner, 'x' as ActionKey).run();
        expect(log).toEqual(['before:x', 'after:x', 'after x']);
    });
});

describe('ToggleFullscreenAction', () => {
    // `fullscreenElement` is fixed when the page is made and the calls do not change it, so one
    // page stands for one state. `refuse` affects entering only.
    function page(full: boolean, refuse = false) {
        const calls: string[] = [];
        const made: FullscreenPage = {
            fullscreenElement: full ? ({} as Element) : null,
            documentElement: {
                requestFullscreen: async () => {
                    calls.push('request');
                    if (refuse) throw new TypeError('Permissions check failed');
                },
            },
            exitFullscreen: async () => void calls.push('exit'),
        };
        return { made, calls };
    }

    it.each([
        [false, 'request'],
        [true, 'exit'],
    ])('with full screen %s asks to %s', async (full, call) => {
        const { made, calls } = page(full);
        await new ToggleFullscreenAction(made).run();
        expect(calls).toEqual([call]);
    });

    it('rejects when the browser refuses, and without a page', async () => {
        await expect(new ToggleFullscreenAction(page(false, true).made).run()).rejects.toThrow('Permissions');
        // Building the action without a page does not throw; the failure shows up as a rejection
        // of `run()`.
        await expect(new ToggleFullscreenAction(undefined).run()).rejects.toThrow('No page');
    });
});
