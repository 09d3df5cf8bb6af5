/*
 * Exercises the friends feature in layers: the gift message grouping, the ranked friend list, the
 * notify action, and the popup that joins them. Each test builds its own users through
 * `repository`, always with the same level 5 viewer holding 100 coins. The first three suites call
 * the classes directly, while the popup suite opens the popup through `friendsWorld` on a headless
 * engine. There a test touches a button, pumps game time until the pending work is done, then
 * reads planks, footer and recorded "notify" runs. A popup test's steps build on one another, so
 * their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MockNotificationService } from '../../core/base/MockNotificationService';
import { createHeadless, type Headless, type Node } from '../../engine';
import { NotificationFactory } from '../../core/base/NotificationFactory';
import { UserRepository } from '../../core/base/UserRepository';
import { User } from '../../core/models/User';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { HOME_SCREEN_BUTTONS, NAMED_ACTIONS } from '../../core/registry/contributions';
import { Registry, registry as runRegistry } from '../../core/registry/Registry';
import { player, popupWorld } from '../../ui/system/systemPopupFixture';
import { settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import type { FriendsPopup } from './FriendsPopup';
import { FriendsPopupAction, type FriendsPopupScene } from './FriendsPopupAction';
import { COIN_GIFT_INTERVAL_MS, FriendTopList, SENT_COIN_GIFT_PROPERTY, type FriendTopEntry } from './FriendTopList';
import { MessageManager } from './MessageManager';
import { NotificationType } from './NotificationType';
import { NotifyAction, NotifyActionFactory, type NotifyContext } from './NotifyActionFactory';

const GIFT_ENTRY = { type_id: 4, amount: 5, expire: 604800 };
/**
 * Coin gifts are type 4 and worth 5 each. The type 1 entry, with its different amount, shows that
 * `getFriendsWithGifts` takes its coins from the type 4 entry and not simply from the first one.
 */
const DICTIONARY = [{ type_id: 1, amount: 200, expire: 604800 }, GIFT_ENTRY];

/** A friend: person `p<n>`, player `n` when `level` is given (a friend who plays). */
function friend(n: number, level?: number, selectable = true, dataStorage: DataStorage | null = null): User {
    // Leaving out `level` gives a user with no player, which the top list ranks after those who
    // play and offers an invitation. With a level, the player id is `n`, and that is the number
    // gift messages must carry as `src_id`.
    const user = new User({
        person: { id: `p${n}`, firstName: `Friend ${n}`, lastName: '', defaultImage: `photo-${n}` } as never,
        player: level === undefined ? null : player({ id: n, personId: `p${n}`, levelNumber: level }),
        dataStorage,
    });
    user.selectable = selectable;
    return user;
}

function repository(...friends: User[]) {
    const users = new UserRepository<User>();
    // The viewer is player 1 with person id `me`, so friends are numbered from 2 to keep the
    // player ids distinct. The 100 coins are the starting balance that the collecting test
    // compares against.
    const viewer = new User({ player: player({ id: 1, coins: 100, levelNumber: 5 }), isViewer: true });
    viewer.person = { id: 'me', firstName: 'Me', defaultImage: 'photo-me' } as never;
    users.add([viewer, ...friends]);
    return { users, viewer };
}

/**
 * The id comes from sender and type, so two `gift(2)` calls both have id 24. That does no harm
 * here, because the manager tells senders apart by `src_id` and never compares message ids. The
 * fields left out, `extra_code` and `expire`, are read as 0.
 */
const gift = (src: number, type = 4) => ({ id: src * 10 + type, src_id: src, dst_id: 1, type_id: type, read: 0 });

describe('MessageManager', () => {
    const manager = (messages: unknown[], dictionary = DICTIONARY, friends = [friend(2, 3), friend(3, 4)]) =>
        new MessageManager({ messages, userRepository: repository(...friends).users, dictionary });

    it('gives one entry per friend who sent gifts, worth the type-4 amount once, and groups by type id', () => {
        // Type 4 comes from senders 2, 2, 2 and 9, and type 1 from sender 3. Repeats collapse to
        // `srcIds` [2, 9], but only player 2 is in the repository, so the count is 1 known user ×
        // 5 = 5, not 4 messages × 5 = 20.
        const m = manager([gift(2), gift(2), gift(3, 1), gift(2), gift(9)]);
        const gifts = m.getFriendsWithGifts();
        expect(gifts.map((g) => [g.srcId, g.coins, g.image])).toEqual([[2, 5, 'photo-2']]);
        const groups = m._createIncomingMessagePlankConfigs();
        // The first message is of type 4, yet key 1 leads: the groups are rebuilt in ascending
        // type order, whatever order the messages came in.
        expect([...groups.keys()]).toEqual([1, 4]);
        expect(groups.get(4)?.options).toEqual({ srcIds: [2, 9], count: 5 });
        expect(groups.get(4)?.type).toBe('COIN_AS_A_GIFT_FROM_FRIENDS');
        // A type without a name in `MessageKindByTypeId` still keeps its group, as long as a
        // sender is known; only its `type` stays undefined.
        expect(groups.get(1)?.type).toBeUndefined();
    });

    // Each row empties the result by another path: the group is dropped because no sender is
    // found, the amount falls back to 0 without a dictionary entry, the entry itself says 0, or no
    // type 4 group is ever made.
    it.each([
        ['senders nobody knows', [gift(8), gift(9)], DICTIONARY],
        ['an empty dictionary', [gift(2)], []],
        ['a type-4 amount of 0', [gift(2)], [{ ...GIFT_ENTRY, amount: 0 }]],
        ['only types 1 to 3', [gift(2, 1), gift(2, 2), gift(3, 3)], DICTIONARY],
    ])('gives nothing for %s', (_case, messages, dictionary) => {
        const m = manager(messages, dictionary);
        expect(m.getFriendsWithGifts()).toEqual([]);
        // Without a dictionary the type 4 group survives, since sender 2 is known, but `count` is
        // left unset instead of becoming 0.
        if (dictionary.length === 0)
            expect(m._createIncomingMessagePlankConfigs().get(4)?.options.count).toBeUndefined();
    });

    it('puts selectable senders first, each class in the order of first messages', () => {
        // `a` sends first but cannot be selected, so it must drop behind `b` and `c`, which keep
        // their own order.
        const a = friend(2, 3, false);
        const b = friend(3, 4);
        const c = friend(4, 4);
        const m = manager([gift(2), gift(3), gift(4)], DICTIONARY, [a, b, c]);
        expect(m.getFriendsWithGifts().map((g) => g.user)).toEqual([b, c, a]);
    });

    it('forgets the messages a predicate picks; the other senders stay', () => {
        const m = manager([gift(2), gift(3), gift(2)]);
        // Both messages of sender 2 go in one call, because the predicate is asked about every
        // message. Of three messages one is left, from sender 3.
        m.deleteIncomingMessages((message) => message.type_id === 4 && message.src_id === 2);
        expect(m.getFriendsWithGifts().map((g) => g.srcId)).toEqual([3]);
        expect(m.messages).toHaveLength(1);
    });
});

describe('the friend top list', () => {
    it('ranks players by level with the viewer, then friends who do not play; a gift once a day', () => {
        const now = 10 * COIN_GIFT_INTERVAL_MS;
        const given = friend(4, 9);
        // One millisecond short of the full interval, so this friend still counts as served today
        // and gets `hello` where `coin` would otherwise stand.
        given.setProperty(SENT_COIN_GIFT_PROPERTY, now - COIN_GIFT_INTERVAL_MS + 1);
        // Friend 5 cannot be selected and is still ranked and offered a coin: the list does not
        // filter on `selectable`. Friend 3 has no player, hence level 0 and the last place.
        const { users } = repository(friend(2, 3), friend(3), given, friend(5, 7, false));
        const list = new FriendTopList(users, () => now);
        expect(list.getList().map((e) => [e.id, e.level, e.btnType, e.viewer])).toEqual([
            ['p4', 9, 'hello', false],
            ['p5', 7, 'coin', false],
            ['me', 5, 'hello', true],
            ['p2', 3, 'coin', false],
            ['p3', 0, 'invite', false],
        ]);
        expect(list.getFriendsForInvite().map((u) => (u.person as { id: string }).id)).toEqual(['p3']);
        expect(list.hasFriends()).toBe(true);
        // A repository holding just the viewer counts as having no friends, although the viewer
        // takes a row in the list.
        expect(new FriendTopList(repository().users, () => now).hasFriends()).toBe(false);
    });

    it("keeps the time of a friend's last gift in the data storage, so a new start still says hello", () => {
        const now = 10 * COIN_GIFT_INTERVAL_MS;
        const page = new MemoryStorage();
        // Every call makes a new user and a new `DataStorage`; `page` is all they share. A mark
        // seen by a later user must therefore have gone through the storage and not through a kept
        // object.
        const stored = (n: number) => friend(n, 4, true, new DataStorage('krell_umbo', 'v1', page));
        stored(4).setProperty(SENT_COIN_GIFT_PROPERTY, now - 60_000);
        // The next start: a new store over the same page, a new user for the same person, and one for another.
        const list = new FriendTopList(repository(stored(4), stored(5)).users, () => now);
        // The viewer's level 5 leads the two level 4 friends. `p5` uses the same page but was
        // never given a gift, so its `coin` shows that the mark is kept per person.
        expect(list.getList().map((e) => [e.id, e.btnType])).toEqual([
            ['me', 'hello'],
            ['p4', 'hello'],
            ['p5', 'coin'],
        ]);
    });
});

describe('the notify action', () => {
    // `reach` sets how the platform answers: everybody asked was reached, nobody was, or the call
    // fails.
    function context(reach: 'all' | 'none' | 'fail', ...friends: User[]) {
        const { users, viewer } = repository(...friends);
        const service = {
            invite: vi.fn(async (_m: unknown, list: User[]) => answer(list)),
            notify: vi.fn(async (_m: unknown, list: User[]) => answer(list)),
        };
        // The throw happens inside an async mock, so the action sees a rejected promise, as from a
        // real service. `NotifyAction` reads `resultUsers` alone, which is why `none` can still
        // report the list as selected.
        const answer = (list: User[]) => {
            if (reach === 'fail') throw new Error('closed');
            return { selectedUsers: list, resultUsers: reach === 'all' ? list : [] };
        };
        const notice = (type: string) =>
            new NotificationFactory({
                viewer,
                serverTime: 0,
                clientType: 0,
                notificationType: NotificationType,
            }).create(type);
        const ctx = { notificationService: service, userRepository: users } as unknown as NotifyContext<User>;
        return { ctx, service, viewer, notice };
    }

    it('invites the users given, stamping and counting those reached; with none the platform dialog chooses', async () => {
        const a = friend(2);
        const { ctx, service, notice } = context('all', a, friend(3, 2));
        const reached = await NotifyActionFactory.createAction(ctx, notice('friends-top-invite'), [a]).run();
        expect(reached).toEqual([a]);
        expect([a.inviteCount, a.lastNotifyServer > 0]).toEqual([1, true]);
        // An empty list is valid for an invitation and must reach the service as it is. Friend 3
        // is in the repository but is not filled in, as that happens for requests only.
        await NotifyActionFactory.createAction(ctx, notice('friends-top-invite-all'), []).run();
        expect(service.invite.mock.calls.at(-1)?.[1]).toEqual([]);
    });

    it('sends a request without users to the selectable friends who play, as many as the viewer may', async () => {
        const [a, b, c] = [friend(2, 1), friend(3, 1), friend(4, 1, false)];
        const { ctx, service, viewer, notice } = context('none', a, b, c);
        // `a` and `b` both qualify and `c` cannot be selected, so an allowance of 1 cuts the list
        // to `[a]`.
        viewer.countNotify = 1;
        expect(await NotifyActionFactory.createAction(ctx, notice('out-of-pool-notify')).run()).toEqual([]);
        expect(service.notify.mock.calls[0]?.[1]).toEqual([a]);
        // The service was asked about `a` but reported nobody reached, so `updateNotify` never ran
        // and the stamp stays at 0.
        expect(a.lastNotifyServer).toBe(0);
    });

    it('fails when the platform fails, or when there is nobody to ask', async () => {
        const { ctx, notice } = context('fail', friend(2, 1));
        await expect(NotifyActionFactory.createAction(ctx, notice('out-of-pool-notify')).run()).rejects.toThrow(
            'closed',
        );
        // With the viewer alone there is no recipient, and the action throws before it calls the
        // service, which would have answered normally here.
        const empty = context('all');
        await expect(
            NotifyActionFactory.createAction(empty.ctx, empty.notice('out-of-pool-notify')).run(),
        ).rejects.toThrow();
    });
});

let engine: Headless;
let registry: Registry;
// These hooks stand at file level, so they also run around the suites above. The engine is new for
// each test, while `runRegistry` is shared by the module and has to be cleared afterwards, or
// contributions would carry over into the next test.
beforeEach(() => {
    engine = createHeadless();
    registry = installFeatures(runRegistry);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
    runRegistry.clear();
    vi.restoreAllMocks();
});

/** The friends popup over `friends` and gift `messages`; "notify" reaches whom it is given unless told. */
function friendsWorld(friends: User[], messages: unknown[] = []) {
    const { users, viewer } = repository(...friends);
    const messageService = {
        send: vi.fn(async () => undefined),
        read: vi.fn(async (_type: number, senders: number[]) => player({ id: 1, coins: 100 + 5 * senders.length })),
    };
    const w = popupWorld(engine, {
        viewer,
        userRepository: users,
        messageManager: new MessageManager({ messages, userRepository: users, dictionary: DICTIONARY }),
        messageService,
        notificationFactory: new NotificationFactory({
            viewer,
            serverTime: 0,
            clientType: 0,
            notificationType: NotificationType,
        }),
    });
    // Read at the time of each notice, so `setReach` can change the outcome while the popup stays
    // open.
    let reach: 'given' | 'none' | 'fail' = 'given';
    w.answers.notify = (_notice: unknown, list: unknown) => {
        if (reach === 'fail') throw new Error('closed');
        return reach === 'none' ? [] : list;
    };
    const action = new FriendsPopupAction(w.scene as unknown as FriendsPopupScene, { random: () => 0.3 });
    // Kept as a promise and not awaited, because the test has to work the popup while the action
    // is still running. The plank test awaits it after emitting `close`.
    const run = action.run();
    const popup = () => w.popupManager.currentPopup as unknown as FriendsPopup;
    const notifies = () => w.runs.filter(([name]) => name === 'notify');
    const setReach = (value: typeof reach) => (reach = value);
    return { ...w, users, viewer, messageService, action, run, popup, notifies, setReach };
}

/** Lets `seconds` of game time pass, frame by frame. */
const pump = (seconds = 1) =>
    settle(engine, new Promise<void>((resolve) => engine.clock.setTimeout(resolve, seconds * 1000)), seconds + 1);
const entryOf = (plank: Node) => (plank as unknown as { options: { player: FriendTopEntry } }).options.player;
/**
 * Follows the names downwards and ends in null as soon as one is not found, so callers use `?.` on
 * the result.
 */
const child = (plank: Node, ...names: string[]) =>
    names.reduce<Node | null>((node, name) => node?.getChildByName(name) ?? null, plank);
const touch = (node: Node | null | undefined) => node?.events.emit('touch');

describe('the friends popup', () => {
    it('opens from the friends button where the platform gives friends or has no invitation; elsewhere the button invites', () => {
        const entry = registry.list(NAMED_ACTIONS).find((e) => e.name === 'showFriendsPopup')!;
        const scene = (users: UserRepository<User>) => ({ context: { userRepository: users, notificationFactory: { create: vi.fn() } } });
        expect(entry.create(scene(repository(friend(2)).users) as never)).toBeInstanceOf(FriendsPopupAction);
        // The same friendless repository serves two cases. With no notification service in the
        // context the entry makes an invitation; with a `MockNotificationService` it makes the
        // popup action. The actions are only created here, never run.
        const alone = scene(repository().users);
        expect(entry.create(alone as never)).toBeInstanceOf(NotifyAction);
        expect(alone.context.notificationFactory.create).toHaveBeenCalledWith('invite-game-button');
        // The game server's and the device's modes have no invitation to open: the button opens the popup.
        const unreachable = { context: { ...alone.context, notificationService: new MockNotificationService() } };
        expect(entry.create(unreachable as never)).toBeInstanceOf(FriendsPopupAction);
        expect(registry.list(HOME_SCREEN_BUTTONS).find((e) => e.name === 'friends')?.action).toBe('showFriendsPopup');
    }); // prettier-ignore

    it('builds the planks: buttons by kind, badges by place, the viewer backdrop, no badge without a level', async () => {
        // The viewer's level 5 falls between 6 and 2, so the viewer is plank 3, and friend 6, who
        // does not play, is plank 5. The indexes used below rest on this order.
        const w = friendsWorld([friend(2, 9), friend(3, 7), friend(4, 6), friend(5, 2), friend(6)]);
        await pump();
        const planks = w.popup().planks;
        expect(planks.map((p) => entryOf(p).btnType)).toEqual(['coin', 'coin', 'coin', 'hello', 'coin', 'invite']);
        const shows = (p: Node) => ['giftButton', 'inviteButton'].filter((b) => child(p, b)?.isVisible());
        expect(planks.map(shows)).toEqual([['giftButton'], ['giftButton'], ['giftButton'], [], ['giftButton'], ['inviteButton']]);
        const badge = (p: Node) => (child(p, 'avatar', 'badge') as unknown as { options: { bg: string } }).options.bg;
        expect(planks.slice(0, 5).map(badge)).toEqual([
            'popup-friends-badge-first',
            'popup-friends-badge-second',
            'popup-friends-badge-third',
            'popup-friends-badge',
            'popup-friends-badge',
        ]);
        const bg = (p: Node) => (child(p, 'bg') as unknown as { options: { bg: string } }).options.bg;
        expect(bg(planks[3]!)).toBe('popup-friends-backdrop-viewer');
        expect([bg(planks[2]!), bg(planks[4]!)]).toEqual(['popup-friends-backdrop-light', 'popup-friends-backdrop-light']);
        expect(child(planks[5]!, 'avatar', 'badge')?.isVisible()).toBe(false);
        expect(child(planks[5]!, 'avatar', 'portrait')?.getPosition()).toEqual({ x: 0, y: 0 });
        expect(child(planks[0]!, 'avatar', 'badge')?.isVisible()).toBe(true);
        w.popup().events.emit('close');
        await settle(engine, w.run);
    }); // prettier-ignore

    it('invites one friend and all friends through "notify"; a failed notice changes nothing', async () => {
        const invited = friend(3);
        const w = friendsWorld([friend(2, 2), invited]);
        await pump();
        const plank = w.popup().planks.find((p) => entryOf(p).btnType === 'invite')!;
        touch(child(plank, 'inviteButton'));
        await pump();
        expect(w.notifies().map(([, n, users]) => [(n as { type: string }).type, users])).toEqual([['friends-top-invite', [invited]]]);
        touch(w.popup().footer.inviteButton);
        await pump();
        expect(w.notifies().map(([, n, users]) => [(n as { type: string }).type, users])[1]).toEqual(['friends-top-invite-all', []]);
        w.setReach('fail');
        const before = w.popup().planks;
        touch(w.popup().footer.inviteButton);
        await pump();
        // `toBe` compares identity: the popup must still hold the very same array, so even a
        // rebuild with equal planks would fail.
        expect(w.popup().planks).toBe(before);
    }); // prettier-ignore

    it('gives coins only to a friend the platform reached: the message, then the day\'s mark', async () => {
        const [reached, missed] = [friend(2, 2), friend(3, 4)];
        const w = friendsWorld([reached, missed]);
        await pump();
        const planks = () => w.popup().planks;
        // Looks the plank up by person id on every call, since a plank held from before a gift may
        // no longer be the one on show.
        const plankOf = (id: string) => planks().find((p) => entryOf(p).id === id)!;
        w.setReach('none');
        touch(child(plankOf('p3'), 'giftButton'));
        await pump();
        expect(w.messageService.send).not.toHaveBeenCalled();
        expect((missed as unknown as Record<string, unknown>)[SENT_COIN_GIFT_PROPERTY]).toBeUndefined();
        w.setReach('given');
        // Read before the touch and later compared exactly, so the mark has to carry the moment of
        // the touch and not the end of the pumped second.
        const at = engine.clock.now();
        touch(child(plankOf('p2'), 'giftButton'));
        await pump();
        expect(w.messageService.send).toHaveBeenCalledWith(4, 1, [2]);
        expect((reached as unknown as Record<string, unknown>)[SENT_COIN_GIFT_PROPERTY]).toBe(at);
        expect(entryOf(plankOf('p2')).btnType).toBe('hello');
        expect(child(plankOf('p2'), 'giftButton')?.isVisible()).toBe(false);
    }); // prettier-ignore

    it('collects four gifts at a time, then the fifth; a failed notice or read collects nothing', async () => {
        const friends = [2, 3, 4, 5, 6].map((n) => friend(n, n));
        // Five gifts against four photo places, so collecting takes two rounds: 4 × 5 = 20 coins
        // first, then 5.
        const w = friendsWorld(friends, [2, 3, 4, 5, 6].map((n) => gift(n)));
        await pump();
        const footer = () => w.popup().footer;
        const photos = () => [0, 1, 2, 3].filter((i) => footer().avatars?.getChildByName(`avatar_${i}`)).length;
        expect([photos(), footer().giftCoins?.text.getString(), footer().giftButton?.isVisible()]).toEqual([4, '20', true]);

        w.setReach('fail');
        touch(footer().giftButton);
        await pump();
        // The notice goes out before the messages are read, so when it fails `read` is never
        // reached and the four friends stay in place.
        expect(w.messageService.read).not.toHaveBeenCalled();
        expect(w.action.friendsWithGift).toHaveLength(4);

        w.setReach('given');
        // Rejects the next read only; the one after it uses the normal answer again, which lets
        // the same four gifts be collected on the retry.
        w.messageService.read.mockRejectedValueOnce(new Error('offline'));
        touch(footer().giftButton);
        await pump();
        expect(w.viewer.player?.coins).toBe(100);
        expect(photos()).toBe(4);

        // The same four again: read this time.
        touch(footer().giftButton);
        await pump();
        expect(w.messageService.read).toHaveBeenLastCalledWith(4, [2, 3, 4, 5], false);
        expect(w.viewer.player?.coins).toBe(120);
        expect([photos(), footer().giftCoins?.text.getString()]).toEqual([1, '5']);

        touch(footer().giftButton);
        await pump();
        expect(w.messageService.read).toHaveBeenLastCalledWith(4, [6], false);
        // Lower than the 120 before it because the answer for one sender is 100 + 5. The viewer
        // takes over the player from the answer and does not add coins locally.
        expect(w.viewer.player?.coins).toBe(105);
        expect(w.notifies().at(-1)?.[1]).toMatchObject({ type: 'message-coin-as-a-gift-from-friends' });
        expect(w.notifies().at(-1)?.[2]).toEqual([friends[4]]);
        expect(photos()).toBe(0);
        // With the last gift collected the footer changes over from the gift button to the invite
        // button.
        expect(footer().inviteButton?.isVisible()).toBe(true);
        expect(footer().giftButton?.isVisible()).toBe(false);
        const label = footer().field<Node>('_inviteLabel');
        expect(label?.y).toBe(0);
    }); // prettier-ignore
});
