/*
 * Checks what the runner promises around an action: the order of its events, the result or error
 * passed to the caller, disabling, and bound runs. Most tests build the runner over a table of
 * plain functions and write each event to a log, which is then compared as a whole. The last block
 * keeps the runner's declared types and checks them through the compiler.
 */
import { loose, LooseFactory } from '../base/testActions';
import { describe, expect, it, vi } from 'vitest';
import { Action } from '../base/Action';
import { DeclinedOutcome } from '../base/DeclinedOutcome';
import { FunctionAction } from '../base/FunctionAction';
import { ActionRunner } from './ActionRunner';
import type { Product } from '../models/Product';
import type { PaymentOutcome } from './PaymentOutcome';

/**
 * An entry ending in a colon is completed with the action's name; "after" and "finally" are shared
 * by all names and get the name as their argument.
 */
const EVENTS = ['before:', 'after:', 'after', 'finally', 'finally:'];

/** A factory over a table of step functions; every build is counted. */
class TableFactory extends LooseFactory {
    readonly built: string[] = [];

    constructor(private readonly steps: Record<string, (...args: any[]) => unknown>) {
        super();
    }

    build(name: string): Action {
        // Noted before the lookup, so a name without a step counts as built too.
        this.built.push(name);
        const step = this.steps[name];
        // A name missing from the table gets a bare action instead of an error.
        return step ? new FunctionAction(step) : new Action();
    }
}

/** A runner whose every event (for `names`) is written to `log` with its arguments. */
function setup(steps: Record<string, (...args: any[]) => unknown>, names = Object.keys(steps)) {
    const factory = new TableFactory(steps);
    const runner = loose(new ActionRunner(factory));
    const log: string[] = [];
    for (const name of names) {
        for (const prefix of EVENTS) {
            const event = prefix.endsWith(':') ? prefix + name : prefix;
            runner.events.on(event, (...args: unknown[]) => {
                // The shared events get one listener for each name, so without the check on the
                // first argument a run would be logged once per listener. Arguments are joined by
                // commas, as in "after(payment)".
                if (prefix.endsWith(':') || args[0] === name) log.push(args.length ? `${event}(${args})` : event);
            });
        }
    }
    return { factory, runner, log };
}

describe('ActionRunner', () => {
    it('announces a resolving action and passes its result on after the "finally" events', async () => {
        const { runner, log } = setup({ payment: (a, b) => `${a}+${b}` });

        // The caller writes to the same log, which shows that its code goes on only after the last
        // "finally" event.
        const result = await runner.run('payment', 1, 2).then((value) => {
            log.push('caller resumes');
            return value;
        });

        expect(result).toBe('1+2');
        expect(log).toEqual([
            'before:payment',
            'after:payment',
            'after(payment)',
            'finally(payment)',
            'finally:payment',
            'caller resumes',
        ]);
    });

    it('passes a declined outcome on without "after" events: the step was not done', async () => {
        // The step returns this outcome and does not throw it, so the run resolves with the very
        // same object.
        const declined = new DeclinedOutcome('notPurchased');
        const { runner, log } = setup({ payment: () => declined });

        expect(await runner.run('payment')).toBe(declined);
        expect(log).toEqual(['before:payment', 'finally(payment)', 'finally:payment']);
    });

    it('rejects with the action error after "finally" and "finally:", with no "after" event', async () => {
        const error = new Error('no ad');
        const { runner, log } = setup({
            showMidroll: () => {
                throw error;
            },
        });

        // The error is logged and thrown again, so the order of the events and the identity of the
        // error are checked in one run.
        await expect(
            runner.run('showMidroll').catch((e: unknown) => {
                log.push('caller resumes');
                throw e;
            }),
        ).rejects.toBe(error);
        expect(log).toEqual(['before:showMidroll', 'finally(showMidroll)', 'finally:showMidroll', 'caller resumes']);
    });

    it('emits "finally" when the factory itself throws', async () => {
        // This factory fails before there is an action to run. The failure must still come back as
        // a rejection, with "finally" announced, so that listeners waiting for the end are not
        // left hanging.
        const runner = new ActionRunner({
            create: () => {
                throw new Error('bad');
            },
        });
        const finallyListener = vi.fn();
        runner.events.on('finally', finallyListener);

        await expect(runner.run('startLevel')).rejects.toThrow('bad');
        expect(finallyListener).toHaveBeenCalledWith('startLevel');
    });

    it('runs two overlapping runs of one name independently', async () => {
        // Does nothing until the slow step runs and puts the resolver of its own promise here.
        let release: () => void = () => {};
        const { runner, log } = setup({
            notify: (tag: string) => (tag === 'slow' ? new Promise<string>((r) => (release = () => r(tag))) : tag),
        });

        const slow = runner.run('notify', 'slow');
        // Finishes while the slow run of the same name is still pending, so the runs do not queue
        // and neither takes the other's result.
        await expect(runner.run('notify', 'fast')).resolves.toBe('fast');
        release();
        await expect(slow).resolves.toBe('slow');
        // Each run announces its own end, so the log holds two entries for the one name.
        expect(log.filter((e) => e.startsWith('finally:'))).toHaveLength(2);
    });

    describe('disabling', () => {
        it.each([
            ['as a whole', []],
            ['by name', ['showMidroll']],
        ])('settles at once with no value, builds nothing and emits nothing when disabled %s', async (_, names) => {
            const step = vi.fn(() => 'shown');
            const { runner, factory, log } = setup({ showMidroll: step });
            // Listens on the bare prefixes, so it hears the shared "after" and "finally" whatever
            // their arguments; the events with a name are covered by the log.
            const any = vi.fn();
            for (const prefix of EVENTS) runner.events.on(prefix, any);

            // An empty list means the whole runner, a list with names only those.
            runner.disable(names);

            // Resolves with undefined instead of rejecting, so a caller must be ready for a run
            // that gives no value.
            await expect(runner.run('showMidroll', 'placement')).resolves.toBeUndefined();
            expect(step).not.toHaveBeenCalled();
            expect(factory.built).toEqual([]);
            expect(log).toEqual([]);
            expect(any).not.toHaveBeenCalled();
        });

        it('leaves other names running while one is disabled', async () => {
            const { runner } = setup({ showMidroll: () => 1, payment: () => 2 });
            runner.disable(['showMidroll']);
            await expect(runner.run('payment')).resolves.toBe(2);
            await expect(runner.run('showMidroll')).resolves.toBeUndefined();
        });

        it('keeps a name disabled twice only once, so one enable restores it', async () => {
            const { runner } = setup({ showMidroll: () => 'shown' });
            runner.disable(['showMidroll']);
            runner.disable(['showMidroll']);
            // Disabling is not counted: two disables are undone by one enable.
            runner.enable(['showMidroll']);
            await expect(runner.run('showMidroll')).resolves.toBe('shown');
        });

        it('enable with no names lifts the whole-runner disable but keeps names disabled one by one', async () => {
            const { runner } = setup({ showMidroll: () => 1, payment: () => 2 });
            // The two kinds of disabling are kept apart. While the whole runner is off "payment"
            // is stopped too; lifting that brings "payment" back, and "showMidroll" stays off by
            // its own entry.
            runner.disable(['showMidroll']);
            runner.disable();

            await expect(runner.run('payment')).resolves.toBeUndefined();
            runner.enable();
            await expect(runner.run('payment')).resolves.toBe(2);
            await expect(runner.run('showMidroll')).resolves.toBeUndefined();
        });
    });

    it('bindRun gives a listener that runs the name with the bound arguments only', async () => {
        const step = vi.fn((...args: unknown[]) => args);
        const { runner } = setup({ showShopPopup: step });

        const bound = runner.bindRun('showShopPopup', { cause: 'continue' }) as (
            ...args: unknown[]
        ) => Promise<unknown>;

        // The step returns its arguments, so the result shows that the bound ones arrived and the
        // listener's own "ignored" was dropped.
        await expect(bound('ignored')).resolves.toEqual([{ cause: 'continue' }]);
    });
});

describe('ActionRunner: the action map', () => {
    it('compiles only the names the map holds, with their arguments, and types the outcome', async () => {
        // Not passed through "loose", so names and arguments are checked against the declared map.
        // The calls marked as errors also run, and the table answers their unknown names with a
        // bare action.
        const runner = new ActionRunner(new TableFactory({ payment: () => 'purchased' }));
        const product = {} as Product;

        const outcome = await runner.run('payment', product, {});
        // The annotation is a check by itself: it stops compiling when the outcome of "payment"
        // widens beyond these types.
        const typed: PaymentOutcome | DeclinedOutcome | void = outcome;
        expect(typed).toBe('purchased');
        // @ts-expect-error a name nobody declared
        await runner.run('showWheelPopups');
        // @ts-expect-error "payment" takes a product first
        await runner.run('payment', 7);
        // @ts-expect-error "showHomeHud" takes a flag, not a name
        await runner.run('showHomeHud', 'now');
        // @ts-expect-error the events are the declared names' too
        runner.events.on('after:paymnet', () => {});
    });
});
