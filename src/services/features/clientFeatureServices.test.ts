/*
 * Exercises the feature services that work without a server, through the records they leave in
 * client storage. A case typically seeds or creates a record, calls the service, then reads the
 * result back through a separate storage object, so a value kept only in the service's memory
 * would not pass. Time, session parameters and recorded events come from a device test bed that is
 * renewed for each case. The mock variants have no stored state, so their answers and console
 * output are checked instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { BasketBonus } from '../../core/models/BasketBonus';
import { AdventureClientStorage } from '../client/AdventureClientStorage';
import { BasketBonusClientStorage } from '../client/BasketBonusClientStorage';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { createDeviceTestBed, type DeviceTestBed } from '../client/steps/deviceTestBed';
import { ClientAdventureService } from './ClientAdventureService';
import { ClientBasketBonusService } from './ClientBasketBonusService';
import { ClientLifeService } from './ClientLifeService';
import { MockLimitedOfferService } from './MockLimitedOfferService';
import { MockOutOfPoolService } from './MockOutOfPoolService';

const factory = new PlayerFactory();
let device: DeviceTestBed;
/**
 * Reads the same stored player that the services change through storage objects of their own, so
 * it shows whether a payment was really saved.
 */
const players = new PlayerClientStorage();

beforeEach(() => {
    // A new bed puts the clock back: the lost-run case expects 1704888000 although the case before
    // it moved the time on by two minutes.
    device = createDeviceTestBed();
    // Keeps the services' logging out of the test output and records the calls, which the mock
    // variants' case reads back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
    device.dispose();
    vi.restoreAllMocks();
});

describe('ClientAdventureService', () => {
    it('runs five won stages to a won run; a sixth win only raises the stage', async () => {
        const service = new ClientAdventureService(factory);
        const run = await service.create();
        expect(run).toEqual({
            start_time: 1704888000,
            stage: 0,
            rewarded: 0,
            result: null,
            opponents: 100,
            finish_time: 0,
        });
        // Four wins stop one short of the five stages, so the result must still be null while the
        // opponents follow the last call, 15.
        for (const left of [70, 50, 30, 15]) await service.onWin(0, left);
        expect(new AdventureClientStorage().getValue()).toMatchObject({ stage: 4, result: null, opponents: 15 });
        // The clock takes milliseconds and the run stores seconds: 60,000 moves 1704888000 to
        // 1704888060.
        device.clock.advance(60_000);
        await service.onWin(0, 8);
        const won = new AdventureClientStorage().getValue();
        expect(won).toMatchObject({ stage: 5, result: 1, finish_time: 1704888060 });
        // Time moves again before the sixth win so that a rewritten finish time would show. The
        // service compares the stage with 5 for equality, so stage 6 leaves result and finish time
        // alone.
        device.clock.advance(60_000);
        await service.onWin(0, 8);
        expect(new AdventureClientStorage().getValue()).toMatchObject({ stage: 6, result: 1, finish_time: 1704888060 });
    });

    it('ends a lost run', async () => {
        const service = new ClientAdventureService(factory);
        await service.create();
        await service.onLoss(0);
        // The clock has not moved since the run was created, so the finish time equals the start
        // time.
        expect(new AdventureClientStorage().getValue()).toMatchObject({ result: 0, finish_time: 1704888000 });
    });

    // The rows cover an exact share (1000 / 8 = 125), a half rounded up (100 / 8 = 12.5, paid as
    // 13) and no players left, where the divisor is raised to 1 and the full 300 is paid.
    it.each([
        [1000, 8, 125],
        [100, 8, 13],
        [300, 0, 300],
    ])('pays a reward of %i shared by %i players as %i coins, and marks the run', async (reward, left, paid) => {
        device.setParams((params) => ((params.adventure as { reward: number }).reward = reward));
        const service = new ClientAdventureService(factory);
        await service.create();
        // One win is enough to store the number of players left; the payment does not require a
        // finished run.
        await service.onWin(0, left);
        // Comparing with the balance before the payment keeps the case independent of the default
        // player's coins.
        const before = players.getValue().coins;
        const player = await service.obtainReward(0);
        expect(player.coins).toBe(before + paid);
        expect(players.getValue().coins).toBe(before + paid);
        expect(new AdventureClientStorage().getValue().rewarded).toBe(1);
    });
});

describe('ClientBasketBonusService', () => {
    const basket = new BasketBonusClientStorage();

    it('pays the first try of the first basket: prize 3, wins 1, prize_1 1, one try fewer', async () => {
        // The prize is looked up at the index of the wins so far: with none yet, index 0 gives
        // prize 3, and the win is then marked under try number 1 as `prize_1`.
        basket.set({ ...basket.getDefault(), created_at: 1704888000, tries: 1, prizes: [3], days: 1, number: 1 });
        const bonus = new BasketBonus({ id: 1, triesLeft: 1 });
        const shuffles = players.getValue().boosterShuffle;
        const { player } = await new ClientBasketBonusService(factory).win(bonus);
        expect(player.boosterShuffle).toBe(shuffles + 1);
        expect(basket.getValue()).toMatchObject({ wins: 1, prize_1: 1, prize_2: 0 });
        expect(bonus.triesLeft).toBe(0);
        // Only the newest event is compared. Its `itemId` joins `basketBonus_` with the prize id,
        // here 3.
        expect(device.events.at(-1)).toEqual({
            name: 'boosterHistory',
            data: {
                category: 'reward',
                boosterName: 'boosterShuffle',
                itemId: 'basketBonus_3',
                value: 1,
                softBalance: 3,
            },
        });
    });

    // Two ways to end up without a prize: one win with a single prize reads index 1, past the end
    // of the list, while id 99 is in the list but matches no prize of the calculator.
    it.each([
        ['no try left', [3], 1],
        ['a prize the parameters lack', [99], 0],
    ])('refuses %s and stores nothing', async (_case, prizes, wins) => {
        basket.set({ ...basket.getDefault(), tries: 1, prizes, wins });
        const before = players.getValue();
        const bonus = new BasketBonus({ triesLeft: 1 });
        await expect(new ClientBasketBonusService(factory).win(bonus)).rejects.toThrow(/no prize/);
        // The rejection comes before the player, the basket or the tries left are written, so all
        // three must keep their values.
        expect(players.getValue()).toEqual(before);
        expect(basket.getValue().wins).toBe(wins);
        expect(bonus.triesLeft).toBe(1);
    });
});

describe('ClientLifeService', () => {
    it('grants, recovers and sells nothing: every answer is the stored player as it was', async () => {
        const service = new ClientLifeService(factory);
        const stored = players.getValue();
        for (const answer of [await service.buyLife(), await service.addLife(), await service.recoverLife()]) {
            // The answer is a model, so it is turned back into a plain record before it is
            // compared with the stored one.
            expect(answer.toJSON()).toEqual(stored);
        }
        expect(players.getValue()).toEqual(stored);
    });
});

describe('mock variants', () => {
    it('answer the out-of-pool show id 0 and only log', async () => {
        const service = new MockOutOfPoolService();
        await expect(service.show({ number: 1 } as never)).resolves.toBe(0);
        await expect(service.close(0, 'coins')).resolves.toBeUndefined();
        await expect(new MockLimitedOfferService().decrementBundleAmount('fake')).resolves.toBeUndefined();
        // Compares the first argument of each log call, in order. The list is exact, so an
        // additional log line from these services would fail the case.
        expect(vi.mocked(console.log).mock.calls.map((call) => call[0])).toEqual([
            'MockOutOfPoolService.show',
            'MockOutOfPoolService.close',
            'MockLimitedOfferService.decrementBundleAmount',
        ]);
    });
});
