/*
 * These tests run both notification services against a fake server and a scripted platform dialog,
 * then compare the requests sent with the outcome. Each case picks how the dialog ends, calls the
 * service, yields one microtask turn and reads the recorded saves in order. The two services
 * differ in whom the last save names: the persons the dialog reported, or all those selected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendNotification } from '../../core/base/FriendNotification';
import { UserRepository } from '../../core/base/UserRepository';
import type { MyPlatformApi, VkPlatformApi } from '../../core/contracts/socialServices';
import { FakeRest } from '../rest/fakeRest';
import { MyNotificationService } from './MyNotificationService';
import { VkNotificationService } from './VkNotificationService';

/**
 * Only the viewer starts with requests left, 5 of them. The cast to never lets this partial object
 * stand in wherever a full user type is expected.
 */
const user = (id: string, isViewer = false) =>
    ({ isViewer, inApp: true, person: { id }, player: {}, inviteCount: 0, countNotify: isViewer ? 5 : 0 }) as never;
/**
 * Built anew for each test, because a save writes the server's id into the message and a shared
 * one would start the next test with it.
 */
const message = () =>
    new FriendNotification('gift', 1, 2, 'Take a gift', 0, { senderId: 9, serverTime: 100, clientType: 0 });
/**
 * Cuts each request down to the fields the tests compare. The saves spread the message into a new
 * body, so the first still shows a null id after the message has received one.
 */
const saves = (rest: FakeRest) =>
    rest.requests.map((r) => {
        const body = r.body as Record<string, unknown>;
        return { id: body.id, personIds: body.personIds, result_count: body.result_count };
    });

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('MyNotificationService', () => {
    function setUp(dialog: () => Promise<unknown>) {
        const users = new UserRepository();
        const viewer = user('me', true);
        const friends = [user('a'), user('b'), user('c')];
        users.add([viewer, ...friends]);
        const rest = new FakeRest({ 'POST /notifications': { id: 41 } });
        const shown: unknown[] = [];
        const api = {
            // The arguments are noted before the dialog runs, so a rejecting dialog leaves its
            // call on record too.
            showNotify: (...args: unknown[]) => (shown.push(args), dialog()),
            showInvite: (...args: unknown[]) => (shown.push(args), dialog()),
        } as unknown as MyPlatformApi;
        return { service: new MyNotificationService(api, rest, users), rest, viewer, friends, shown };
    }

    it('a request that reaches 2 of 3 lowers the viewer\'s requests by 2 and records both saves', async () => {
        const { service, rest, viewer, friends, shown } = setUp(() => Promise.resolve(['a', 'c']));
        const saved: unknown[] = [];
        service.events.on('saved', (ids) => saved.push(ids));
        const note = message();
        const result = await service.notify(note, friends);
        expect(result.selectedUsers).toHaveLength(3);
        expect(result.resultUsers).toEqual([friends[0], friends[2]]);
        // The dialog names a and c, so 5 requests less 2 reached leaves 3; b was selected but
        // costs nothing.
        expect((viewer as { countNotify: number }).countNotify).toBe(3);
        expect([note.id, note.selectedCount, note.resultCount]).toEqual([41, 3, 2]);
        expect(shown[0]).toEqual(['Take a gift', ['a', 'b', 'c'], expect.objectContaining({ text: 'Take a gift' })]);
        await Promise.resolve();
        // The first save precedes the dialog and names no one; its answer, 41, is the id under
        // which the second reports the two persons reached.
        expect(saves(rest)).toEqual([
            { id: null, personIds: [], result_count: 0 },
            { id: 41, personIds: ['a', 'c'], result_count: 2 },
        ]);
        // The first save carries the count from before the dialog, 5 and not the final 3.
        expect((rest.requests[0].body as { countNotify: number }).countNotify).toBe(5);
        expect(saved).toEqual([[], ['a', 'c']]);
    }); // prettier-ignore

    it('a failed dialog is still recorded, with no one reached, and rejects', async () => {
        const { service, rest, viewer, friends } = setUp(() => Promise.reject(new Error('closed')));
        const note = message();
        await expect(service.invite(note, friends)).rejects.toThrow('closed');
        await Promise.resolve();
        expect(note.resultCount).toBe(0);
        // Id 41 shows that the opening save had been answered before the dialog failed.
        expect(saves(rest).at(-1)).toEqual({ id: 41, personIds: [], result_count: 0 });
        expect((viewer as { countNotify: number }).countNotify).toBe(5);
    });
});

describe('VkNotificationService', () => {
    it.each([
        ['succeeds', () => Promise.resolve({ success: true })],
        ['fails', () => Promise.reject(new Error('refused'))],
    ])('records every selected person when the dialog %s', async (outcome, dialog) => {
        const rest = new FakeRest({ 'POST /notifications': { id: 7 } });
        const calls: unknown[] = [];
        // Only the request dialog exists here, so a notify that took the invite branch would fail
        // on a missing method.
        const api = { showNotify: (...a: unknown[]) => (calls.push(a), dialog()) } as unknown as VkPlatformApi;
        const friends = [user('1'), user('2')];
        const sent = new VkNotificationService(api, rest).notify(message(), friends);
        if (outcome === 'fails') await expect(sent).rejects.toThrow('refused');
        else await expect(sent).resolves.toEqual({ selectedUsers: friends, resultUsers: friends });
        // The closing save is not awaited by the service, so it gets a turn before the requests
        // are read.
        await Promise.resolve();
        expect(calls).toEqual([['Take a gift', ['1', '2'], {}]]);
        // Expected for both outcomes: the persons are the selected ones, and result_count stays 0
        // even on success because this service sets no result count on the message.
        expect(saves(rest)).toEqual([
            { id: null, personIds: [], result_count: 0 },
            { id: 7, personIds: ['1', '2'], result_count: 0 },
        ]);
        expect(rest.requests[0].body).not.toHaveProperty('countNotify');
    });
});
