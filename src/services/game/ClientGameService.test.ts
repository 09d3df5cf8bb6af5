/*
 * Plays the device-local game service through its public methods and checks three things after
 * each run: the answers, the stored player record and the analytics events gathered in
 * `bed.events`. Before each test a new bed and a new service are built, so counters, touch flag
 * and start time begin from zero. `playOf` stands in for the running game, supplying the figures
 * that the service copies into its final report. Time moves only where a test advances the bed's
 * clock.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { Level } from '../../core/models/Level';
import { SECOND } from '../../core/utils/time';
import type { Game } from '../../model/game/Game';
import { AppInitClientAction } from '../app/AppInitClientAction';
import { GamePartClientStorage } from '../client/GamePartClientStorage';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { createDeviceTestBed, type DeviceTestBed } from '../client/steps/deviceTestBed';
import { ClientGameService } from './ClientGameService';
import type { GameServiceGame } from '../../core/contracts/game';

let bed: DeviceTestBed;
let service: ClientGameService;
/**
 * A storage object of its own, apart from the service's `user`, so a value seen here has gone
 * through the shared store and not just through the service's memory.
 */
const players = new PlayerClientStorage();

// The bed comes first because the service takes its level list from it.
beforeEach(() => {
    bed = createDeviceTestBed();
    service = new ClientGameService(new PlayerFactory(), { levels: bed.levels });
});
afterEach(() => bed.dispose());

/** The counters of a play that the service reads, over the level it was answered. */
function playOf(level: Level, fields: Partial<GameServiceGame> = {}): GameServiceGame {
    // By default the play is complete: progress is 100 and the collected tiles equal the level's
    // whole count. `fields` is spread last, so a test can override any of these.
    return {
        id: 1,
        part: { id: 1 },
        partNumber: 0,
        moves: 0,
        restarts: 0,
        mergedTiles: {},
        continueForAdsAmount: 0,
        progress: 100,
        collectedTilesAmount: level.getTilesCount(),
        level,
        ...fields,
    };
}

// A type-level check: it does nothing at run time and fails only when the types are checked.
it('takes the model game as it is', () => {
    expectTypeOf<Game>().toExtend<GameServiceGame>();
});

describe('a whole device-local play', () => {
    it.each([7, 10])('of level %i: start, coins and stock boosters, next part, win', async (levelNumber) => {
        new AppInitClientAction({ params: bed.params, user: players.getValueWithSync() }).run();
        // `startGame` picks the level from the stored record, so the number has to be written
        // before the start; `before` is read after it and serves as the base for the later sums.
        players.set({ ...players.getValue(), levelNumber });
        const before = players.getValue();

        const started = await service.startGame({ payer: 0 });
        expect(started.league).toBeNull();
        expect(started.player.levelNumber).toBe(levelNumber);
        expect(started.player.get('currentGame')).toBe(started.rawGame.id);
        expect(started.level.maps).toHaveLength(levelNumber === 1 ? 1 : 3);
        expect(started.rawGame.part_id).toBe(new GamePartClientStorage().getLast()?.id);

        // The service takes the level from this object for the final report when its `episode` is
        // set, so the answered level is passed on.
        const game = playOf(started.level, { id: started.rawGame.id as number });
        await service.updateTouch(game);
        bed.clock.advance(20 * SECOND);
        // The two payments differ: coins lower the coin balance by the shuffle's cost, while a
        // stock booster lowers its own count by one.
        const afterCoins = await service.useShuffle({ method: 'coins' });
        const afterStock = await service.useLamp({ method: 'booster' });
        expect(afterCoins.coins).toBe(before.coins - bed.params.boosters.boosterShuffle.cost);
        expect(afterStock.boosterLamp).toBe(before.boosterLamp - 1);

        const next = await service.gotoNextPart(game, {});
        expect(next.rawGame.part_id).toBe(new GamePartClientStorage().getLast()?.id);
        // A second touch, in the next part, adds no event, since `gotoNextPart` leaves the touch
        // flag set; the event list below has a single "firstTouchOnLevel".
        await service.updateTouch(game);
        bed.clock.advance(40 * SECOND);
        const { player } = await service.winGame(game, {});

        // A chest comes with every tenth level: 10 % 10 is 0, so level 10 adds one shuffle and one
        // back, while 7 % 10 is 7 and level 7 adds none.
        const chest = levelNumber % 10 === 0 ? 1 : 0;
        const expected = {
            levelNumber: levelNumber + 1,
            coins: before.coins - bed.params.boosters.boosterShuffle.cost + 10,
            boosterLamp: before.boosterLamp - 1,
            boosterShuffle: before.boosterShuffle + chest,
            boosterBack: before.boosterBack + chest,
            currentGame: 0,
        };
        // The stored record and the answered player are separate copies, so both are compared with
        // the same expectation.
        expect(players.getValue()).toMatchObject(expected);
        expect(player.toJSON()).toMatchObject(expected);

        // The level number stays the one played even in "levelFinish", because the service reads
        // it before the win raises the record: level 7 is reported as 7 while the record already
        // says 8.
        const report = {
            level_number: levelNumber,
            asset_name: 'park',
            tiles_amount: started.level.getTilesCount(),
            tiles_variety: 3,
        };
        // The order matters as well as the names, since the checks below pick events by index.
        expect(bed.events.map((event) => event.name)).toEqual([
            'levelStart',
            'stageStart',
            'firstTouchOnLevel',
            'softCurrency',
            'boosterHistory',
            'softCurrency',
            'levelFinish',
        ]);
        expect(bed.events[0].data).toEqual(report);
        expect(bed.events[1].data).toEqual(report);
        expect(bed.events[2].data).toEqual(report);
        // Booster uses and time run across both parts: 20 seconds before the part change and 40
        // after give 60.
        expect(bed.events[6].data).toEqual({
            ...report,
            continue: 0,
            back_use: 0,
            lamp_use: 1,
            pool_use: 0,
            shuffle_use: 1,
            progress: 100,
            result: 'win',
            tiles: started.level.getTilesCount(),
            time: 60,
        });
    });

    // The player is read after a paid shuffle and still shows the 300 coins it had at the start,
    // because each answer is built from a deep clone of the record.
    it('hands out players that later steps do not change', async () => {
        const { player } = await service.startGame();
        await service.useShuffle({ method: 'coins' });
        expect(player.coins).toBe(300);
    });
});

describe('level reports', () => {
    // Two shuffles for ads, one back from stock and one continue give 2, 1 and 1. The continue
    // figure comes from `continueForAdsAmount` of the passed game, not from the `useContinue`
    // call, which raises no counter.
    it('counts every booster use of the game, paid or not, and reports a loss by its reason', async () => {
        const { level } = await service.startGame();
        await service.useShuffle({ method: 'ads' });
        await service.useShuffle({ method: 'ads' });
        await service.gotoNextPart(playOf(level), {});
        await service.useBack({ method: 'booster' });
        await service.useContinue({ method: 'coins' });
        const { player } = await service.lossGame(playOf(level, { continueForAdsAmount: 1 }), { reason: 'outOfPool' });

        // Only the continue was paid in coins, so its cost alone is missing from the 300.
        expect(player.coins).toBe(300 - bed.params.outOfPool.cost);
        const finish = bed.events.find((event) => event.name === 'levelFinish')?.data;
        expect(finish).toMatchObject({
            shuffle_use: 2,
            back_use: 1,
            continue: 1,
            result: 'outOfPool',
            level_number: 1,
        });

        // A new start must clear the counters; otherwise the second loss would still report 2
        // shuffles and 1 back.
        await service.startGame();
        await service.lossGame(playOf(level), { reason: 'homeSetup' });
        expect(bed.events.at(-1)?.data).toMatchObject({ shuffle_use: 0, back_use: 0, result: 'homeSetup' });
    });

    // The touch report uses the level the service holds, not the one in the passed game. The first
    // call therefore gives "unknown" and zeros, the second is dropped by the flag, and after the
    // start clears it the third describes the started level.
    it('reports the first touch once per game, as "unknown" before any start', async () => {
        const game = playOf(new Level({}));
        await service.updateTouch(game);
        await service.updateTouch(game);
        await service.startGame();
        await service.updateTouch(game);
        const touches = bed.events.filter((event) => event.name === 'firstTouchOnLevel').map((event) => event.data);
        expect(touches).toEqual([
            { level_number: 1, asset_name: 'unknown', tiles_amount: 0, tiles_variety: 0 },
            { level_number: 1, asset_name: 'park', tiles_amount: 3, tiles_variety: 1 },
        ]);
    });
});
