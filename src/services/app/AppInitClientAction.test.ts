/*
 * Runs the device's session start against stored player, basket and adventure records and checks
 * both the answer and what is left in storage. The test bed supplies the session parameters and a
 * clock that moves when a test advances it; the three storages prepare records before a start and
 * read them back after it. Most cases therefore follow one path: store a record, move the clock,
 * start, then compare the answer with the stored record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DAY, SECOND } from '../../core/utils/time';
import { AdventureClientStorage } from '../client/AdventureClientStorage';
import { BasketBonusClientStorage } from '../client/BasketBonusClientStorage';
import type { AdventureRecord } from '../client/clientRecords';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { createDeviceTestBed, type DeviceTestBed } from '../client/steps/deviceTestBed';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { ClientAdventureService } from '../features/ClientAdventureService';
import { AppInitClientAction } from './AppInitClientAction';

let bed: DeviceTestBed;
const players = new PlayerClientStorage();
const baskets = new BasketBonusClientStorage();
const adventures = new AdventureClientStorage();
/**
 * Whole seconds, the unit of `lastTime`, `start_time` and `finish_time`, while the bed's clock
 * counts and advances in milliseconds. It is a function because the bed is replaced before each
 * test and its clock moves within one.
 */
const now = () => Math.floor(bed.clock.now() / 1000);

beforeEach(() => {
    bed = createDeviceTestBed();
});
afterEach(() => bed.dispose());

function startSession() {
    // The action stamps the `user` object it is given and never stores it itself. The synced view
    // is what carries those stamps into storage, so a plain copy would fail the check on the
    // stored player.
    return new AppInitClientAction({ params: bed.params, user: players.getValueWithSync() }).run();
}

describe('session start', () => {
    it('stamps a fresh device and makes its first basket', () => {
        const answer = startSession();
        // `prevTime` is taken from the record's previous `lastTime`, so a new player record must
        // already carry the present time. With a `lastTime` of 0, `prevTime` would be 0 and
        // `onlineNewDay` true.
        expect(answer.viewer).toMatchObject({ prevTime: now(), lastTime: now(), onlineNewDay: false });
        expect(players.getValue()).toMatchObject({ prevTime: now(), lastTime: now(), onlineNewDay: false });
        expect(answer.basketBonus).toMatchObject({ tries: 1, prizes: [3], days: 1, number: 1, triesLeft: 1 });
        expect(answer).toMatchObject({
            adventure: null,
            life: { enabled: false, recoverTime: 1800, recoverCoins: 100, ads: false },
            messages: [],
            friendsNotify: [],
            leagueSettings: { enabled: false },
            isHardLevel: false,
            userAgreement: { currentVersion: 0, isHaveAgree: true },
            messageHandlers: [],
            multipleOffer: { enabled: false },
        });
        expect(answer.params.messages).toEqual([]);
        // Pins the exact set of fields and their order, so adding, removing or moving a field in
        // the answer means changing this list as well.
        expect(Object.keys(answer)).toEqual([
            'basketBonus',
            'adventure',
            'life',
            'messages',
            'friendsNotify',
            'leagueSettings',
            'isHardLevel',
            'userAgreement',
            'messageHandlers',
            'multipleOffer',
            'params',
            'viewer',
        ]);
    });

    it('answers no basket when the basket is off', () => {
        // Must come before the start, which reads `enabled` once. When it is not true, no
        // calculator is made, so no basket record may appear in storage either.
        bed.setParams((params) => (params['basket-bonus'].enabled = false));
        expect(startSession().basketBonus).toBeNull();
        expect(baskets.findValue()).toBeUndefined();
    });
});

describe('basket days', () => {
    it('counts consecutive days into tries, and falls back to 1 after a gap', () => {
        const seen: Array<[number, number, number, boolean]> = [];
        for (let day = 0; day < 7; day++) {
            const answer = startSession();
            seen.push([
                answer.basketBonus!.days,
                answer.basketBonus!.number,
                answer.basketBonus!.tries,
                answer.viewer.onlineNewDay,
            ]);
            bed.clock.advance(DAY);
        }
        // Columns are days, number, tries and `onlineNewDay`. Tries rise to 2 on the third day in
        // a row and to 3 on the seventh. The first row is false because the fresh player's last
        // visit falls on the same day.
        expect(seen).toEqual([
            [1, 1, 1, false],
            [2, 2, 1, true],
            [3, 3, 2, true],
            [4, 4, 2, true],
            [5, 5, 2, true],
            [6, 6, 2, true],
            [7, 7, 3, true],
        ]);
        // The loop already advanced a day after its last start, so this second one leaves a whole
        // day without a visit. The run of days and the tries fall back to 1, while `number` goes
        // on to 8.
        bed.clock.advance(DAY);
        expect(startSession().basketBonus).toMatchObject({ days: 1, number: 8, tries: 1 });
    });

    it('keeps the day basket through later starts, counting won prizes out', () => {
        startSession();
        bed.clock.advance(DAY);
        startSession();
        // Two tries with one prize won leave 2 - 1 = 1. `triesLeft` is worked out for the answer
        // and must not end up in the stored record, which is why the two comparisons below differ.
        baskets.set({ ...baskets.getValue(), tries: 2, prize_1: 1 });
        const stored = baskets.getValue();
        bed.clock.advance(3600 * SECOND);
        expect(startSession().basketBonus).toEqual({ ...stored, triesLeft: 1 });
        expect(baskets.getValue()).toEqual(stored);
    });
});

describe('adventure run at start', () => {
    const run = (fields: Partial<AdventureRecord>): AdventureRecord => ({
        start_time: 0,
        stage: 2,
        rewarded: 0,
        result: null,
        opponents: 40,
        finish_time: 0,
        ...fields,
    });

    // Ages are in seconds relative to now, and the limit is 7200. At -7200 the run is no longer
    // young, yet it is not older than the limit either, so it ends as interrupted (2); one second
    // more makes it expired (3). A pending game ends even a one-hour-old run with 2.
    it.each([
        ['under way', -3600, 0, null, 'handed'],
        ['under way, a game pending', -3600, 5, 2, null],
        ['exactly two hours old', -7200, 0, 2, null],
        ['past two hours', -7201, 0, 3, null],
    ])('%s', (_case, age, currentGame, result, handed) => {
        const stored = run({ start_time: now() + age });
        adventures.set(stored);
        players.set({ ...players.getValue(), currentGame });
        const answer = startSession();
        if (handed) {
            expect(answer.adventure).toEqual(stored);
            expect(adventures.getValue()).toEqual(stored);
        } else {
            expect(answer.adventure).toBeNull();
            expect(adventures.getValue()).toEqual({ ...stored, result, finish_time: now() });
        }
    });

    // A won and unclaimed run is returned before age or a pending game is looked at, so 90000
    // seconds (25 hours) and game 7 change nothing.
    it.each([
        ['won at the last stage, not claimed', 1, 0, -600, 0],
        ['won, not claimed, long ago and a game pending', 1, 0, -90000, 7],
    ])('hands back a run %s, as stored, until it is claimed', (_case, result, rewarded, age, currentGame) => {
        const stored = run({ start_time: now() + age, stage: 5, result, rewarded, finish_time: now() + age + 60 });
        adventures.set(stored);
        players.set({ ...players.getValue(), currentGame });
        expect(startSession().adventure).toEqual(stored);
        // The second start shows that handing the run over does not count as claiming it; only
        // `rewarded: 1` stops it from coming back.
        expect(startSession().adventure).toEqual(stored);
        adventures.set({ ...stored, rewarded: 1 });
        expect(startSession().adventure).toBeNull();
    });

    it.each([
        ['won and claimed', 1, 1],
        ['lost', 0, 0],
        ['interrupted', 2, 0],
        ['expired', 3, 0],
    ])(
        'never hands back a run %s; a young one stays as stored, an old one is ended again',
        (_case, result, rewarded) => {
            // Ten minutes old with a result already set: the start answers null and writes
            // nothing. A day later the same run is past the limit, so its result becomes 3 and its
            // finish time is overwritten, even for a run that was won and claimed.
            const young = run({ start_time: now() - 600, result, rewarded, finish_time: now() - 300 });
            adventures.set(young);
            expect(startSession().adventure).toBeNull();
            expect(adventures.getValue()).toEqual(young);
            bed.clock.advance(DAY);
            expect(startSession().adventure).toBeNull();
            expect(adventures.getValue()).toEqual({ ...young, result: 3, finish_time: now() });
        },
    );

    it('pays a race won at its last stage but closed before the claim once, at the next start', async () => {
        const service = new ClientAdventureService(new PlayerFactory());
        await service.create();
        // Five wins bring the run to stage 5 with result 1, leaving the reward unclaimed.
        for (const left of [70, 50, 30, 15, 8]) await service.onWin(0, left);
        // The page closed within the claim's 350 ms: the next start hands the run back to the race's popup.
        bed.clock.advance(3 * 3600 * SECOND);
        const handed = startSession().adventure;
        expect(handed).toMatchObject({ stage: 5, result: 1, rewarded: 0 });
        const coins = players.getValue().coins;
        await service.obtainReward(0);
        // Checks that coins were added without fixing the amount. The null below then proves that
        // the claim was recorded, since an unclaimed win would be handed back again.
        expect(players.getValue().coins).toBeGreaterThan(coins);
        expect(startSession().adventure).toBeNull();
    });

    it('answers null and stores nothing without a run', () => {
        expect(startSession().adventure).toBeNull();
        // Looking for a run must not create one: the start returns before any write when no record
        // is found.
        expect(adventures.findValue()).toBeUndefined();
    });
});
