// The REST variants against the stand-in server on 127.0.0.1: their paths and bodies must be the ones it answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RestClient } from '../src/core/contracts/rest';
import { TestAppService } from '../src/core/services/TestAppService';
import type { LeagueData } from '../src/core/contracts/featureServices';
import { ProgressBit } from '../src/core/constants/gameConstants';
import { PlayerProgress } from '../src/core/flow/PlayerProgress';
import { BasketBonus } from '../src/core/models/BasketBonus';
import { Level } from '../src/core/models/Level';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import { StatCode } from '../src/core/enums/StatCode';
import { LevelNotExistError } from '../src/model/levels/LevelNotExistError';
import { GdAppService } from '../src/services/app/GdAppService';
import { MyAppService } from '../src/services/app/MyAppService';
import { VexOkAppService } from '../src/services/app/VexOkAppService';
import { YaAppService } from '../src/services/app/YaAppService';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { ApiAdventureService } from '../src/services/features/ApiAdventureService';
import { ApiBasketBonusService } from '../src/services/features/ApiBasketBonusService';
import { ApiLifeService } from '../src/services/features/ApiLifeService';
import { ApiLimitedOfferService } from '../src/services/features/ApiLimitedOfferService';
import { ApiOutOfPoolService } from '../src/services/features/ApiOutOfPoolService';
import { ApiWinLeagueService } from '../src/services/features/ApiWinLeagueService';
import type { PlayerRecord } from '../src/services/client/clientRecords';
import { VexApiPlayerService } from '../src/services/player/VexApiPlayerService';
import { ApiLevelService } from '../src/services/progress/ApiLevelService';
import { ApiPlayerPropertyService } from '../src/services/progress/ApiPlayerPropertyService';
import { ApiStatService } from '../src/services/progress/ApiStatService';
import { VexApiLogMessageService } from '../src/services/progress/VexApiLogMessageService';
import { VexApiPlayerProgressService } from '../src/services/progress/VexApiPlayerProgressService';
import { DEFAULT_REWARD_AFTER_MS } from './standIn/adNetworkRoutes';
import { editStored, startTestServer, type TestServer } from './test/testServer';

/**
 * Holds nothing a test changes, so one factory does for the whole file, unlike `rest` and
 * `playerId`, which are replaced before each test.
 */
const factory = new PlayerFactory();
let server: TestServer;
let rest: RestClient;
let playerId: number;

/** The player's record on the server, through the REST player service. */
const stored = async () =>
    (
        await new VexApiPlayerService({ restClient: rest, socialId: 0, playerFactory: factory }).getPlayer()
    ).toJSON() as PlayerRecord;
/** Changes the player's stored record on the server directly. */
const setPlayer = (fields: Record<string, unknown>) =>
    editStored(server.store, playerId, 'viewer', (player) => ({ ...player, ...fields }));

// The server is started once, and its clock with it. Tests move that clock forward and nothing
// here sets it back, so expected times are taken from `server.store.now()` and not from fixed
// values.
beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
});
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});
// The client and the player id are replaced together, so `stored` and `setPlayer` act on the same
// player as the services under test. Building a service outside a test or hook would catch `rest`
// before it is set.
beforeEach(async () => {
    const login = await server.login();
    rest = server.rest(login.token);
    playerId = login.playerId;
    // The session start writes the player's session parameters and makes the basket of the day;
    // the game start and basket tests below need both in place.
    await new TestAppService(rest).init();
});

describe('app services', () => {
    // The rows hold functions and not services, because the table is built before beforeEach has
    // assigned `rest`; each service is made inside its test.
    it.each([
        ['TestAppService', () => new TestAppService(rest)],
        ['MyAppService', () => new MyAppService(rest)],
        ['YaAppService', () => new YaAppService(rest, () => '?lang=ru')],
        ['GdAppService', () => new GdAppService(rest)],
        ['VexOkAppService', () => new VexOkAppService(rest, {})],
    ])('%s opens a session with the viewer and the day basket', async (_name, make) => {
        const answer = (await make().init()) as { viewer: { id: number }; basketBonus: { tries: number } };
        // The viewer must be the player who logged in, which shows that the variant passed the
        // session's token on.
        expect(answer.viewer.id).toBe(playerId);
        expect(answer.basketBonus.tries).toBe(1);
    });

    it('the update configuration and the user agreement answer', async () => {
        expect((await rest.get('/android/config')).data).toEqual({ version: 60, bannedVersions: [55, 57] });
        await expect(rest.post('/user-agreement/agree', { currentVersion: 2 })).resolves.toEqual({ data: {} });
    });
});

describe('VexApiPlayerService', () => {
    it('keeps properties, session values and the language, and pays the bonus of a watched ad', async () => {
        const players = new VexApiPlayerService({ restClient: rest, socialId: 0, playerFactory: factory });
        // Stores 0 on purpose: a falsy value has to come back as 0, while a key that was not
        // stored comes back without a value.
        await players.updatePlayerProperty('sound-state', 0);
        expect(await players.getPlayerProperties(['sound-state', 'vk_chest_prize_1'])).toEqual([
            { key: 'sound-state', value: 0 },
            { key: 'vk_chest_prize_1' },
        ]);
        // These calls have no expectation of their own; they pass as long as the server accepts
        // the path and body and the promise does not reject.
        await players.updateSessionProperty('payer', 1);
        await players.incrementSessionProperty('ads', 2);
        await players.updateSessionFeature('language', 'ENG');
        await players.updateLanguage('ENG');
        await players.updateSessionProgress(2);
        await players.updateSessionGameStarted();
        // Read before any bonus is asked for, so both the refused claim and the paid one are
        // measured from the same amount.
        const coins = (await stored()).coins;
        // No ad has been shown yet, so the claim must fail; the same call succeeds further down,
        // after the ad network has confirmed a show.
        await expect(players.getMidrollWatchedBonus('win-ads')).rejects.toThrow();
        // The stand-in shell's ads SDK tells the ad network of a show, which calls the server back.
        const { showId } = (await rest.post<{ showId: string }>('/stand-in/ad-network/shows', {})).data;
        // Moves the server's clock by the ad network's default delay, so the test needs no real
        // waiting between the show and its reward.
        server.clock.advance(DEFAULT_REWARD_AFTER_MS);
        await rest.post(`/stand-in/ad-network/shows/${showId}/reward`, {});
        // One confirmed show pays 25 coins: with 100 before, the player has 125 after.
        expect((await players.getMidrollWatchedBonus('win-ads')).coins).toBe(coins + 25);
        await expect(players.getPlayers([1, 2])).resolves.toEqual([]);
        // The three requests are sent together, when the array is built, and are awaited in turn.
        // Each must answer the player with the coins unchanged, so none of them adds to the 25
        // already paid.
        for (const call of [players.getBonus(), players.multiplyRewardForWin(2), players.obtainChestReward()]) {
            expect((await call).coins).toBe(coins + 25);
        }
    });
});

describe('the game start', () => {
    // Each row is the player's level and the number of locked slots expected. With the extra pool
    // from level 2, level 1 is below the limit and locks 0, and level 2 reaches it and locks 1;
    // the pool length is 7 in both.
    it.each([
        [1, 0],
        [2, 1],
    ])(
        'at level %i with the extra pool from level 2 locks %i pool slot, as the device does',
        async (level, blocked) => {
            // The player's stored session parameters, as the session start left them, with the extra pool's level moved.
            editStored(server.store, playerId, 'socialEnv', (env: { params: Record<string, unknown> }) => {
                // The edit must follow the session start in beforeEach, which writes these
                // parameters, and precede the game start, whose answer depends on them.
                env.params['extra-pool'] = { enabled: true, minLevel: 2 };
                return env;
            });
            setPlayer({ levelNumber: level });
            const { data } = (await rest.post('/game/start-game', {})) as { data: { game: Record<string, unknown> } };
            expect(data.game).toMatchObject({ poolLength: 7, blockedTiles: blocked });
        },
    );
});

describe('ApiLifeService', () => {
    it('adds, recovers with time and sells lives', async () => {
        const lives = new ApiLifeService(rest, factory);
        // Starts the recovery timer at the server's present time, with room for three more lives
        // and coins for one purchase.
        setPlayer({ life: 2, maxLife: 5, lifeTimer: server.store.now(), coins: 150 });
        expect((await lives.addLife()).life).toBe(3);
        // Half an hour and 5 seconds. The half hour gives one life, 3 to 4, and the 5 seconds left
        // over are kept: the timer ends up 5 before now instead of being reset to it. The clock is
        // moved in milliseconds, while the store's time counts seconds.
        server.clock.advance(1800_000 + 5_000);
        const recovered = await lives.recoverLife();
        expect(recovered.life).toBe(4);
        expect(recovered.toJSON().lifeTimer).toBe(server.store.now() - 5);
        const bought = await lives.buyLife();
        // The purchase takes 100 coins, 150 to 50, and brings the lives from 4 to the maximum of
        // 5.
        expect([bought.life, bought.coins]).toEqual([5, 50]);
        // By now the lives are full and the 50 coins are too few, so this refusal does not tell
        // the two reasons apart; the next test looks at the coins alone.
        await expect(lives.buyLife()).rejects.toMatchObject({ status: 409 });
    });

    it('refuses lives for coins the player does not have', async () => {
        // One coin short of the price of 100, with lives far from full, so the missing coin is
        // what the refusal rests on.
        setPlayer({ life: 1, coins: 99 });
        await expect(new ApiLifeService(rest, factory).buyLife()).rejects.toMatchObject({ status: 409 });
        expect((await stored()).coins).toBe(99);
    });
});

describe('ApiAdventureService', () => {
    it('runs a race: opponents clamped to the stage, the reward paid once, shared by at least one', async () => {
        const adventure = new ApiAdventureService(rest, factory);
        const run = await adventure.create();
        expect(run).toMatchObject({ stage: 0, opponents: 100, result: null, id: 1 });
        // Five wins complete a run. They are sent one after another because each moves the run a
        // stage on, and the stage decides the range the claimed number of players left is held to.
        for (const left of [0, 50, 30, 15, 0]) await adventure.onWin(run.id, left);
        const coins = (await stored()).coins;
        // The last win claimed 0 players left; the server keeps 4, the least of that stage: 300 / 4 = 75.
        expect((await adventure.obtainReward(run.id)).coins).toBe(coins + 75);
        // A repeated claim is not an error: it answers the player as the first claim left it, so a
        // client that lost the first answer can ask again.
        expect((await adventure.obtainReward(run.id)).coins).toBe(coins + 75);
        // The run is finished, so another win for it is refused even though its id is right.
        await expect(adventure.onWin(run.id, 8)).rejects.toMatchObject({ status: 409 });
    });

    it('hands a race won but not claimed back at the next session start, and pays it once', async () => {
        const adventure = new ApiAdventureService(rest, factory);
        const run = await adventure.create();
        // The last win leaves 8 players, so the prize is 300 / 8 = 37.5, which rounds to 38.
        for (const left of [70, 50, 30, 15, 8]) await adventure.onWin(run.id, left);
        // Opens another session for the same player and picks the adventure out of the answer.
        const start = async () => ((await new TestAppService(rest).init()) as { adventure: unknown }).adventure;
        expect(await start()).toMatchObject({ id: run.id, stage: 5, result: 1, rewarded: 0 });
        const coins = (await stored()).coins;
        expect((await adventure.obtainReward(run.id)).coins).toBe(coins + Math.round(300 / 8));
        // Once the reward is paid, the session start no longer offers the run.
        expect(await start()).toBeNull();
    });

    it('refuses the reward of a lost run and steps of another run', async () => {
        const adventure = new ApiAdventureService(rest, factory);
        const run = await adventure.create();
        // The next id up belongs to no run of this player. The refusal leaves the real run going,
        // so it can still be lost on the next line.
        await expect(adventure.onWin(Number(run.id) + 1, 70)).rejects.toMatchObject({ status: 409 });
        await adventure.onLoss(run.id);
        // Here the id is the player's own; the run is refused because its result is a loss and not
        // a win.
        await expect(adventure.obtainReward(run.id)).rejects.toMatchObject({ status: 409 });
    });
});

describe('ApiBasketBonusService', () => {
    it('shows, wins the one try of the first basket with its show id, and refuses a second', async () => {
        const basket = new ApiBasketBonusService(rest, factory);
        // A local model as the client would hold it. The service changes it in place: `show` fills
        // in `showId`, and `win` takes off the try.
        const bonus = new BasketBonus({ id: 1, triesLeft: 1 });
        await basket.show(bonus);
        // The server answers the number of the stored basket as the show id, and the first day's
        // basket has number 1.
        expect(bonus.showId).toBe(1);
        const shuffles = (await stored()).boosterShuffle;
        const { player } = await basket.win(bonus);
        // The first basket holds one shuffle booster.
        expect([player.boosterShuffle, bonus.triesLeft]).toEqual([shuffles + 1, 0]);
        await expect(basket.win(bonus)).rejects.toMatchObject({ status: 409 });
        // The refused win must not touch the local count: it stays at 0 and does not go to -1.
        expect(bonus.triesLeft).toBe(0);
    });

    it('pays only the basket of today: the next day needs the session start that makes it', async () => {
        // Moves the server one day on, while the stored basket is still the one made by the
        // session start in beforeEach.
        server.clock.advance(86_400_000);
        const basket = new ApiBasketBonusService(rest, factory);
        // The local model claims a try, but the server goes by its own record, in which no basket
        // has been made for the new day.
        await expect(basket.win(new BasketBonus({ triesLeft: 1 }))).rejects.toMatchObject({ status: 409 });
        const answer = (await new TestAppService(rest).init()) as { basketBonus: { days: number; number: number } };
        // The session start on the next day makes the second basket: day 2, number 2. Only then
        // does the same win succeed.
        expect([answer.basketBonus.days, answer.basketBonus.number]).toEqual([2, 2]);
        await expect(basket.win(new BasketBonus({ triesLeft: 1 }))).resolves.toHaveProperty('player');
    });
});

describe('out of pool, limited offer, statistics, log messages', () => {
    it('keeps what they report', async () => {
        const outOfPool = new ApiOutOfPoolService(rest);
        // The server answers the id of the report it stored; closing the show needs that id to
        // find the report again.
        const showId = await outOfPool.show({ number: 1, remaining_tiles: 12 } as never);
        await outOfPool.close(showId, 'coins');
        // An id this player has no report under, which answers 404 where the refused steps of a
        // game or run answer 409.
        await expect(outOfPool.close(Number(showId) + 99, 'coins')).rejects.toMatchObject({ status: 404 });
        // Neither offer call nor the statistics call returns something to compare here; a rejected
        // promise would fail the test.
        await new ApiLimitedOfferService(rest).decrementBundleAmount('fake');
        await new ApiLimitedOfferService(rest).saveUserStartTime();
        await new ApiStatService(rest).post({
            adsShowStat: { prefix: 'reward', name: 'unknown' },
            dailyCounter: { name: 'x' },
        });
        await new VexApiLogMessageService(rest).add(StatCode.NETWORK_RESTORED, '{"try":2}');
        // Closing adds `result` to the record stored at the show and keeps its other fields, so
        // there is one report and not two.
        expect(server.store.reports(playerId, 'outOfPool').map((r) => r.record)).toEqual([
            { number: 1, remaining_tiles: 12, result: 'coins' },
        ]);
        // The code is stored as its number, and the details stay the text that was sent, not
        // parsed into an object.
        expect(server.store.reports(playerId, 'logMessage').map((r) => r.record)).toEqual([
            { code: 151, details: '{"try":2}' },
        ]);
        // Both parts of the one post are kept as a single report.
        expect(server.store.reports(playerId, 'stat')).toHaveLength(1);
    });
});

describe('progress and property counters', () => {
    it('stores bits in order without repeats and counts properties', async () => {
        const progress = new VexApiPlayerProgressService(rest, ProgressBit);
        // Saving adds to the stored bits instead of replacing them. [1] is stored first, [0, 1]
        // then adds only 0, and the single save adds 4, which gives [1, 0, 4]: the order of
        // arrival, not of size.
        await progress.saveAll(new PlayerProgress([1], ProgressBit));
        await progress.saveAll(new PlayerProgress([0, 1], ProgressBit));
        await progress.save(4);
        expect((await progress.init()).bits).toEqual([1, 0, 4]);
        const properties = new ApiPlayerPropertyService(rest);
        // The same key twice in one call counts twice, so an unset counter goes to 2. It is read
        // back through a new session start, which carries the player's properties.
        await properties.increment(['seen', 'seen']);
        const answer = (await new TestAppService(rest).init()) as {
            params: { playerProperties: Record<string, unknown> };
        };
        expect(answer.params.playerProperties.seen).toBe(2);
    });
});

describe('ApiWinLeagueService', () => {
    // Takes the place of the model factory: it notes the opponents the service reports and returns
    // the league record unchanged, so the tests compare what the server sent.
    const leagueFactory = () => {
        const learnt: Array<Record<string, unknown>> = [];
        return {
            learnt,
            updateOpponents: async (ids: Record<string, unknown>) => learnt.push(ids),
            create: (record: LeagueData) => record,
        };
    };

    it('refuses every call before the league factory is set', async () => {
        // The league factory is assigned after construction, so a service straight from its
        // constructor has none and must reject with this message.
        await expect(new ApiWinLeagueService(rest, factory).create()).rejects.toThrow('Нет фабрики для лиги');
    });

    it('starts the first league with a mark and pays the finished league once', async () => {
        const service = new ApiWinLeagueService<LeagueData>(rest, factory);
        const models = leagueFactory();
        // Has to come before the first call, as the test above shows.
        service.leagueFactory = models;
        const { league } = await service.createFirst([1_000_001]);
        // The first league starts with 1 mark, where the league that follows a reward starts with
        // 0.
        expect([league.marks, league.isCurrent, Object.keys(league.opponents).length]).toEqual([1, true, 19]);
        // The factory learnt of the same opponents, in the same order, as the league lists.
        expect(Object.keys(models.learnt[0])).toEqual(Object.keys(league.opponents));
        // Starting a game while the league runs answers that league and does not make another.
        expect((await service.startGame()).league.id).toBe(league.id);
        // The league is still running, so its reward is refused; a day later the same call is
        // accepted.
        await expect(service.reward(league.id)).rejects.toMatchObject({ status: 409 });
        server.clock.advance(86_400_000);
        const coins = (await stored()).coins;
        const paid = await service.reward(league.id);
        // Only a lower bound, since the test does not fix the place the player finishes in.
        expect(paid.player.coins).toBeGreaterThanOrEqual(coins);
        // The reward also opens the next league: its id is one higher, it has no marks and it is
        // the current one.
        expect([paid.league.id, paid.league.marks, paid.league.isCurrent]).toEqual([Number(league.id) + 1, 0, true]);
        // Unlike the adventure's reward, a second claim here is refused and not answered with the
        // player.
        await expect(service.reward(league.id)).rejects.toMatchObject({ status: 409 });
    });
});

describe('ApiLevelService', () => {
    it('lets an editor, and only an editor, save, list, load and remove levels; a built-in number loads composed', async () => {
        const levels = new ApiLevelService(rest);
        // A second client whose login has the editor right; `levels` keeps the ordinary player's
        // token, so both act on the same server with different rights.
        const editor = new ApiLevelService(server.rest((await server.login(true)).token));
        const level = new Level({ id: 'custom-1', maps: [{ width: 1, height: 1, things: [] }] });
        await expect(levels.save(level)).rejects.toMatchObject({ status: 403 });
        await editor.save(level);
        // Reading is refused without the right as well as saving. The three requests are sent when
        // the array is built and then checked in turn.
        for (const read of [levels.getIds(), levels.getLevel('custom-1'), levels.getLevelByFormId(2)])
            await expect(read).rejects.toMatchObject({ status: 403 });
        expect(await editor.getIds()).toEqual(['custom-1']);
        expect((await editor.getLevel('custom-1', 'unused')).toJSON()).toEqual(level.toJSON());
        // A built-in level number, not one of the saved levels, which is why it loads although
        // only custom-1 was saved; it comes composed of two maps.
        expect((await editor.getLevelByFormId(2)).maps).toHaveLength(2);
        await expect(levels.removeLevel('custom-1')).rejects.toMatchObject({ status: 403 });
        await editor.removeLevel('custom-1');
        // Turns the rejection into a value, so that both its class and its id can be checked. If
        // the level were still there, the value would be a level and the class check would fail.
        const missing = await editor.getLevel('custom-1').catch((error: unknown) => error);
        expect(missing).toBeInstanceOf(LevelNotExistError);
        expect((missing as LevelNotExistError).id).toBe('custom-1');
    });
});
