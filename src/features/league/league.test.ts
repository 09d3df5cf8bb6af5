/*
 * Checks league tables, the countdown text and the manager that holds the viewer's league, with no
 * server or screen. The factory suite feeds small records to a real LeagueFactory and reads order,
 * places, prizes and faces off the list it builds. The manager suite lets a mocked service build
 * its leagues with the manager's own factory, so their ranking is real: settings go in through
 * managerFixture, init picks the starting state, and later calls move leagues between the running,
 * claimable and previous slots. Texts come from a shared lookup, set before each test and cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextLookup } from '../../core/base/TextLookup';
import type { LeagueData, WinLeagueService } from '../../core/contracts/featureServices';
import type { League } from '../../core/models/League';
import type { Player } from '../../core/models/Player';
import { LeagueFactory, type LeagueFactoryOptions } from './LeagueFactory';
import { getTimerString } from './leagueTimer';
import { WinLeagueManager } from './WinLeagueManager';

/**
 * Three entries, so an opponent without a profile gets the one at id % 3; adding or removing an
 * entry shifts the names expected below.
 */
const FAKES = [
    { id: 'f0', name: ' Anna ' },
    { id: 'f1', name: 'Boris' },
    { id: 'f2', name: 'Vera' },
];
/**
 * Places up to `up` promote and places from `down` on relegate; an `up` of 0 promotes nobody.
 */
const MIGRATE = { 0: { up: 3, down: 18 }, 1: { up: 3, down: 18 }, 2: { up: 0, down: 5 }, 3: { up: 3, down: 18 } };

/**
 * Overrides replace a whole option rather than merging into it, so `migrate: {}` leaves no league
 * type with a rule.
 */
function factory(overrides: Partial<LeagueFactoryOptions> = {}): LeagueFactory {
    return new LeagueFactory({
        duration: 86400,
        timeDiff: 0,
        viewer: { player: { id: 1, personId: 'me' }, person: null },
        personService: { getPersonsByIds: async () => [] },
        migrate: MIGRATE,
        prizes: [
            { type: 0, minPlace: 1, maxPlace: 1, coins: 500 },
            { type: 0, minPlace: 1, maxPlace: 3, coins: 200 },
            { type: 0, minPlace: 4, maxPlace: 10, coins: 50 },
        ],
        fakeAvatar: (id) => `fake/${String(id)}.jpg`,
        fakeUsers: FAKES,
        ...overrides,
    });
}

/**
 * Times are in seconds here, and playerId 1 matches the viewer of both fixtures. `extra` is spread
 * last, so it can overwrite any default.
 */
function record(opponents: Record<string, number>, marks: number, extra: Partial<LeagueData> = {}): LeagueData {
    return { id: 7, type: 0, isCurrent: true, startTime: 1000, marks, playerId: 1, opponents, ...extra };
}

/** Opponents 10, 11, ... with the given marks, highest first. */
function table(marks: readonly number[]): Record<string, number> {
    return Object.fromEntries(marks.map((m, i) => [String(10 + i), m]));
}

/**
 * The viewer reads as 'me', so an expected order shows at once where the viewer landed among the
 * numeric ids.
 */
const order = (league: League) => league.list.map((entry) => (entry.isViewer ? 'me' : entry['playerId']));

beforeEach(() => {
    // The templates hold ordinary spaces after the placeholders; the thin spaces expected further
    // down come from getTimerString.
    TextLookup.setSource(() => ({
        'league-viewer-name': 'You',
        'league-popup': { timerDays: '<%=days %> d. <%=hours %> h.', timerHours: '<%=hours %> h. <%=minutes %> m.' },
    }));
});
afterEach(() => TextLookup.setSource(null));

describe('LeagueFactory', () => {
    // Having marks decides a tie for the viewer: 5 against 5 puts the viewer ahead of 4 and 9,
    // while 0 against 0 puts the viewer last.
    it.each([
        ['ahead of its ties with marks', 5, { 4: 5, 9: 5, 2: 6 }, [2, 'me', 4, 9]],
        ['behind its ties at 0', 0, { 4: 0, 9: 0, 2: 1 }, [2, 4, 9, 'me']],
        ['opponents tied keep the lower id first', 1, { 17: 3, 4: 3 }, [4, 17, 'me']],
    ])('ranks the viewer %s', (_, marks, opponents, expected) => {
        expect(order(factory().create(record(opponents, marks)))).toEqual(expected);
    });

    it.each([
        // computed place 3 (two opponents above), forced 6: places 4..6 move up
        ['down', [9, 8, 2, 1, 1, 0, 0], 5, 6, [10, 11, 12, 13, 14, 'me', 15, 16]],
        // computed place 6, forced 2: places 2..5 move down
        ['up', [9, 8, 8, 7, 7, 0, 0], 5, 2, [10, 'me', 11, 12, 13, 14, 15, 16]],
        ['nowhere when equal', [9, 8, 2, 1, 1, 0, 0], 5, 3, [10, 11, 'me', 12, 13, 14, 15, 16]],
        ['nowhere at 0', [9, 8, 2, 1, 1, 0, 0], 5, 0, [10, 11, 'me', 12, 13, 14, 15, 16]],
    ])('moves the viewer to a forced place %s', (_, marks, viewerMarks, place, expected) => {
        const league = factory().create(record(table(marks), viewerMarks, { place }));
        expect(order(league)).toEqual(expected);
        // Places are numbered after the move, so they run from 1 to 8 without a gap or a repeat
        // wherever the viewer ends up.
        expect(league.list.map((entry) => entry['place'])).toEqual(expected.map((__, i) => i + 1));
    });

    it('gives prizes by the first matching entry and 0 where none covers the place', () => {
        const f = factory();
        // Place 1 fits both the 1..1 and the 1..3 entry and takes 500 from the earlier one, so the
        // order of the prize list matters. Place 11 lies past the last range.
        expect([1, 2, 3, 4, 10, 11].map((place) => f.prizeOf(0, place))).toEqual([500, 200, 200, 50, 50, 0]);
        expect(f.prizeOf(1, 1)).toBe(0);
        const league = f.create(record(table([3, 2]), 1));
        expect(league.list.map((entry) => entry['prize'])).toEqual([500, 200, 200]);
    });

    // Type 0 stays 0 even at place 18 and type 3 stays 3 even at place 1, as there is no type
    // beyond either end. In between, type 1 goes to 2 at place 3 and to 0 at place 18.
    it.each([
        [0, [1, 3, 4, 17, 18, 30], [1, 1, 0, 0, 0, 0]],
        [3, [1, 3, 4, 17, 18, 30], [3, 3, 3, 3, 2, 2]],
        [1, [3, 4, 18], [2, 1, 0]],
        [2, [1, 4, 5], [2, 2, 1]],
    ])('moves league type %i at places %j to %j', (type, places, expected) => {
        const f = factory();
        expect(places.map((place) => f.nextTypeOf(type, place))).toEqual(expected);
    });

    it('refuses a league type without promotion places', () => {
        expect(() => factory({ migrate: {} }).nextTypeOf(0, 1)).toThrow(/promotion/);
    });

    it('puts the league on the device clock', () => {
        const league = factory({ timeDiff: 60 }).create(record({}, 0, { startTime: 1000 }));
        // Both ends shift by timeDiff and turn from seconds into milliseconds: 1000 + 60 gives
        // 1,060,000, and a day later is 87,460,000.
        expect([league.get('startTime'), league.endTime]).toEqual([1_060_000, (1000 + 86400 + 60) * 1000]);
    });

    it('shows persons by profile and everyone else as the fake user of their id', async () => {
        const lookup = vi.fn(async () => [
            { id: 'p1', firstName: ' Ann', lastName: 'smith', defaultImage: 'ann.png' },
            { id: 'p2', firstName: 'Bob ', lastName: '', defaultImage: 'bob.png' },
        ]);
        const f = factory({ personService: { getPersonsByIds: lookup } });
        // Persons must be loaded before create, which is synchronous and can use just what is
        // already known. Opponent 32 has an empty person id and is not asked for; 34 is asked for
        // but gets no answer.
        await f.updateOpponents({ 30: 'p1', 31: 'p2', 32: '', 34: 'gone' });
        expect(lookup).toHaveBeenCalledWith(['p1', 'p2', 'gone']);
        const league = f.create(record({ 30: 4, 31: 3, 32: 2, 34: 1, 35: 0 }, 0));
        const faces = league.list.filter((e) => !e.isViewer).map((e) => [e['name'], e['avatar']]);
        // Names are trimmed and a surname shrinks to its capital initial, so ' Ann' and 'smith'
        // give 'Ann S.'; an empty surname adds nothing after 'Bob'.
        expect(faces).toEqual([
            ['Ann S.', 'ann.png'],
            ['Bob', 'bob.png'],
            ['Vera', 'fake/f2.jpg'], // 32 % 3
            ['Boris', 'fake/f1.jpg'], // 34 % 3
            // Not named by any answer: still the fake user of its id instead of a crash.
            ['Vera', 'fake/f2.jpg'],
        ]);
        expect(league.playerLeague).toMatchObject({ name: 'You', avatar: 'no-avatar', personId: 'me' });
    });

    it('asks for no persons when no opponent has a person id', async () => {
        const lookup = vi.fn(async () => []);
        await factory({ personService: { getPersonsByIds: lookup } }).updateOpponents({ 5: '' });
        expect(lookup).not.toHaveBeenCalled();
    });
});

describe('getTimerString', () => {
    const MIN = 60_000;
    // The first row is 76 whole hours: 3 days, with 76 % 24 = 4 hours left. The last two rows, one
    // minute left and ten minutes past the end, are both lifted to the five-minute floor.
    it.each([
        [(3 * 24 * 60 + 4 * 60) * MIN, '3\u2009d. 04\u2009h.'],
        [(2 * 60 + 7) * MIN, '02\u2009h. 07\u2009m.'],
        [MIN, '00\u2009h. 05\u2009m.'],
        [-10 * MIN, '00\u2009h. 05\u2009m.'],
    ])('%i ms reads %s', (ms, text) => {
        expect(getTimerString(ms)).toBe(text);
    });
});

/** A server stand-in: every answer is the next record of its queue, built by the factory it was given. */
function managerFixture(settings: Record<string, unknown>, levelNumber: number) {
    const player = { id: 1, personId: 'me', levelNumber } as unknown as Player;
    // One user for each side of the exclusion filter: the viewer is dropped, 44 plays and is
    // excluded as an opponent, 45 does not play and is left out of the list. Hence the [44] in the
    // assertions.
    const users = [
        { isViewer: true, inApp: true, player },
        { isViewer: false, inApp: true, player: { id: 44 } },
        { isViewer: false, inApp: false, player: { id: 45 } },
    ];
    // The WinLeagueManager constructor fills in leagueFactory, so these mocks can build a league
    // only once the manager exists. createFirst goes through create with one mark, which means a
    // first start also counts as a call of create.
    const service = {
        leagueFactory: undefined,
        create: vi.fn(async (_exclude: unknown[], marks = 0) => ({
            league: service.leagueFactory!.create(record({ 10: 3 }, marks, { id: 8 })) as League,
        })),
        createFirst: vi.fn(async (exclude: unknown[]) => service.create(exclude, 1)),
        startGame: vi.fn(),
        reward: vi.fn(async () => ({ player, league: service.leagueFactory!.create(record({}, 0, { id: 9 })) })),
    } as unknown as WinLeagueService<League> & { leagueFactory: LeagueFactory };
    const manager = new WinLeagueManager({
        leagueSettings: { enable: true, minLevel: 5, duration: 100, migrate: MIGRATE, prizes: [], ...settings },
        personService: { getPersonsByIds: async () => [] },
        userRepository: {
            findViewer: () => users[0],
            find: (test) => users.filter(test),
        },
        timeDiff: 0,
        leagueService: service,
        fakeAvatar: String,
    });
    return { manager, service, player };
}

describe('WinLeagueManager', () => {
    // The minimum level is 5: exactly 5 gets the first league with one mark, 6 gets an ordinary
    // one with none, and 4 gets no league.
    it.each([
        [5, 'createFirst', 1],
        [6, 'create', 0],
        [4, null, null],
    ])('at level %i starts with %s', async (level, call, marks) => {
        const { manager, service } = managerFixture({}, level);
        await manager.init();
        if (!call) {
            expect(manager.league).toBeNull();
            // Covers both kinds of start, since the mocked createFirst calls create.
            expect(service.create).not.toHaveBeenCalled();
            return;
        }
        expect(service[call as 'create']).toHaveBeenCalledWith([44]);
        expect(manager.current?.playerLeague?.marks).toBe(marks);
    });

    it('holds a finished league of the settings for its claim and starts none', async () => {
        // Level 6 would qualify for a new league, so the unclaimed one is what holds the start
        // back.
        const { manager, service } = managerFixture({ league: record({ 10: 2 }, 1, { isCurrent: false }) }, 6);
        await manager.init();
        expect(manager.forReward?.id).toBe(7);
        expect(manager.current).toBeNull();
        expect(service.create).not.toHaveBeenCalled();
    });

    it('keeps the previous table of the settings for its change of place', async () => {
        const { manager } = managerFixture({ league: record({ 10: 2 }, 3), previous: record({ 10: 2 }, 1) }, 6);
        await manager.init();
        // With 1 mark against 2 the earlier table has the viewer second, while the running one,
        // with 3 marks, has the viewer first.
        expect([manager.needUpdatePlace, manager.previous?.playerLeague?.['place']]).toEqual([true, 2]);
    });

    it('needs a league only when on, qualified and holding none', async () => {
        const { manager } = managerFixture({}, 6);
        expect(manager.needStartNewLeague({ levelNumber: 5 })).toBe(true);
        expect(manager.needStartNewLeague({ levelNumber: 4 })).toBe(false);
        await manager.init();
        expect(manager.needStartNewLeague({ levelNumber: 9 })).toBe(false);
        expect(managerFixture({ enable: false }, 6).manager.needStartNewLeague({ levelNumber: 9 })).toBe(false);
    });

    describe('updateLeague', () => {
        // Against opponents with 3 and 1 marks, the viewer is third with 0, second with 2 and
        // first with 5.
        const running = (viewerMarks: number) => record({ 10: 3, 11: 1 }, viewerMarks);

        it('ignores nothing, and a record while no league is held', () => {
            // init is not run, so no slot is filled; a record can replace a held league but does
            // not open one.
            const { manager } = managerFixture({}, 6);
            manager.updateLeague(undefined);
            manager.updateLeague(running(2));
            expect(manager.league).toBeNull();
        });

        it('keeps the oldest unseen table over two changes of place, none over the same place', async () => {
            const { manager } = managerFixture({ league: running(0) }, 6);
            await manager.init();
            manager.updateLeague(running(0)); // same place 3
            expect([manager.previous, manager.needUpdatePlace]).toEqual([null, false]);
            // The move from 3 to 2 stores the table with place 3. The next move finds that slot
            // taken and replaces just the running league, so the animation can start from the last
            // place the viewer saw.
            manager.updateLeague(running(2)); // place 2
            manager.updateLeague(running(5)); // place 1
            expect(manager.previous?.playerLeague?.['place']).toBe(3);
            expect(manager.current?.playerLeague?.['place']).toBe(1);
            manager.removePreviousLeague();
            expect([manager.previous, manager.needUpdatePlace]).toEqual([null, false]);
        });

        it('moves a finished record to the claim, and replaces the league awaiting it', async () => {
            const { manager } = managerFixture({ league: running(0) }, 6);
            await manager.init();
            manager.updateLeague(record({}, 4, { isCurrent: false, id: 20 }));
            expect([manager.current, manager.forReward?.id]).toEqual([null, 20]);
            // Once a league awaits its claim, the next record takes its slot even when marked as
            // current; the running slot stays empty until the prize is claimed.
            manager.updateLeague(record({}, 4, { isCurrent: true, id: 21 }));
            expect([manager.current, manager.forReward?.id]).toEqual([null, 21]);
        });
    });

    it('claims the prize into the next league', async () => {
        const { manager, service, player } = managerFixture(
            { league: record({}, 4, { isCurrent: false, type: 2 }) },
            6,
        );
        await manager.init();
        await expect(manager.processReward()).resolves.toBe(player);
        expect(service.reward).toHaveBeenCalledWith(7, [44]);
        // League 9 comes from the reward answer, and type 2 is remembered from the league just
        // claimed.
        expect([manager.forReward, manager.current?.id, manager.lastLeagueType]).toEqual([null, 9, 2]);
    });

    it('keeps the league awaiting its claim when the claim fails', async () => {
        const { manager, service } = managerFixture({ league: record({}, 4, { isCurrent: false, type: 1 }) }, 6);
        await manager.init();
        vi.mocked(service.reward).mockRejectedValueOnce(new Error('offline'));
        await expect(manager.processReward()).rejects.toThrow('offline');
        // The two league slots change only after the service has answered, so a rejected call
        // leaves league 7 claimable again. The type is noted before the call and therefore already
        // reads 1.
        expect([manager.forReward?.id, manager.current, manager.lastLeagueType]).toEqual([7, null, 1]);
    });
});
