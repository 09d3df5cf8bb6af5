/*
 * Checks the device-side progress and property services against an in-memory client store bound
 * before each test. The tests and the services create separate storage objects that reach the same
 * stored values, so a test can seed or read through its own object what a service reads or writes
 * through another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressBit } from '../../core/constants/gameConstants';
import { PlayerProgress } from '../../core/flow/PlayerProgress';
import { PlayerProgressClientStorage } from '../client/PlayerProgressClientStorage';
import { PlayerPropertyClientStorage } from '../client/PlayerPropertyClientStorage';
import { bindMemoryClientStore } from '../client/memoryClientStore';
import { ClientPlayerProgressService } from './ClientPlayerProgressService';
import { ClientPlayerPropertyService } from './ClientPlayerPropertyService';

beforeEach(() => {
    bindMemoryClientStore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ClientPlayerProgressService', () => {
    const stored = new PlayerProgressClientStorage();

    // Each row is the stored list, the bits passed in and the list expected afterwards. In the
    // first, 0 is appended after the stored 1 and the repeated 1 is skipped, giving [1, 0]: stored
    // order is kept, not sorted.
    it.each([
        [[1], [0, 1], [1, 0]],
        [[1, 4], [4], [1, 4]],
        [[], [], []],
    ])('saveAll over %j with %j stores %j', async (before, bits, after) => {
        stored.set(before);
        await new ClientPlayerProgressService(ProgressBit).saveAll(new PlayerProgress(bits, ProgressBit));
        expect(stored.getValue()).toEqual(after);
    });

    it('answers the stored bits at init and adds a bit once', async () => {
        const service = new ClientPlayerProgressService(ProgressBit);
        await service.save(3);
        // The second save finds 3 in the stored list and writes nothing.
        await service.save(3);
        const progress = await service.init();
        expect(progress.bits).toEqual([3]);
        expect(progress.isBitIncluded(3)).toBe(true);
    });
});

describe('ClientPlayerPropertyService', () => {
    it('counts keys from 1, counts a repeated key twice and keeps the other keys', async () => {
        const properties = new PlayerPropertyClientStorage();
        // `set` gets a whole record, so the defaults are spread in first; they come back untouched
        // in the expected value.
        properties.set({ ...properties.getDefault(), seen: 4, zero: 0 });
        // 'fresh' is missing, so it becomes 1 and its repeat makes it 2; 'seen' goes from 4 to 5
        // and 'zero' from 0 to 1.
        await new ClientPlayerPropertyService().increment(['fresh', 'fresh', 'seen', 'zero']);
        expect(properties.getValue()).toEqual({
            noAdsEndTime: 0,
            dailyRewardDate: 0,
            dailyRewardDay: 0,
            seen: 5,
            zero: 1,
            fresh: 2,
        });
    });
});
