/*
 * Tests the flow helpers without real time or a running engine. Timers are driven by a
 * `ManualClock`, and promise steps by `flush`, so a typical case advances the clock, flushes, then
 * looks at the state. `Deferred` is tested first and then serves as a gate that keeps a task or a
 * recovery open while the test inspects what happens meanwhile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../lib/Clock';
import { Blocker } from './Blocker';
import { ChainCaller } from './ChainCaller';
import { Deferred } from '../../lib/Deferred';
import { LifeTimer } from './LifeTimer';
import { PlayerProgress } from './PlayerProgress';

// The real input switch needs a running director; these tests hand in their own.
vi.mock('../utils/nodeUtils', () => ({ setInputEnabled: vi.fn() }));

/**
 * Each awaited resolved promise lets the queued microtasks move on one step. Ten steps cover the
 * promise chains used here; a longer chain would need a larger `steps`.
 */
const flush = async (steps = 10) => {
    for (let i = 0; i < steps; i++) await Promise.resolve();
};

// Puts the real `console` methods back, so a silenced warning or error in one case does not hide
// output in the next.
afterEach(() => vi.restoreAllMocks());

describe('Deferred', () => {
    it('settles once, with the first outcome', async () => {
        const d = new Deferred<number>();
        d.resolve(1);
        d.resolve(2);
        d.reject(new Error('late'));
        expect(d.pending).toBe(false);
        await expect(d.promise).resolves.toBe(1);
    });

    // Release is a third ending beside resolve and reject: the hold stops counting as pending, yet
    // waiters never hear of it, even when `resolve` follows.
    it('after release never settles and is no longer pending', async () => {
        const d = new Deferred<number>();
        const seen = vi.fn();
        d.promise.then(seen, seen);
        d.release();
        d.resolve(1);
        await flush();
        expect(seen).not.toHaveBeenCalled();
        expect(d.pending).toBe(false);
    });
});

describe('ChainCaller', () => {
    it('runs tasks one after another, never inside add', async () => {
        const chain = new ChainCaller(() => {});
        const log: string[] = [];
        const gate = new Deferred();
        chain.add(async () => {
            log.push('a start');
            await gate.promise;
            log.push('a end');
        });
        chain.add(() => log.push('b'));
        // `add` only chains onto a promise, so even the first task of an idle chain waits for a
        // microtask.
        expect(log).toEqual([]);
        await flush();
        // The second task must stay out of the log while the first is still waiting on its gate.
        expect(log).toEqual(['a start']);
        gate.resolve();
        await flush();
        expect(log).toEqual(['a start', 'a end', 'b']);
    });

    it('locks input around a locking task only', async () => {
        const log: string[] = [];
        const chain = new ChainCaller((on) => log.push(on ? 'on' : 'off'));
        chain.add(() => log.push('plain'));
        chain.add(() => log.push('locked'), true);
        await flush();
        expect(log).toEqual(['plain', 'off', 'locked', 'on']);
    });

    // A synchronous throw and a rejected promise take the same path, because the task is both
    // called and awaited inside the chain's `try`.
    it.each([
        [
            'throws',
            () => {
                throw new Error('bad');
            },
        ],
        ['rejects', () => Promise.reject(new Error('bad'))],
    ])('a task that %s is logged, input comes back on and the next task runs', async (_, task) => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        const input: boolean[] = [];
        const chain = new ChainCaller((on) => input.push(on));
        const next = vi.fn();
        chain.add(task, true);
        chain.add(next);
        await flush();
        // The failing task locked input, so the `true` proves that the `finally` branch ran. The
        // second task does not lock and adds nothing.
        expect(input).toEqual([false, true]);
        expect(next).toHaveBeenCalledOnce();
        expect(error).toHaveBeenCalledOnce();
    });
});

describe('Blocker', () => {
    it('holds "default" when given no key', () => {
        const blocker = new Blocker();
        blocker.block();
        expect(blocker.isBlock('default')).toBe(true);
    });

    it('one hold over two keys frees both at once', () => {
        const blocker = new Blocker();
        const hold = blocker.block(['touchBegan', 'ui']);
        expect(blocker.isBlock('touchBegan') && blocker.isBlock('ui')).toBe(true);
        hold.resolve();
        // No flush is needed here: `isBlock` reads each hold's `pending` flag, which changes at
        // once, while removal from the lists follows a promise step later.
        expect(blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
    });

    it('a key stays held until its last hold ends; a key never blocked is free', async () => {
        const blocker = new Blocker();
        const first = blocker.block('ui');
        const second = blocker.block('ui');
        first.resolve();
        await flush();
        expect(blocker.isBlock('ui')).toBe(true);
        // After the flush the settled hold is gone from the list, leaving just the second one.
        expect(blocker.blocked.get('ui')).toEqual([second]);
        expect(blocker.isBlock(['touchBegan', 'ui'])).toBe(true);
        expect(blocker.isBlock('never')).toBe(false);
        second.resolve();
        expect(blocker.isBlock('ui')).toBe(false);
    });

    it('unblock forgets the holds but leaves them pending for their waiters', async () => {
        const blocker = new Blocker();
        const hold = blocker.block('ui');
        // The unknown key shows that `unblock` passes over keys that have no list.
        blocker.unblock(['ui', 'never']);
        expect(blocker.isBlock('ui')).toBe(false);
        expect(hold.pending).toBe(true);
        hold.resolve();
        await flush();
        // Resolving after `unblock` still triggers the cleanup, which finds no entry to remove.
        // The key keeps its empty list, since `unblock` empties the array and leaves the map entry
        // in place.
        expect(blocker.blocked.get('ui')).toEqual([]);
    });

    it('a hold with a timeout ends by itself', async () => {
        const clock = new ManualClock();
        const blocker = new Blocker(clock);
        blocker.block('ui', 150);
        clock.advance(149);
        expect(blocker.isBlock('ui')).toBe(true);
        clock.advance(1);
        // The timeout resolves the hold through a promise, so reaching 150 ms is not enough until
        // the microtasks have run.
        await flush();
        expect(blocker.isBlock('ui')).toBe(false);
    });
});

describe('PlayerProgress', () => {
    const map = { firstWheelSpin: 9, tutorial: 5 };

    it('adds new bits only, into the list it was given, and announces them', () => {
        const bits = [9];
        const progress = new PlayerProgress(bits, map);
        const heard: unknown[][] = [];
        progress.events.on('includeBit', (bit) => heard.push(['bit', bit]));
        progress.events.on('includeBits', (list) => heard.push(['bits', list]));
        // Bit 9 is already present, so only 5 is added and announced. The three calls after it
        // find nothing new and must stay silent.
        progress.includeBits([5, 9]);
        progress.includeBits([9]);
        progress.includeBit(9);
        progress.include('tutorial');
        expect(bits).toEqual([9, 5]);
        expect(heard).toEqual([['bits', [5]]]);
        expect(progress.isInclude('firstWheelSpin')).toBe(true);
        // `toString` is inherited by every plain object; the own-property check keeps it from
        // passing as a bit name.
        expect(progress.isInclude('toString')).toBe(false);
    });

    it('refuses a name the map lacks', () => {
        const progress = new PlayerProgress([], map);
        expect(() => progress.include('nope')).toThrow('В this._progressMap нет ключа nope');
        expect(progress.bits).toEqual([]);
    });
});

describe('LifeTimer', () => {
    // In seconds, as the timer's constructor expects; a full wait is therefore 1,800,000 ms.
    const RECOVER = 1800;

    function setup(player: { life: number; maxLife: number; lifeTimer: number }, recover = vi.fn(async () => {})) {
        // The start is a whole number of seconds, so `nowSec` has no fraction and the expected
        // milliseconds come out exact.
        const clock = new ManualClock(1_700_000_000_000);
        const timer = new LifeTimer(RECOVER, player, recover, clock);
        const updates: number[] = [];
        timer.events.on('update', (ms: number) => updates.push(ms));
        return { clock, timer, updates, recover, nowSec: clock.now() / 1000 };
    }

    // For 600 s ago the sum is (-600 + 1800) * 1000 = 1,200,000. An hour ahead gives 5,400,000,
    // which is cut to one full wait, so a wrong device clock cannot stretch the countdown.
    it.each([
        ['600 s ago', -600, 1_200_000],
        ['an hour ahead (capped)', 3600, 1_800_000],
    ])('with lifeTimer %s has %i ms left', (_, shift, expected) => {
        const player = { life: 3, maxLife: 5, lifeTimer: 0 };
        const { timer, nowSec } = setup(player);
        player.lifeTimer = nowSec + shift;
        expect(timer.timeLeft).toBe(expected);
    });

    it('with full lives emits nothing, schedules nothing and clears the offset', async () => {
        const { timer, clock, updates } = setup({ life: 5, maxLife: 5, lifeTimer: 0 });
        timer.offset = 10_000;
        await timer.update();
        expect(updates).toEqual([]);
        expect(clock.pending).toBe(0);
        expect(timer.offset).toBe(0);
    });

    it('ticks once a second, and a second update keeps one scheduled check', async () => {
        const player = { life: 4, maxLife: 5, lifeTimer: 0 };
        const { timer, clock, updates, nowSec } = setup(player);
        player.lifeTimer = nowSec;
        await timer.update();
        // The second call cancels the check scheduled by the first before setting its own,
        // otherwise two rhythms would run side by side.
        await timer.update();
        expect(clock.pending).toBe(1);
        // No flush is needed between the ticks: without a recovery `update` reaches its
        // `setTimeout` before any await, so the next check is already scheduled.
        clock.advance(1000);
        clock.advance(1000);
        await flush();
        // The full value appears twice because both direct calls emit at the same clock time; the
        // two ticks then take off a second each.
        expect(updates).toEqual([1_800_000, 1_800_000, 1_799_000, 1_798_000]);
    });

    it('recovers when time is up; a grant clears the offset, no grant pushes it ten seconds each time', async () => {
        const player = { life: 4, maxLife: 5, lifeTimer: 0 };
        let grant = false;
        const recover = vi.fn(async () => {
            if (grant) player.life++;
        });
        const { timer, clock, nowSec } = setup(player, recover);
        // Puts the start exactly one full wait back, so the time left is 0 and the first check
        // already recovers.
        player.lifeTimer = nowSec - RECOVER;
        await timer.update();
        expect(recover).toHaveBeenCalledTimes(1);
        expect(timer.offset).toBe(10_000);

        // At 9 s the raw time is -9000, and the offset of 10,000 leaves 1000 ms, so no call is
        // made. One second later it reaches 0 and the second recovery runs.
        clock.advance(9000);
        await flush();
        expect(recover).toHaveBeenCalledTimes(1);
        clock.advance(1000);
        await flush();
        expect(recover).toHaveBeenCalledTimes(2);
        expect(timer.offset).toBe(20_000);

        grant = true;
        // The raw time is now -20,000 against an offset of 20,000, which gives 0 again. This time
        // the life count changes, so the offset is cleared.
        clock.advance(10_000);
        await flush();
        expect(recover).toHaveBeenCalledTimes(3);
        expect(timer.offset).toBe(0);
    });

    it('ignores updates while a recovery runs', async () => {
        const player = { life: 4, maxLife: 5, lifeTimer: 0 };
        const gate = new Deferred();
        const recover = vi.fn(() => gate.promise);
        const { timer, clock } = setup(player, recover);
        const first = timer.update();
        // Returns at once because of the recovering flag; without that guard a second recovery
        // would start beside the open one.
        await timer.update();
        expect(recover).toHaveBeenCalledOnce();
        player.life = 5;
        gate.resolve();
        await first;
        // One check is scheduled even though lives are now full, as `update` sets it after any
        // recovery. That next check is the one that finds full lives and stops the rhythm.
        expect(clock.pending).toBe(1);
    });

    it('a failed recovery clears the flag and is retried after ten seconds', async () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const player = { life: 4, maxLife: 5, lifeTimer: 0 };
        const recover = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
        const { timer, clock } = setup(player, recover);
        await expect(timer.update()).resolves.toBeUndefined();
        expect(warn).toHaveBeenCalledOnce();

        // The time left is still 0 here, since a failure leaves the offset alone. What holds the
        // call back is the retry moment, ten seconds after the failure, so neither this update nor
        // the checks up to 9 s may recover.
        await timer.update();
        clock.advance(9000);
        await flush();
        expect(recover).toHaveBeenCalledTimes(1);
        clock.advance(1000);
        await flush();
        expect(recover).toHaveBeenCalledTimes(2);
    });
});
