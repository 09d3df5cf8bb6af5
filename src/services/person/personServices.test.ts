/*
 * Exercises the person mappers, the avatar services and the platform person services without a
 * network, a page or a real SDK. Randomness comes from seeded generators, storage from memory,
 * server answers from a table of routes, and each platform API is a small object cast to its
 * interface, holding little more than the test needs. Picture lookups return a tagged name instead
 * of an image, so an expected picture can be written as a string. The console spy and the text
 * source are shared by the whole file and are put back after each test; the rest is built inside
 * the test or is constant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_USERS } from '../../core/base/fakeUsers';
import { Gender } from '../../core/base/Gender';
import { TextLookup } from '../../core/base/TextLookup';
import type { MyPlatformApi, OkApi, YaPlatformApi } from '../../core/contracts/socialServices';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { hashString } from '../../core/utils/hash';
import { ManualClock } from '../../lib/Clock';
import { Mulberry32 } from '../../lib/random';
import { FakeRest } from '../rest/fakeRest';
import { AnonFakeAvatarService } from './AnonFakeAvatarService';
import { contentAvatarUrl, fakeUserAvatar } from './avatarImages';
import { BeePersonService } from './BeePersonService';
import { ClientPersonService } from './ClientPersonService';
import { ContentFakeAvatarService } from './ContentFakeAvatarService';
import { MeskOkPersonService } from './MeskOkPersonService';
import { MyPersonService } from './MyPersonService';
import { personFromMyUser, personFromVkUser, personFromYaPlayer } from './personMappers';
import { YaPersonService } from './YaPersonService';

const image = (name: string) => `img:${name}`;
/**
 * Each call gives a separate store. A test that imitates a restart must therefore hand the same
 * `data` object to both services, since a second `store()` would start empty.
 */
const store = () => new DataStorage('krell_umbo', 'v1', new MemoryStorage());
const AVATARS = { [Gender.MALE.value]: 'img:no-avatar-male', [Gender.FEMALE.value]: 'img:no-avatar-female' };

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The text source is set on `TextLookup` itself, not on an instance, so without this reset the
// "anon" text set by the Yandex test would stay in force for the tests after it.
afterEach(() => {
    TextLookup.setSource(null);
    vi.restoreAllMocks();
});

/**
 * Flattens a person into a plain object by reading eight named fields through `get`, so a full row
 * in `toEqual` also fails on a field that should have stayed 0, null or empty. The cast is there
 * because the names are plain strings in this list, while `get` expects a narrower type.
 */
const fieldsOf = (person: { get(name: string): unknown }) =>
    Object.fromEntries(
        ['id', 'firstName', 'lastName', 'defaultImage', 'gender', 'age', 'lastOnline', 'birthday'].map((name) => [
            name,
            person.get(name as never),
        ]),
    );

describe('the person mappers', () => {
    const my = {
        uid: 'm1',
        first_name: 'A',
        last_name: 'B',
        pic: 'p',
        sex: 0,
        age: 30,
        last_visit: 9,
        birthday: '1.1',
    };
    const vk = { id: 7, first_name: 'C', last_name: 'D', photo_100: 'q', sex: 1, age: 20, bdate: '2.2' };
    const ya = (photo: string) => ({ getUniqueID: () => 'y1', getName: () => '', getPhoto: () => photo });

    // The two platforms number sex differently: a My user is male only at 0, a VK user female only
    // at 1. A VK record without `sex` becomes NaN in `Number(undefined)`, which is not 1, and so
    // maps to male. The Yandex rows cover the `||` in the mapper, where a falsy photo gives way to
    // the fallback image.
    it.each([
        ['a My user, sex 0', personFromMyUser(my), { id: 'm1', firstName: 'A', lastName: 'B', defaultImage: 'p', gender: Gender.MALE, age: 30, lastOnline: 9, birthday: '1.1' }],
        ['a My user, sex 1', personFromMyUser({ ...my, sex: 1 }), expect.objectContaining({ gender: Gender.FEMALE })],
        ['a VK user, sex 1', personFromVkUser(vk), { id: 7, firstName: 'C', lastName: 'D', defaultImage: 'q', gender: Gender.FEMALE, age: 20, lastOnline: 0, birthday: '2.2' }],
        ['a VK user without sex or birthday', personFromVkUser({ id: 8, first_name: 'E', last_name: 'F' }), expect.objectContaining({ gender: Gender.MALE, birthday: null, age: 0 })],
        ['a Yandex player with a photo', personFromYaPlayer(ya('photo'), 'fallback'), { id: 'y1', firstName: '', lastName: '', defaultImage: 'photo', gender: Gender.MALE, age: 0, lastOnline: 0, birthday: null }],
        ['a Yandex player without one', personFromYaPlayer(ya(''), 'fallback'), expect.objectContaining({ defaultImage: 'fallback' })],
    ])('map %s', (_case, person, fields) => {
        // `fields` is either a plain object, which must match all eight fields, or an
        // `objectContaining` matcher, which checks just the fields the row is about; `toEqual`
        // accepts both.
        expect(fieldsOf(person)).toEqual(fields);
    }); // prettier-ignore
});

describe('AnonFakeAvatarService', () => {
    it('gives the viewer any number, the next 19 persons all the others, the 20th a number used once', () => {
        const data = store();
        const service = new AnonFakeAvatarService(data, new Mulberry32(7), image);
        const viewer = service.getViewerAvatar('1');
        const viewerNumber = service.viewerAvatarNumber!;
        expect(viewer).toBe(`img:anon-avatar-${viewerNumber}`);
        // There are 20 pictures and the viewer holds one, so 19 persons can each have their own. A
        // set of size 19 shows that none was given twice before the free ones ran out.
        const others = Array.from({ length: 19 }, (_, i) => service.avatarNumber(`p${i}`));
        expect(new Set(others).size).toBe(19);
        expect(others).not.toContain(viewerNumber);
        // With all 19 other numbers in use, this person has to share one. The viewer's number must
        // stay out even then, which is why it must not appear as a key in the stored distribution
        // either.
        const twentieth = service.avatarNumber('p19');
        expect(twentieth).not.toBe(viewerNumber);
        expect(others).toContain(twentieth);
        expect(data.get('anonAvatarUseDistribution')).not.toHaveProperty(String(viewerNumber));
    });

    it('keeps a person on one picture, also after a restart', () => {
        const data = store();
        const first = new AnonFakeAvatarService(data, new Mulberry32(1), image).getAvatar('friend');
        // The second service has another seed, so it could hardly be relied on to draw the same
        // picture again; the match has to come from the record the first service left in `data`.
        const again = new AnonFakeAvatarService(data, new Mulberry32(99), image);
        expect(again.getAvatar('friend')).toBe(first);
        expect(again.getAvatar('friend')).toBe(first);
    });

    it('reads damaged records as empty and rebuilds the distribution from the numbers it has', () => {
        const data = store();
        // Only `a` is usable: 99 lies outside 1 to 20 and 'x' is not a number. The broken
        // distribution has to be counted again from that one entry, so number 3 starts with one
        // use, `d` is steered to another number, and the count for 3 is still 1 at the end.
        data.set('anonAvatarNumbers', { a: 3, b: 99, c: 'x' });
        data.set('anonAvatarUseDistribution', 'broken');
        const service = new AnonFakeAvatarService(data, new Mulberry32(2), image);
        expect(service.avatarNumber('a')).toBe(3);
        expect(service.avatarNumber('d')).not.toBe(3);
        expect((data.get('anonAvatarUseDistribution') as Record<string, number>)['3']).toBe(1);
    });

    it('works as free-standing functions', () => {
        // Destructuring separates the methods from their instance, so they must not depend on
        // being called as `service.getAvatar(...)`. Callers may pass them around as plain
        // callbacks.
        const { getAvatar, getRandomAvatar } = new AnonFakeAvatarService(store(), new Mulberry32(3), image);
        expect(getAvatar('x')).toMatch(/^img:anon-avatar-\d+$/);
        expect(getRandomAvatar()).toMatch(/^img:anon-avatar-\d+$/);
    });
});

describe('ContentFakeAvatarService', () => {
    it('builds the content address from an encoded id, so an id never leaves its folder', () => {
        const { getAvatar, getViewerAvatar } = new ContentFakeAvatarService(new Mulberry32(1), 'https://cdn.test');
        expect(getAvatar(1005)).toBe('https://cdn.test/social/avatars-ok/1005.jpg');
        // Slashes, the question mark and the hash are encoded, while dots are left as they are.
        // Without a raw slash the dots cannot act as a parent folder step, and the id stays a
        // single file name.
        expect(getAvatar('../../x?y#z')).toBe('https://cdn.test/social/avatars-ok/..%2F..%2Fx%3Fy%23z.jpg');
        expect(getViewerAvatar('1')).toBeUndefined();
        expect(contentAvatarUrl('a b', '')).toBe('/social/avatars-ok/a%20b.jpg');
    });

    it("pictures a league's invented user from the content host, else by a catalogue picture of its id", () => {
        expect(fakeUserAvatar(7, 'https://cdn.test')).toBe('https://cdn.test/social/avatars-ok/7.jpg');
        // Without a host the number is the id modulo 20, plus 1: 19 gives 20, 20 wraps round to 1,
        // and 1,000,007 leaves 7 and gives 8. An id that is not a number becomes NaN, then 0, and
        // so gets picture 1.
        expect([0, 7, 19, 20, 1_000_007, 'x'].map((id) => fakeUserAvatar(id, ''))).toEqual([
            'anon-avatar-1',
            'anon-avatar-8',
            'anon-avatar-20',
            'anon-avatar-1',
            'anon-avatar-8',
            'anon-avatar-1',
        ]);
    });
});

describe('ClientPersonService', () => {
    it('answers the same local person every time, pictured by the viewer avatar of "1"', async () => {
        const asked: string[] = [];
        const fake = {
            init: () => Promise.resolve(),
            getAvatar: () => undefined,
            getRandomAvatar: () => undefined,
            // The comma expression records the id and then returns the picture. The later check
            // that `asked` holds a single '1' shows that the second `getCurrent` did not look the
            // picture up again.
            getViewerAvatar: (id: string | number) => (asked.push(String(id)), 'img:viewer'),
        };
        const service = new ClientPersonService(fake);
        const first = await service.getCurrent();
        expect(await service.getCurrent()).toBe(first);
        expect(fieldsOf(first)).toEqual({ id: 1, firstName: 'Я (ИГРОК)', lastName: 'ЯЯ', defaultImage: 'img:viewer', gender: Gender.MALE, age: 21, lastOnline: 0, birthday: null }); // prettier-ignore
        expect(asked).toEqual(['1']);
        expect(await service.getAdditionalInfo()).toEqual({ payer: true });
        expect(await service.getPersonsByIds([1, 2])).toEqual([]);
    });
});

describe('YaPersonService', () => {
    it('answers the server\'s persons and an "anon" person whose picture depends only on the id', async () => {
        TextLookup.setSource(() => ({ anon: 'Аноним' }));
        // The server knows id 5 only, so 'stranger' has to be filled in locally. It is asked for
        // twice to show that the picture follows from the hash of the id and not from a random
        // draw or the position in the list. The request carries the ids as given, duplicate
        // included.
        const rest = new FakeRest({ 'GET users/get-persons-info': { 5: { name: 'Known', avatar_url: 'https://a/5.png' } } });
        const api = { player: null } as unknown as YaPlatformApi;
        const service = new YaPersonService(api, AVATARS, rest, image);
        const [known, unknown, again] = await service.getPersonsByIds([5, 'stranger', 'stranger']);
        expect(rest.requests[0].query).toEqual({ personIds: [5, 'stranger', 'stranger'] });
        expect([known.firstName, known.defaultImage]).toEqual(['Known', 'https://a/5.png']);
        expect(unknown.firstName).toBe('Аноним');
        expect(unknown.defaultImage).toBe(`img:anon-avatar-${(hashString('stranger') % 20) + 1}`);
        expect(again.defaultImage).toBe(unknown.defaultImage);
        // With `player` null there is nobody to describe, and the service must reject instead of
        // answering with an anonymous person.
        await expect(service.getCurrent()).rejects.toThrow(/no player/);
    }); // prettier-ignore
});

describe('invented persons', () => {
    it('BeePersonService answers one person for "7" and "", from the fake user at 7 mod the list length', async () => {
        const clock = new ManualClock(5_000);
        const service = new BeePersonService({ random: new Mulberry32(4), clock, image, search: () => '' });
        // The empty id is filtered out before any person is made, so two ids give one person. The
        // '7' is read as a leading whole number and picks the user without a random draw.
        const persons = await service.getPersonsByIds(['7', '']);
        expect(persons).toHaveLength(1);
        const user = FAKE_USERS[7 % FAKE_USERS.length];
        expect([persons[0].id, persons[0].firstName]).toEqual(['7', user.name]);
        // The last name depends on a random draw: either empty or the first name reversed.
        // Accepting both keeps the test independent of the seed and of the order in which draws
        // are made.
        expect(['', [...user.name].reverse().join('')]).toContain(persons[0].lastName);
        expect(persons[0].defaultImage).toBe(`img:anon-avatar-${(7 % 20) + 1}`);
        // The clock stands at 5,000 and up to 99 is subtracted, so the value lies between 4,901
        // and 5,000.
        expect(persons[0].lastOnline).toBeGreaterThan(4_900);
    });

    it('BeePersonService takes the viewer from the page and looks the picture up at every read', async () => {
        let sheet = 'a';
        const service = new BeePersonService({
            random: new Mulberry32(1),
            // The lookup reads `sheet` at call time. Changing it after the person exists shows
            // whether the picture is resolved on each read, and since only the prefix may differ
            // afterwards, the chosen picture itself must stay the same.
            image: (name) => `${sheet}:${name}`,
            search: () => `?beelinePersonId=${'b'.repeat(300)}`,
        });
        const viewer = await service.getCurrent();
        const before = viewer.defaultImage as string;
        sheet = 'b';
        expect(viewer.defaultImage).toBe(before.replace(/^a:/, 'b:'));
        // The id from the page's query is 300 characters long and is cut to 100.
        expect(viewer.id).toBe('b'.repeat(100));
    });
});

describe('MeskOkPersonService', () => {
    function okApi(unauthorized: boolean, answers: Record<string, unknown> = {}) {
        const calls: string[] = [];
        const api = {
            unauthorized,
            getRequestParameters: () => ({ user_stat_id: 'stat-1' }),
            call: (method: string, params?: unknown) => {
                // Logs the method name, followed by its parameters as JSON when there are some, so
                // one array comparison checks which calls were made, in what order and with what
                // arguments.
                calls.push(params ? `${method} ${JSON.stringify(params)}` : method);
                return Promise.resolve(answers[method]);
            },
        } as unknown as OkApi;
        return { api, calls };
    }

    it('signed out: an anonymous viewer, no friends and {} without asking the platform', async () => {
        const { api, calls } = okApi(true);
        const service = new MeskOkPersonService(api, AVATARS);
        expect(fieldsOf(await service.getCurrent())).toEqual({ id: 'stat-1', firstName: 'Anon', lastName: '', defaultImage: 'img:no-avatar-male', gender: Gender.MALE, age: 0, lastOnline: 0, birthday: 0 }); // prettier-ignore
        expect(await service.getFriends()).toEqual([]);
        expect(await service.getAdditionalInfo()).toEqual({});
        // The signed-out answers above could also come from empty platform replies; the empty log
        // proves that no call was made.
        expect(calls).toEqual([]);
    });

    // The platform sends `app_payer` as text, and the string 'false' is truthy, so it has to be
    // compared and not merely converted to a boolean. When the user record has no `info`, the
    // result leaves `payer` out instead of reporting false.
    it.each([
        ['"true"', 'true', { payer: true }],
        ['"false"', 'false', { payer: false }],
        ['no info', undefined, {}],
    ])('signed in, an app_payer of %s gives %j', async (_case, payer, info) => {
        const users = [{ user_id: 'u9', ...(payer === undefined ? {} : { info: { app_payer: payer } }) }];
        const { api, calls } = okApi(false, { 'users.getLoggedInUser': 'u9', 'users.getAdditionalInfo': { users } });
        expect(await new MeskOkPersonService(api, AVATARS).getAdditionalInfo()).toEqual(info);
        // The order matters: the id answered by the first call becomes the `uids` of the second.
        expect(calls).toEqual(['users.getLoggedInUser', 'users.getAdditionalInfo {"uids":"u9"}']);
    });
});

describe('MyPersonService', () => {
    it('asks for the invitations left and the balance together', async () => {
        // Only these two methods exist on the object, so a call to another one would throw. The
        // three invitable lists are therefore expected to be empty without the platform being
        // asked for friends.
        const api = {
            getCountNotify: () => Promise.resolve(3),
            getBalance: () => Promise.resolve(40),
        } as unknown as MyPlatformApi;
        expect(await new MyPersonService(api).getAdditionalInfo()).toEqual({
            countNotify: 3,
            balance: 40,
            invitableIds: [],
            invitableUsers: [],
            invitableSuggestUsers: [],
        });
    });
});
