/*
 * Exercises the device-local record storages over an in-memory store with a clock the tests can
 * move. The storages share one static binding, so a store is bound before each test, and two
 * instances for one key see the same value. Tests write through a storage and then compare what it
 * hands back with the raw JSON text beneath it, which separates a value merely returned from one
 * really stored. Cases that need earlier or damaged data fill the memory first and bind
 * afterwards. Later groups cover failed writes, copies, part numbering and the lower limit of
 * spent counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { AdventureClientStorage } from './AdventureClientStorage';
import { BasketBonusClientStorage } from './BasketBonusClientStorage';
import type { ClientStorage } from './ClientStorage';
import { clientNow } from './clientClock';
import type { GamePartRecord } from './clientRecords';
import { GameClientStorage } from './GameClientStorage';
import { GamePartClientStorage } from './GamePartClientStorage';
import { bindMemoryClientStore, type MemoryClientStore } from './memoryClientStore';
import { PlayerClientStorage } from './PlayerClientStorage';
import { PlayerFeatureClientStorage } from './PlayerFeatureClientStorage';
import { PlayerProgressClientStorage } from './PlayerProgressClientStorage';
import { PlayerPropertyClientStorage } from './PlayerPropertyClientStorage';
import { ServerConfigClientStorage } from './ServerConfigClientStorage';
import { SessionClientStorage } from './SessionClientStorage';
import { SessionEnvClientStorage } from './SessionEnvClientStorage';
import { TransactionClientStorage } from './TransactionClientStorage';
import { WheelClientStorage } from './WheelClientStorage';

/**
 * Noon UTC, in whole seconds. The bound clock is expected to start here, which leaves twelve hours
 * on either side before the UTC day changes.
 */
const NOW = Date.UTC(2024, 0, 10, 12) / 1000;

let store: MemoryClientStore;

beforeEach(() => {
    // The binding outlives a test because it is static on ClientStorage; without a new one,
    // records would leak from test to test.
    store = bindMemoryClientStore();
    // Damaged records make the storages warn, which is expected here and would only clutter the
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** What local storage holds under a key of the device-local namespace. */
function item(key: string): unknown {
    // Reads beneath the storages on purpose: going through getValue would store a default and hide
    // whether anything had been written.
    const text = store.memory.getItem(`tovo-client.${key}`);
    return text === null ? undefined : JSON.parse(text);
}

/** Binds a store whose local storage already holds `items` (raw texts) for the device-local namespace. */
function rebindWith(items: Record<string, string>): void {
    const memory = new MemoryStorage();
    // The version is held as JSON, hence the inner quotes. It must match the store's version and
    // be in place before binding, or the prepared items would be cleared.
    memory.setItem('tovo-client.version', '"1"');
    for (const [key, text] of Object.entries(items)) memory.setItem(`tovo-client.${key}`, text);
    store = bindMemoryClientStore(memory);
}

// The table pairs a storage key with a factory and the expected default. The factories run inside
// the test, after beforeEach has bound the store.
describe('device-local records', () => {
    it.each<[string, () => ClientStorage<unknown>, unknown]>([
        [
            'viewer',
            () => new PlayerClientStorage(),
            {
                id: 1,
                personId: 1,
                levelNumber: 1,
                coins: 300,
                boosterShuffle: 2,
                boosterBack: 2,
                boosterPool: 2,
                boosterLamp: 2,
                lastTime: NOW,
                prevTime: 0,
                currentGame: 0,
                lastGame: 0,
                life: 5,
                maxLife: 5,
                lifeTimer: 0,
                lifeCredit: 0,
                onlineNewDay: false,
            },
        ],
        ['session', () => new SessionClientStorage(), { id: 0, game: 0, last_time: 0, properties: {}, features: {} }],
        ['socialEnv', () => new SessionEnvClientStorage(), { params: {} }],
        [
            'playerProperty',
            () => new PlayerPropertyClientStorage(),
            { noAdsEndTime: 0, dailyRewardDate: 0, dailyRewardDay: 0 },
        ],
        ['playerFeature', () => new PlayerFeatureClientStorage(), { language: null }],
        ['playerProgressValue', () => new PlayerProgressClientStorage(), []],
        ['serverConfig', () => new ServerConfigClientStorage(), {}],
        [
            'adventure',
            () => new AdventureClientStorage(),
            { start_time: 0, stage: 0, rewarded: 0, result: null, opponents: 99, finish_time: 0 },
        ],
        [
            'basketBonus',
            () => new BasketBonusClientStorage(),
            { created_at: 0, tries: 0, prizes: [], days: 0, number: 0, prize_1: 0, prize_2: 0, prize_3: 0, wins: 0 },
        ],
        ['game_part', () => new GamePartClientStorage(), []],
        ['transaction', () => new TransactionClientStorage(), []],
        ['wheel', () => new WheelClientStorage(), []],
    ])('"%s" on a fresh device: findValue stores nothing, getValue stores the default', (key, make, expected) => {
        const storage = make();
        // This has to come before getValue, which stores the default and would make both absence
        // checks fail.
        expect(storage.findValue()).toBeUndefined();
        expect(item(key)).toBeUndefined();
        expect(storage.getValue()).toEqual(expected);
        expect(item(key)).toEqual(expected);
        // toEqual ignores key order, so the order of the stored fields is compared separately;
        // lists have none to compare.
        if (!Array.isArray(expected)) expect(Object.keys(item(key) as object)).toEqual(Object.keys(expected as object));
    });

    it('gives the game record its defaults in order, and again after clear()', () => {
        const games = new GameClientStorage();
        // Stores an id other than the default, so the id 0 read later proves that clear removed
        // the record.
        games.set({ ...games.getValue(), id: 7 });
        games.clear();
        expect(item('game')).toBeUndefined();
        const game = games.getValue();
        expect(Object.keys(game)).toEqual([
            'id', 'player_id', 'count_session', 'count_global', 'level_number', 'level_id', 'start_time', 'touch',
            'out_of_pool_time', 'out_of_pool_number', 'next_game', 'restart', 'finish_time', 'session_id', 'result',
            'payer', 'part_id', 'parts', 'isHardLevel', 'thingHelper', 'poolLength', 'blockedTiles',
        ]); // prettier-ignore
        expect(game).toMatchObject({ id: 0, start_time: NOW, session_id: 1, thingHelper: 0, poolLength: 7 });
    });

    it('clears a store of another version', () => {
        const memory = new MemoryStorage();
        // Differs from the current version "1", so the prepared 5 coins must give way to the
        // default 300.
        memory.setItem('tovo-client.version', '"0"');
        memory.setItem('tovo-client.viewer', JSON.stringify({ coins: 5 }));
        store = bindMemoryClientStore(memory);
        expect(new PlayerClientStorage().getValue().coins).toBe(300);
    });

    it('throws when used before a store is bound', async () => {
        // The next import loads a second copy of the modules, whose ClientStorage has nothing
        // bound. The copies imported at the top keep the binding made in beforeEach.
        vi.resetModules();
        const fresh = await import('./PlayerClientStorage');
        expect(() => new fresh.PlayerClientStorage().getValue()).toThrow(/setDataStorage/);
    });
});

describe('damaged records', () => {
    // The four texts cover unparsable JSON and valid JSON of the wrong shape. All of them must end
    // in the default, written back over the damaged text.
    it.each([
        ['not JSON', '{"coins": 12'],
        ['no record', '"hello"'],
        ['a list', '[1, 2]'],
        ['null', 'null'],
    ])('a viewer that is %s reads as the default, stored over it', (_name, text) => {
        rebindWith({ viewer: text });
        const player = new PlayerClientStorage().getValue();
        expect(player.coins).toBe(300);
        expect(item('viewer')).toEqual(player);
    });

    it('repairs only the fields that are missing or of the wrong kind, and keeps the rest', () => {
        // Two fields are of the wrong kind (a text, a null), one is sound and one is unknown to
        // the record. Only the first two and the absent fields take defaults, so levelNumber stays
        // 42.
        rebindWith({ viewer: JSON.stringify({ coins: 'lots', levelNumber: 42, boosterLamp: null, extra: 'kept' }) });
        const player = new PlayerClientStorage().getValue();
        expect(player).toMatchObject({ coins: 300, levelNumber: 42, boosterLamp: 2, extra: 'kept', lastTime: NOW });
        expect(item('viewer')).toEqual(player);
    });

    it('keeps the loose fields of the game record (a hard level stores the parameter, a boolean)', () => {
        // The argument is evaluated first, so getDefault still runs against the store from
        // beforeEach; the new binding follows.
        rebindWith({ game: JSON.stringify({ ...new GameClientStorage().getDefault(), isHardLevel: true, id: 3 }) });
        expect(new GameClientStorage().getValue()).toMatchObject({ isHardLevel: true, id: 3 });
    });

    it('finds nothing for a damaged adventure run, and drops damaged list items', () => {
        rebindWith({ adventure: '7', playerProgressValue: '[0, "x", 3, null]', game_part: '[{"id": 1}, 5]' });
        // A bare 7 is valid JSON but no record. findValue reports it as absent and, unlike
        // getValue, puts no default in its place.
        expect(new AdventureClientStorage().findValue()).toBeUndefined();
        expect(new PlayerProgressClientStorage().getValue()).toEqual([0, 3]);
        expect(new GamePartClientStorage().getValue()).toEqual([{ id: 1 }]);
        // Dropping items marks the list as changed, so getValue has already written the shortened
        // list back.
        expect(item('playerProgressValue')).toEqual([0, 3]);
    });

    it('reads a damaged record or list through readValue as getValue does, and stores the repair', () => {
        rebindWith({
            viewer: JSON.stringify({ coins: 'lots', levelNumber: 42 }),
            game_part: '[{"id": 1}, 5]',
        });
        // A value needing repair makes readValue fall back to getValue, which is why a mere read
        // updates the stored text here.
        expect(new PlayerClientStorage().readValue()).toMatchObject({ coins: 300, levelNumber: 42, boosterLamp: 2 });
        expect(item('viewer')).toMatchObject({ coins: 300, levelNumber: 42, boosterLamp: 2 });
        expect(new GamePartClientStorage().readValue()).toEqual([{ id: 1 }]);
        expect(item('game_part')).toEqual([{ id: 1 }]);
        // Nothing is stored for this key, so readValue takes the same route and answers the
        // default.
        expect(new AdventureClientStorage().readValue()).toEqual(new AdventureClientStorage().getDefault());
    });

    it('keeps the game going when writes fail: the value lives on in memory', () => {
        let full = false;
        const memory = new MemoryStorage();
        // The original is bound before the replacement below, which calls it; looking it up on
        // memory at call time would make the replacement call itself.
        const setItem = memory.setItem.bind(memory);
        memory.setItem = (name, value) => {
            if (full) throw new DOMException('quota', 'QuotaExceededError');
            setItem(name, value);
        };
        store = bindMemoryClientStore(memory);
        const players = new PlayerClientStorage();
        // Stores the default while writes still work, which gives the 300 coins that the last
        // check finds in the text.
        players.getValue();
        full = true;
        const synced = players.getValueWithSync();
        // The proxy passes the assignment to set, which catches the write error and logs it, so
        // the assigning code never sees it.
        expect(() => (synced.coins = 250)).not.toThrow();
        // A second instance reads 250 because the shared store holds the new value in memory,
        // while the persisted text below still says 300.
        expect(new PlayerClientStorage().getValue().coins).toBe(250);
        expect(item('viewer')).toMatchObject({ coins: 300 });
    });
});

describe('storage operations', () => {
    it('stores every top-level assignment of the synced view, not nested ones', () => {
        const session = new SessionClientStorage().getValueWithSync();
        // The proxy wraps only the outer record, so this changes the plain nested object and
        // triggers no write.
        session.properties.currency = 'RUB';
        expect(item('session')).toMatchObject({ properties: {} });
        // A top-level assignment stores the whole target, which carries the earlier nested
        // currency change along with it.
        session.game = 4;
        expect(item('session')).toMatchObject({ game: 4, properties: { currency: 'RUB' } });
    });

    it('hands out copies: a change without set or a synced view reaches nothing', () => {
        const players = new PlayerClientStorage();
        // Changes a throwaway copy: getValue clones what the store holds, so the next call still
        // answers 300.
        players.getValue().coins = 1;
        expect(players.getValue().coins).toBe(300);
    });

    it('reads a sound value without storing it, and finds list items as copies', () => {
        rebindWith({
            transaction: JSON.stringify([{ id: 1, product_code: 3, transaction_id: 'a', additional_info: { n: 1 } }]),
        });
        const transactions = new TransactionClientStorage();
        // Must follow rebindWith, which replaces store; a spy set earlier would watch the memory
        // no longer in use.
        const setItem = vi.spyOn(store.memory, 'setItem');
        expect(transactions.readValue()).toEqual(transactions.getValue());
        const found = transactions.findItem((t) => t.transaction_id === 'a')!;
        // Changing a nested field shows that the copy is deep: a shallow one would share
        // additional_info with the stored list.
        (found.additional_info as { n: number }).n = 2;
        transactions.getLast().product_code = 4;
        expect(transactions.findItem((t) => t.transaction_id === 'b')).toBeUndefined();
        // Covers all the reads above: a sound list is handed out without a write, whether it is
        // searched, copied or read directly.
        expect(setItem).not.toHaveBeenCalled();
        expect(item('transaction')).toEqual([
            { id: 1, product_code: 3, transaction_id: 'a', additional_info: { n: 1 } },
        ]);
    });

    it('saveById merges into the element of equal id, appends a new id, ignores an item without id', () => {
        const parts = new GamePartClientStorage();
        const list = [
            { id: 1, result: 0, number: 1 },
            { id: 2, result: 0, number: 2 },
        ] as GamePartRecord[];
        parts.set(list);
        // The fields given replace the old ones and the others stay, so result becomes 1 while
        // number remains 2.
        parts.saveById({ id: 2, result: 1 } as GamePartRecord);
        parts.saveById({ id: 9, result: 0 } as GamePartRecord);
        // saveById returns before storing when the item has no id field, so the list keeps its
        // three elements.
        parts.saveById({ result: 5 } as unknown as GamePartRecord);
        expect(parts.getValue()).toEqual([
            { id: 1, result: 0, number: 1 },
            { id: 2, result: 1, number: 2 },
            { id: 9, result: 0 },
        ]);
    });

    it('stamps the start with updateLastTime: a new UTC day sets onlineNewDay', () => {
        const players = new PlayerClientStorage();
        players.getValue();
        // The clock advances in milliseconds while records hold seconds: this hour moves lastTime
        // by 3600, from noon to 13:00 on the same UTC day.
        store.clock.advance(3600_000);
        expect(players.updateLastTime()).toMatchObject({ lastTime: NOW + 3600, onlineNewDay: false });
        // A full day later the UTC date differs from that of the previous lastTime, which raises
        // onlineNewDay.
        store.clock.advance(86_400_000);
        players.updateLastTime();
        expect(item('viewer')).toMatchObject({ lastTime: NOW + 3600 + 86_400, onlineNewDay: true });
    });

    // Prizes won are subtracted from the tries, and a missing prize field counts as not won. In
    // the second row 1 - 2 gives -1, which is raised to 0.
    it.each([
        [{ tries: 2, prize_1: 1, prize_2: 0, prize_3: 0 }, 1],
        [{ tries: 1, prize_1: 1, prize_2: 1 }, 0],
        [{ tries: 3 }, 3],
    ])('getTriesLeft of %j is %i', (record, left) => {
        expect(BasketBonusClientStorage.getTriesLeft(record)).toBe(left);
    });

    it('answers an empty, unstored transaction as the last of none; appends through the synced list', () => {
        const transactions = new TransactionClientStorage();
        expect(transactions.getLast()).toEqual({
            id: null,
            product_code: null,
            transaction_time: null,
            additional_info: null,
        });
        // Reading created the empty default list, but the blank transaction handed out for it was
        // not added.
        expect(item('transaction')).toEqual([]);
        transactions.add({ id: 1, product_code: 3, transaction_time: NOW, additional_info: null });
        expect(item('transaction')).toEqual([{ id: 1, product_code: 3, transaction_time: NOW, additional_info: null }]);
        expect(transactions.getLast().id).toBe(1);
    });

    it('tells whether a free wheel spin was stored today (UTC)', () => {
        const wheel = new WheelClientStorage();
        // Wheel times are in milliseconds, unlike NOW. Dividing by 86,400 and rounding down gives
        // the day number, and multiplying by 86,400,000 gives its midnight, twelve hours before
        // NOW.
        const dayStart = Math.floor(NOW / 86_400) * 86_400_000;
        wheel.set([
            { result: 'free', time: dayStart - 1 },
            { result: 'ads', time: dayStart + 5 },
        ]);
        // Neither entry counts: the free spin lies one millisecond before midnight, and today's
        // spin was paid for with an ad.
        expect(wheel.usedFreeToday()).toBe(false);
        wheel.add({ result: 'free', time: dayStart + 10 });
        expect(wheel.usedFreeToday()).toBe(true);
    });
});

describe('part records', () => {
    // Carries just the game fields a part takes over. The start lies 50 seconds back, so a copied
    // start time can be told from one read off the clock.
    const game = (id: number) => ({ id, player_id: 1, session_id: 2, start_time: NOW - 50, payer: 0 });

    it('builds part records from a game and from a part', () => {
        const first = GamePartClientStorage.createFromGame(1, game(4));
        expect(first).toEqual({
            player_id: 1,
            game_id: 4,
            session_id: 2,
            start_time: NOW - 50,
            payer: 0,
            number: 1,
            id: 0,
            finish_time: 0,
            out_of_pool_number: 0,
            out_of_pool_time: 0,
            result: 0,
            touch: 0,
        });
        // Only part 1 inherits the game's start; part 2 begins at the current time.
        expect(GamePartClientStorage.createFromGame(2, game(4)).start_time).toBe(clientNow());
        expect(GamePartClientStorage.createFromPart(3, first)).toMatchObject({
            game_id: 4,
            number: 3,
            start_time: NOW,
        });
        // The builders are static and only return records; nothing is stored until add is called.
        expect(item('game_part')).toBeUndefined();
    });

    it('keeps only the current game, numbering parts uniquely across games', () => {
        const parts = new GamePartClientStorage();
        const ids: number[] = [];
        for (const gameId of [1, 2, 3]) {
            for (const number of [1, 2, 3])
                ids.push(parts.add(GamePartClientStorage.createFromGame(number, game(gameId))).id);
        }
        // Ids run on although add drops the parts of earlier games: game 2 starts at 4 and game 3
        // at 7, so an id is not reused.
        expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
        expect((item('game_part') as GamePartRecord[]).map((part) => [part.game_id, part.id])).toEqual([
            [3, 7],
            [3, 8],
            [3, 9],
        ]);
    });

    it('goes on above the ids of an old, untrimmed list and above the stored game after a clear', () => {
        // Five parts of five different games, with ids 1 to 5, stand for a list that was never
        // trimmed.
        const old = Array.from({ length: 5 }, (_, i) => ({
            ...GamePartClientStorage.createFromGame(1, game(i + 1)),
            id: i + 1,
        }));
        const parts = new GamePartClientStorage();
        // set stores the list as it is, while the trimming to one game happens in add.
        parts.set(old);
        // The new id must be taken from the old list before that list is trimmed: the highest is
        // 5, so this part gets 6 and then stands alone.
        expect(parts.add(GamePartClientStorage.createFromGame(1, game(6))).id).toBe(6);
        expect(parts.getValue()).toHaveLength(1);

        // The game record keeps the number 6 outside the part list, so it survives the clear below
        // and the next part gets 7 instead of starting again at 1.
        new GameClientStorage().set({ ...new GameClientStorage().getDefault(), id: 6, part_id: 6 });
        parts.clear();
        expect(parts.add(GamePartClientStorage.createFromGame(1, game(7))).id).toBe(7);
    });
});

describe('spent counts', () => {
    it.each(['coins', 'boosterShuffle', 'boosterBack', 'boosterPool', 'boosterLamp', 'life'] as const)(
        'never stores %s below 0, through the synced view or set',
        (field) => {
            const players = new PlayerClientStorage();
            const synced = players.getValueWithSync();
            // Overspends whatever the default is: coins go from 300 to -700 before the correction
            // to 0.
            synced[field] = (synced[field] as number) - 1000;
            // The correction is made in place on the object behind the proxy, so the view itself
            // reads 0, not just the stored text.
            expect(synced[field]).toBe(0);
            expect(item('viewer')).toMatchObject({ [field]: 0 });
            const record = players.getValue();
            record[field] = -3;
            players.set(record);
            // set corrects the record it was given, so the caller's own object changes from -3 to
            // 0 as well.
            expect(record[field]).toBe(0);
            expect(players.getValue()[field]).toBe(0);
        },
    );

    it('refuses a count that is no number and keeps the stored one', () => {
        const synced = new PlayerClientStorage().getValueWithSync();
        synced.coins = 120;
        // JSON would turn NaN into null and damage the record. The value already stored is at hand
        // before each write, so 120 is put back.
        (synced as Record<string, unknown>).coins = Number.NaN;
        expect(item('viewer')).toMatchObject({ coins: 120 });
        // An undefined field would vanish from the JSON text; the stored default of 2 takes its
        // place.
        (synced as Record<string, unknown>).boosterLamp = undefined;
        expect(item('viewer')).toMatchObject({ boosterLamp: 2 });
    });
});
