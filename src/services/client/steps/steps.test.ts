/*
 * Runs the steps of a game against an in-memory device with a manual clock, then reads the
 * storages and the recorded events back to see what each step left there. A typical test sets up
 * the player or the session parameters, starts a game, moves the clock and ends the game. The
 * steps share no objects with each other: they meet only through the stored records, so a start
 * has to come before a finish, a win or a next part that is to be checked. Expected numbers such
 * as 300 coins rest on the default player record and the shipped session parameters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SECOND } from '../../../core/utils/time';
import { GameClientStorage } from '../GameClientStorage';
import { GamePartClientStorage } from '../GamePartClientStorage';
import { PlayerClientStorage } from '../PlayerClientStorage';
import { SessionClientStorage } from '../SessionClientStorage';
import type { PlayerRecord } from '../clientRecords';
import { BoosterUseClientAction } from './BoosterUseClientAction';
import { createDeviceTestBed, type DeviceTestBed } from './deviceTestBed';
import { GameFinishClientAction } from './GameFinishClientAction';
import { GameStartClientAction } from './GameStartClientAction';
import { GameWinClientAction } from './GameWinClientAction';
import { GotoNextPartClientAction } from './GotoNextPartClientAction';
import { HARD_LEVEL_IDS } from './hardLevelIds';

let bed: DeviceTestBed;
/**
 * Created once, before any bed exists, and used with the bed of each test, so the tests count on
 * it reaching the store bound last.
 */
const players = new PlayerClientStorage();
/**
 * Records hold whole seconds while the clock counts milliseconds. The clock is read at each call,
 * so a time needed after an advance must be saved before it.
 */
const now = () => Math.floor(bed.clock.now() / 1000);

beforeEach(() => {
    // A new bed per test brings ids back to 1 and empties the event list; the exact ids and event
    // arrays below depend on that.
    bed = createDeviceTestBed();
});
// Each bed adds its own global event listeners, which would pile up from test to test if they were
// not removed.
afterEach(() => bed.dispose());

function setPlayer(fields: Partial<PlayerRecord>): void {
    // The whole record is written, so the stored fields are spread first and those not named keep
    // their values.
    players.set({ ...players.getValue(), ...fields });
}

function start() {
    const user = players.getValue();
    return new GameStartClientAction({ user, level: { id: user.levelNumber } }, bed.levels).run();
}

describe('game start', () => {
    it('numbers the first game, its part and the session count on a fresh device', () => {
        const game = start();
        expect(game).toMatchObject({ id: 1, part_id: 1, count_global: 0, level_number: 1, start_time: now() });
        expect(game).toMatchObject({ thingHelper: 0, poolLength: 7, blockedTiles: 0, isHardLevel: 0 });
        // The array is compared as a whole, so a second part stored by mistake would fail here
        // too.
        expect(new GamePartClientStorage().getValue()).toEqual([
            expect.objectContaining({ id: 1, game_id: 1, number: 1 }),
        ]);
        expect(new SessionClientStorage().getValue()).toMatchObject({ game: 1, last_time: now() });
        expect(players.getValue().currentGame).toBe(1);
        // Holds because the step stores the game only after filling in the part id, pool length
        // and locked slots.
        expect(new GameClientStorage().getValue()).toEqual(game);
    });

    // 8 and 443 are the two ends of the hard-level list, and 9 keeps the default 0. 443 also lies
    // past the 40 entries of the bed's list, so the level composed there must still get a hard id.
    it.each([
        [8, true],
        [9, 0],
        [443, true],
    ])('level %i gets isHardLevel %s', (levelNumber, expected) => {
        setPlayer({ levelNumber });
        expect(start().isHardLevel).toBe(expected);
    });

    // Level 20 is just below the gate and 21 exactly on it, which shows that the minimum level is
    // included. A disabled or absent gate locks nothing, however high the level.
    it.each([
        [20, { enabled: true, minLevel: 21 }, 0],
        [21, { enabled: true, minLevel: 21 }, 1],
        [300, { enabled: true, minLevel: 21 }, 1],
        [300, { enabled: false, minLevel: 21 }, 0],
        [300, undefined, 0],
    ])('level %i with the extra pool %j locks %i slot', (levelNumber, gate, blocked) => {
        bed.setParams((params) => {
            if (gate) params['extra-pool'] = gate;
            else delete (params as Partial<typeof params>)['extra-pool'];
        });
        setPlayer({ levelNumber });
        expect(start()).toMatchObject({ poolLength: 7, blockedTiles: blocked });
    });

    it('holds the 88 hard-level ids in ascending order', () => {
        expect(HARD_LEVEL_IDS).toHaveLength(88);
        // The list is frozen and sort works in place, so a copy is sorted. The comparator is
        // needed because the default order compares text and would put 110 before 12.
        expect([...HARD_LEVEL_IDS].sort((a, b) => a - b)).toEqual(HARD_LEVEL_IDS);
    });

    it('counts the retries of one level and calls the helper from the tenth on', () => {
        setPlayer({ levelNumber: 5 });
        const counts: number[] = [];
        const helpers: number[] = [];
        for (let i = 0; i < 12; i++) {
            const game = start();
            counts.push(game.count_global);
            helpers.push(game.thingHelper);
            // A restart leaves the player's level and the game's count alone, so the next start
            // finds the same level and adds 1.
            new GameFinishClientAction({ reason: 'restartSetup' }).run();
        }
        expect(counts).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
        // Index 10 is the eleventh start, whose count of 10 is the first to reach the threshold.
        expect(helpers.indexOf(GameClientStorage.HELP_THING_HELPER)).toBe(10);

        setPlayer({ levelNumber: 6 });
        expect(start()).toMatchObject({ count_global: 0, thingHelper: GameClientStorage.MOCK_THING_HELPER });
    });
});

describe('lives on credit', () => {
    // Runs after the file's own hook, which has to create the bed first. With lives disabled a
    // start gives no credit, and a finish without credit takes no life.
    beforeEach(() => bed.setParams((params) => (params.life.enabled = true)));

    it('takes a life at the start and spends it on a loss, not on a win', () => {
        const startTime = now();
        start();
        expect(players.getValue()).toMatchObject({ lifeCredit: 1, lifeTimer: startTime, life: 5 });
        // Moves the clock so that the timer set at the start and the one set by the loss differ.
        // Lives are still full at the loss, so the timer restarts there while life goes from 5 to
        // 4.
        bed.clock.advance(30 * SECOND);
        new GameFinishClientAction({ reason: 'outOfPool' }).run();
        expect(players.getValue()).toMatchObject({ life: 4, lifeTimer: now(), lifeCredit: 0, currentGame: 0 });

        start();
        new GameWinClientAction({}).run();
        expect(players.getValue()).toMatchObject({ life: 4, lifeCredit: 0 });
    });

    it('leaves the timer running when lives were not full', () => {
        // With 3 lives, below the maximum, neither the start nor the loss may touch the timer, so
        // 123 must survive both.
        setPlayer({ life: 3, lifeTimer: 123 });
        start();
        new GameFinishClientAction({ reason: 'outOfPool' }).run();
        expect(players.getValue()).toMatchObject({ life: 2, lifeTimer: 123, lifeCredit: 0 });
    });

    it('never takes a life below 0', () => {
        setPlayer({ life: 0, maxLife: 5 });
        // Credit is given even with no life left, so the loss does try to take one: 0 - 1 is held
        // at 0.
        start();
        new GameFinishClientAction({ reason: 'outOfPool' }).run();
        expect(players.getValue().life).toBe(0);
    });
});

describe('loss or exit', () => {
    // Only "refresh" looks at the stored result. "homeRefresh" contains "home", which is tested
    // first, so it stays an exit even after an out-of-pool result.
    it.each([
        ['homeSetup', 0, GameClientStorage.GAME_RESULT_EXIT],
        ['restartSetup', 0, GameClientStorage.GAME_RESULT_RESTART],
        ['outOfPool', 0, GameClientStorage.GAME_RESULT_LOSS],
        ['refresh', 0, GameClientStorage.GAME_RESULT_REFRESH],
        ['refresh', GameClientStorage.GAME_RESULT_OUT_OF_POOL, GameClientStorage.GAME_RESULT_OUT_OF_POOL_AND_REFRESH],
        ['homeRefresh', GameClientStorage.GAME_RESULT_OUT_OF_POOL, GameClientStorage.GAME_RESULT_EXIT],
    ])('reason %s after result %i stores result %i', (reason, stored, expected) => {
        start();
        const games = new GameClientStorage();
        games.set({ ...games.getValue(), result: stored });
        bed.clock.advance(5 * SECOND);
        const { player, league } = new GameFinishClientAction({ reason }).run();
        expect(games.getValue()).toMatchObject({ result: expected, finish_time: now() });
        expect(player).toMatchObject({ currentGame: 0, lastGame: 1 });
        expect(league).toBeNull();
    });
});

describe('booster and continue spending', () => {
    const spend = (name: string, method: string, cost?: number) =>
        new BoosterUseClientAction({ name, method, cost }).run();

    it('takes a booster from stock or its price in coins, and reports each', () => {
        expect(spend('boosterLamp', 'booster').boosterLamp).toBe(1);
        expect(spend('boosterShuffle', 'coins', 30).coins).toBe(270);
        // The step never calls set itself, so this checks that its changes to the synced record
        // reach the store.
        expect(players.getValue()).toMatchObject({ boosterLamp: 1, coins: 270 });
        expect(bed.events).toEqual([
            {
                name: 'boosterHistory',
                data: {
                    boosterName: 'boosterLamp',
                    category: 'boosterLamp',
                    itemId: 'boosterLamp',
                    value: -1,
                    softBalance: 1,
                },
            },
            {
                name: 'softCurrency',
                data: { category: 'booster', itemId: 'boosterShuffle', value: -30, softBalance: 270 },
            },
        ]);
    });

    // A price is passed along to show that it is ignored unless the method is "coins".
    it.each(['ads', 'free', 'viral', 'tutorial'])('with the method %s changes and reports nothing', (method) => {
        const before = players.getValue();
        expect(spend('boosterPool', method, 60)).toEqual(before);
        expect(players.getValue()).toEqual(before);
        expect(bed.events).toEqual([]);
    });

    // The reported value is the change really made: 45 coins against a price of 60 give -45, not
    // -60. An empty stock still reports a change of 0, while an invalid price returns before any
    // event.
    it.each([
        ['an empty stock', 'boosterBack', 'booster', undefined, { boosterBack: 0 }, { boosterBack: 0 }, 0],
        ['coins short of the price', 'boosterPool', 'coins', 60, { coins: 45 }, { coins: 0 }, -45],
        ['a negative price', 'boosterPool', 'coins', -60, { coins: 45 }, { coins: 45 }, undefined],
        ['no price', 'boosterContinue', 'coins', undefined, { coins: 45 }, { coins: 45 }, undefined],
    ])('never takes a count below 0 nor pays the player: %s', (_case, name, method, cost, before, after, value) => {
        setPlayer(before);
        spend(name, method, cost);
        expect(players.getValue()).toMatchObject(after);
        expect(bed.events.map((event) => event.data.value)).toEqual(value === undefined ? [] : [value]);
    });

    // The count reads as 0 and stays 0, and the field is not in the record, so nothing is written.
    it('leaves a continue paid from a missing stock out of the record', () => {
        spend('boosterContinue', 'booster');
        expect(players.getValue()).not.toHaveProperty('boosterContinue');
    });
});

describe('win', () => {
    // The chest needs both a level divisible by 10 and the "popup" type. It is judged on the level
    // just won, before the number goes up, so 10 pays and 11 does not. The coins go from 300 to
    // 310 in each row.
    it.each([
        [10, 'popup', { levelNumber: 11, coins: 310, boosterShuffle: 3, boosterBack: 3 }],
        [11, 'popup', { levelNumber: 12, coins: 310, boosterShuffle: 2, boosterBack: 2 }],
        [20, 'plain', { levelNumber: 21, coins: 310, boosterShuffle: 2, boosterBack: 2 }],
    ])('of level %i with the win type %s', (levelNumber, winType, expected) => {
        bed.setParams((params) => (params.winType = winType));
        setPlayer({ levelNumber });
        const game = start();
        bed.clock.advance(60 * SECOND);
        const answer = new GameWinClientAction({}).run();
        expect(answer).toEqual({ player: expect.objectContaining(expected), league: null, hardLevelNumber: null });
        expect(players.getValue()).toMatchObject({ ...expected, currentGame: 0, lastGame: game.id, lifeCredit: 0 });
        expect(new GameClientStorage().getValue()).toMatchObject({ result: 1, finish_time: now() });
        expect(new GamePartClientStorage().getLast()).toMatchObject({ result: 1, finish_time: now() });
        expect(new SessionClientStorage().getValue().last_time).toBe(now());
        // The chest's boosters dispatch no event, so the coin reward stands alone even for level
        // 10.
        expect(bed.events).toEqual([
            {
                name: 'softCurrency',
                data: { category: 'finish_level', itemId: 'finish_level', value: 10, softBalance: 310 },
            },
        ]);
    });
});

describe('next part', () => {
    it('closes the part as won and opens the next, with ids unique across games', () => {
        start();
        bed.clock.advance(10 * SECOND);
        new GotoNextPartClientAction({ user: players.getValue() }).run();
        const game = new GotoNextPartClientAction({ user: players.getValue() }).run();
        const parts = new GamePartClientStorage().getValue();
        // Each call closes the last part and adds one, so after two calls parts 1 and 2 are won
        // and part 3 is still open with result 0.
        expect(parts.map((part) => [part.id, part.number, part.result])).toEqual([
            [1, 1, 1],
            [2, 2, 1],
            [3, 3, 0],
        ]);
        expect(parts[0].finish_time).toBe(now());
        expect(game.part_id).toBe(3);
        expect(new GameClientStorage().getValue().part_id).toBe(3);

        new GameWinClientAction({}).run();
        // The new game's part has number 1 again, but its id goes on from the 3 parts already
        // stored.
        expect(start().part_id).toBe(4);
    });
});
