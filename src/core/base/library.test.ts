/*
 * Exercises the shared base classes one by one: models, service factories, repositories, texts,
 * notifications, loaders, bots, progress and application facts. Collaborators are passed in as
 * small literal objects, a fixed or seeded random source, or in-memory storage, so results are
 * repeatable without a server or browser. The text source is the one piece of state shared between
 * tests, and it is cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationBase, getPlatformKind } from './ApplicationBase';
import { BotGenerator } from './BotGenerator';
import { FriendsLoader } from './FriendsLoader';
import { Gender } from './Gender';
import { KeyValueModel } from './KeyValueModel';
import { MockPlayerProgressService } from './MockPlayerProgressService';
import { NotificationFactory } from './NotificationFactory';
import { PersonsLoader } from './PersonsLoader';
import { PlayerRepository } from './PlayerRepository';
import { pluralChoice } from './plural';
import { Repository } from './Repository';
import { ServiceFactory, UnknownServiceKindError } from './ServiceFactory';
import { TextLookup } from './TextLookup';
import { UserRepository, type RepositoryUser } from './UserRepository';
import { MockDailyCounterService } from './MockDailyCounterService';
import { DataStorage } from '../storage/DataStorage';
import { MemoryStorage } from '../storage/MemoryStorage';
import { Mulberry32 } from '../../lib/random';

// The source belongs to `TextLookup` itself, not to an instance, so texts set by one test would
// otherwise still be there in the next.
afterEach(() => TextLookup.setSource(null));

describe('KeyValueModel', () => {
    it('reads stored values, defaults for missing keys, and whole numbers', () => {
        const model = new KeyValueModel({ a: null, n: '12.7', x: 'abc' });
        // A stored null counts as present, so the default 5 is not used; it applies just to the
        // missing `b`.
        expect(model.get('a', 5)).toBeNull();
        expect(model.get('b', 5)).toBe(5);
        // '12.7' is cut to 12. Text that is no number gives the default, which is 0 unless the
        // caller passes one, here 3.
        expect([model.getInt('n'), model.getInt('x'), model.getInt('missing'), model.getInt('x', 3)]).toEqual([
            12, 0, 0, 3,
        ]);
    });

    it('gives a JSON copy that shares nothing', () => {
        const record = { list: [1] };
        const json = new KeyValueModel(record).toJSON();
        // Changes a nested list, which a shallow copy would still share with the record.
        json.list.push(2);
        expect(record.list).toEqual([1]);
    });
});

describe('ServiceFactory', () => {
    // Opens the factory's underscore methods to the tests through `make`, which looks up the kind
    // for a key and then picks the builder.
    class Factory extends ServiceFactory {
        make(builders: Record<string, () => unknown>, key: string) {
            return this._createService(builders, this._kind(key), key);
        }
    }

    it('runs the builder of the kind, and only that one', () => {
        let built = 0;
        const factory = new Factory({ stat: 'mock' });
        // Builders are functions, so listing `api` costs nothing; the counter would show if it had
        // been called.
        expect(factory.make({ mock: () => 'mock service', api: () => built++ }, 'stat')).toBe('mock service');
        expect(built).toBe(0);
    });

    it.each([
        ['a kind without a builder', { stat: 'vk' }, 'vk'],
        ['a missing key', {}, 'undefined'],
    ])('throws naming the kind for %s', (_, options, kind) => {
        // Building the factory succeeds even with a bad or missing kind; the error comes when the
        // service is asked for.
        const factory = new Factory(options);
        expect(() => factory.make({ mock: () => 1, api: () => 2 }, 'stat')).toThrow(UnknownServiceKindError);
        expect(() => factory.make({ mock: () => 1, api: () => 2 }, 'stat')).toThrow(
            `No service for kind "${kind}" of "stat"; known: mock, api`,
        );
    });

    it('builds the shared mocks of its own operations and refuses other kinds', () => {
        // 'ok' and 'gp' have no builder in the base factory, so asking for those services throws
        // with the kind and the key in the message.
        const factory = new ServiceFactory({ dailyCounter: 'mock', notification: 'ok', payment: 'gp' });
        expect(factory.createDailyCounterService(0)).toBeInstanceOf(MockDailyCounterService);
        expect(() => factory.createNotificationService()).toThrow('"ok" of "notification"');
        expect(() => factory.createPaymentService()).toThrow('"gp" of "payment"');
    });
});

describe('repositories', () => {
    it('find by tag and by value, a number matching its text', () => {
        // Mixes a model and a plain record on purpose: lookups have to read fields from both.
        const repo = new Repository([
            new KeyValueModel({ code: 7, tags: ['continue'] }),
            { code: '29', tags: ['shop'] },
        ]);
        expect(repo.findByTag('shop')).toHaveLength(1);
        // The comparison works in both directions: stored '29' is found by the number 29, and on
        // the next line stored 7 by the text '7'.
        expect(repo.findByKeyValue('code', 29)).toHaveLength(1);
        expect(repo.findByKeyValue('code', '7')).toHaveLength(1);
    });

    it('lets a subclass wrap what it is given', () => {
        class Wrapped extends Repository<KeyValueModel> {
            /**
             * Runs for the items handed to the constructor. The JSON round trip gives the model
             * its own deep copy, so it does not share nested data with the source.
             */
            protected override _wrap(item: unknown) {
                return new KeyValueModel(JSON.parse(JSON.stringify(item)));
            }
        }
        const source = { code: 1 };
        const repo = new Wrapped([source]);
        expect(repo.data[0]).toBeInstanceOf(KeyValueModel);
        expect(repo.data[0].toJSON()).toEqual(source);
    });

    it('finds players and users by ids compared as text', () => {
        // Stored 5 is asked for as '5' and stored '6' as 6, so a strict comparison would find
        // neither.
        const players = new PlayerRepository([{ personId: 5 }, { personId: '6' }]);
        expect(players.getByPersonIds(['5', 6])).toHaveLength(2);

        // Starts from a user who is not in the app and was never invited; each case overrides what
        // matters to it. The name doubles as the person id, which is why 'fresh' can be found by
        // person id below.
        const user = (name: string, fields: Partial<RepositoryUser>): RepositoryUser & { name: string } => ({
            name,
            isViewer: false,
            inApp: false,
            person: { id: name },
            player: null,
            inviteCount: 0,
            lastNotifyServer: 0,
            ...fields,
        });
        const users = new UserRepository([
            user('viewer', { isViewer: true, inApp: true, player: { id: 1 } }),
            user('often', { inviteCount: 3 }),
            user('recent', { lastNotifyServer: 100 }),
            user('fresh', {}),
            user('player', { inApp: true, player: { id: '9' } }),
        ]);
        const names = (list: unknown[]) => list.map((u) => (u as { name: string }).name);
        expect(names([users.findViewer()!])).toEqual(['viewer']);
        // Users already in the app are left out. Fewer invites come first, then the earlier
        // notification: 'recent' (0 invites, time 100) goes before 'often' (3 invites, time 0),
        // and 'fresh' with zeros leads.
        expect(names(users.findBestForInvite())).toEqual(['fresh', 'recent', 'often']);
        // The viewer is also in the app with a player, but is not someone to notify.
        expect(names(users.findBestForNotify())).toEqual(['player']);
        expect(names(users.findByPlayerIds([9]))).toEqual(['player']);
        expect(names(users.findByPersonIds(['fresh']))).toEqual(['fresh']);
    });
});

describe('texts', () => {
    it('looks up whole top-level keys and gives nothing for a missing text', () => {
        TextLookup.setSource(() => ({ 'notification.7': 'Hi', life: { header: 'MORE LIVES!' } }));
        // The dot is part of the key, not a path into nested objects.
        expect(TextLookup.getText('notification.7')).toBe('Hi');
        expect(TextLookup.get('life')).toEqual({ header: 'MORE LIVES!' });
        // The entry exists but is an object, so it is no text; `get` returns it and `getText` does
        // not.
        expect(TextLookup.getText('life')).toBeUndefined();
        expect(TextLookup.getText('payment.balance-error')).toBeUndefined();
        // Every plain object inherits `toString`, so this fails if the lookup accepts keys that
        // are not the source's own.
        expect(TextLookup.get('toString')).toBeUndefined();
    });

    it.each([
        [1, 'день'],
        [2, 'дня'],
        [5, 'дней'],
        [11, 'дней'],
        [21, 'день'],
        [24, 'дня'],
        [0, 'дней'],
    ])('the plural of %i days is %s', (count, form) => {
        // Russian goes by more than the last digit: 21 takes the form for one, but 11 the form for
        // many.
        expect(pluralChoice(count, ['день', 'дня', 'дней'])).toBe(form);
    });

    it('follows the given language', () => {
        // English has just the categories "one" and "other", so 21 takes the third form. The
        // Russian rules would pick the first.
        expect(pluralChoice(21, ['day', 'days', 'days'], 'en')).toBe('days');
        expect(pluralChoice(1, ['day', 'days', 'days'], 'en')).toBe('day');
    });

    it('Gender stands for its value as a key', () => {
        // Used as a computed key, the object is turned into its string, so the entry lands under
        // 'male'. The cast is needed because the compiler does not accept an object as a key.
        const avatars = { [Gender.MALE as unknown as string]: 'no-avatar-male' };
        expect(avatars.male).toBe('no-avatar-male');
        expect(Gender.findByValue('female')).toBe(Gender.FEMALE);
    });
});

describe('notification factory', () => {
    // Knows a single type with two texts and gives undefined for others, which leads to the
    // unknown type error below.
    const catalogue = {
        getByType: (type: string) =>
            type === 'invite-game-button'
                ? {
                      id: 3,
                      type,
                      texts: [
                          { id: 1, key: 'notification.5' },
                          { id: 2, key: 'notification.6' },
                      ],
                  }
                : undefined,
    };

    it('builds a notice with one of its texts and a record for the server', () => {
        TextLookup.setSource(() => ({ 'notification.5': 'Five', 'notification.6': 'Six' }));
        // The fixed 0.9 lies in the upper half of the range, so the second of the two texts is
        // chosen: 'Six', with id 2.
        const factory = new NotificationFactory(
            { viewer: { player: { id: 42 } }, serverTime: 1000, clientType: 0, notificationType: catalogue },
            { random: () => 0.9 },
        );
        const notice = factory.create('invite-game-button', { extra_code: 1 });
        expect(notice.text).toBe('Six');
        // The record combines three sources: the chosen text's id, the caller's extra fields and
        // the viewer's player id as sender. Further fields are allowed by `toMatchObject`.
        expect(notice.toJSON()).toMatchObject({ type: 'invite-game-button', text_id: 2, extra_code: 1, sender_id: 42 });
        expect(() => factory.create('nope')).toThrow('Unknown notification type "nope"');
    });
});

describe('loaders and bots', () => {
    it('the persons loader adds the viewer first, then the friends', async () => {
        const added: unknown[] = [];
        const service = { getCurrent: async () => 'me', getFriends: async () => ['a', 'b'] };
        // Flattens whatever lists `add` receives, so the test fixes the order of the persons and
        // not the number of calls.
        await new PersonsLoader(service, { add: (items: unknown) => added.push(...(items as unknown[])) }).run();
        expect(added).toEqual(['me', 'a', 'b']);
    });

    it('the friends loader adds the players of the ids', async () => {
        const repo = new PlayerRepository();
        // Answers each id with a minimal record, so the repository's contents show exactly which
        // ids were asked for and in what order.
        const service = { getPlayers: async (ids: readonly unknown[]) => ids.map((id) => ({ id })) };
        await new FriendsLoader([1, 2], service, repo).run();
        expect(repo.data).toEqual([{ id: 1 }, { id: 2 }]);
    });

    it('the bot generator draws distinct bots with their pictures', () => {
        const users = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `u${i + 1}` }));
        // The seeded generator draws the same bots on each run, so a failure can be repeated.
        const bots = new BotGenerator(users, (u) => `avatar-${u.id}`, new Mulberry32(3)).generate(16);
        expect(bots).toHaveLength(16);
        // A bot drawn twice would collapse in the set and make its size less than 16.
        expect(new Set(bots.map((b) => b.id)).size).toBe(16);
        expect(bots[0].url).toBe(`avatar-${bots[0].id}`);
    });
});

describe('MockPlayerProgressService', () => {
    it('stores the bits in the data store and gives them back', async () => {
        // Kept outside the services because a second one is later built over it, with the same
        // namespace and version, to show that the data outlives the first.
        const storage = new MemoryStorage();
        const service = new MockPlayerProgressService(new DataStorage('ns', 'v1', storage), { a: 1 });
        const progress = await service.init();
        // Includes a bit by name through the table, where 'a' is 1; the next line includes bit 4
        // by number, which needs no name.
        progress.include('a');
        progress.includeBit(4);
        await service.saveAll(progress);
        // Saves the same progress a second time: the stored list must still be [1, 4], with no bit
        // repeated.
        await service.saveAll(progress);
        expect((await service.get()).bits).toEqual([1, 4]);
        const again = new MockPlayerProgressService(new DataStorage('ns', 'v1', storage), { a: 1 });
        expect((await again.get()).isInclude('a')).toBe(true);
    });
});

describe('ApplicationBase', () => {
    it.each([
        [{ search: '?debug=1' }, true],
        [{ search: '?debug=0' }, false],
        [{ search: '' }, false],
    ])('isDebug for %o is %s', (facts, expected) => {
        // The value counts, not the mere presence of the parameter: `debug=0` leaves debugging
        // off.
        expect(new ApplicationBase(facts).isDebug).toBe(expected);
    });

    it('reads the platform from the page and the build', () => {
        // The code may come as a number or as text: 4 here and '1' on the next line are both
        // recognised.
        expect(new ApplicationBase({ socialCode: 4 }).isSocialVk).toBe(true);
        expect(new ApplicationBase({ socialCode: '1' }).isSocialOk).toBe(true);
        expect(new ApplicationBase({}).isSocialVk).toBe(false);
        // Without a platform kind the answer falls back to 'mobile'.
        expect(getPlatformKind({})).toBe('mobile');
        expect(getPlatformKind({ platformKind: 'web' })).toBe('web');
        expect(new ApplicationBase({}).clientTime).toBeUndefined();
    });
});
