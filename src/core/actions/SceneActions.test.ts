/*
 * Runs the save action directly and the subscription through a real `ActionRunner`, with stub
 * services in place of the real ones, to pin that a service's result or error reaches the caller
 * unchanged.
 */
import { loose, LooseFactory } from '../base/testActions';
import { describe, expect, it, vi } from 'vitest';
import { ActionRunner } from './ActionRunner';
import { SavePlayerProgressAction } from './SavePlayerProgressAction';
import { SubscribeAction, type SubscribeScene } from './SubscribeAction';

describe('SavePlayerProgressAction', () => {
    it('saves the whole bit set and settles as the save does', async () => {
        const playerProgress = { bits: [0, 1, 5] };
        const saveAll = vi.fn(async () => 'saved');
        const action = new SavePlayerProgressAction({ playerProgressService: { saveAll }, playerProgress });

        await expect(action.run()).resolves.toBe('saved');
        expect(saveAll).toHaveBeenCalledWith(playerProgress);
    });
});

describe('SubscribeAction', () => {
    it("passes a failed subscription on to the runner's caller", async () => {
        const failure = new Error('cancelled');
        const subscribe = vi.fn(async () => Promise.reject(failure));
        const scene: SubscribeScene = { context: { paymentService: { subscribe } } };
        const factory = new (class extends LooseFactory {
            build(_name: string, product: unknown) {
                return new SubscribeAction(scene, product);
            }
        })();
        const runner = loose(new ActionRunner(factory));
        const after = vi.fn();
        runner.events.on('after:subscribe', after);

        // `toBe` asks for the very same error object, so neither the action nor the runner's
        // `finally` step may wrap or replace it.
        await expect(runner.run('subscribe', { code: 25 })).rejects.toBe(failure);
        expect(subscribe).toHaveBeenCalledWith({ code: 25 });
        // The rejection leaves the base `run` at its `await`, before the "after:" events are
        // emitted; only the "finally" events still follow a failure.
        expect(after).not.toHaveBeenCalled();
    });
});
