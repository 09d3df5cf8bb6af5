/*
 * Drives the invitation popup's action from opening to closing on a headless engine, with the
 * platform's "notify" replaced by a spy. A test builds a world, opens the popup through the
 * action, acts on it by button touches or raw events, then advances the engine until the action's
 * promise settles. What was sent is read from the world's recorded runs or the spy, and what is
 * showing from the popup manager. The feature registry is shared module state, so it is filled
 * before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import type { FriendNotification } from '../../core/base/FriendNotification';
import { NotificationFactory } from '../../core/base/NotificationFactory';
import { Person } from '../../core/models/Person';
import { User } from '../../core/models/User';
import { registry as runRegistry } from '../../core/registry/Registry';
import { Deferred } from '../../lib/Deferred';
import { type ButtonWidget, type CompositeNode, type LabelWidget, type Popup } from '../../ui';
import { popupWorld } from '../../ui/system/systemPopupFixture';
import { flush, settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import { InviteFriendsPopupAction, type InviteFriendsScene } from './InviteFriendsPopupAction';
import { INVITE_PHOTO_TAG } from './InviteFriendsPopupFactory';
import { NotificationType } from './NotificationType';

let engine: Headless;

beforeEach(() => {
    engine = createHeadless();
    installFeatures(runRegistry);
});
afterEach(() => {
    runRegistry.clear();
    vi.restoreAllMocks();
});

/**
 * The constructor test's error pattern spells out this number, so the two must change together.
 */
const INVITE_TYPE = 9;

/**
 * Ids count up from 100, so `friends(10)` holds ids 100 to 109 and no two friends share one.
 */
const friends = (n: number) =>
    Array.from({ length: n }, (_, i) => new User({ person: new Person({ id: 100 + i, defaultImage: 'no-avatar' }) }));

/** A scene whose "notify" answers with `notify`; the invitation reward as `handlers` say. */
function inviteWorld(handlers: unknown[] = [{ type_id: INVITE_TYPE, amount: 200 }]) {
    const w = popupWorld(engine, { messageHandlers: handlers, messageTypeInvite: INVITE_TYPE });
    const notificationFactory = new NotificationFactory({
        viewer: w.context.viewer,
        serverTime: 0,
        clientType: 0,
        notificationType: NotificationType,
    });
    // Adds to the existing context object instead of replacing it, so holders of that object see
    // the factory too.
    Object.assign(w.context, { notificationFactory });
    const notify = vi.fn(async (_notification: FriendNotification, users: User[]) => users as unknown);
    // Goes through the spy at call time, so a test can still change the next answer after the
    // world is built.
    w.answers.notify = (...args) => notify(...(args as [FriendNotification, User[]]));
    return { ...w, scene: w.scene as unknown as InviteFriendsScene, notify };
}

type World = ReturnType<typeof inviteWorld>;

/**
 * Starts the action without awaiting it and returns once the popup can be closed. The promise is
 * wrapped in an object because an async function returning it bare would wait for the popup to
 * close. `settled()` turns true only if the run fulfils.
 */
async function open(w: World, list = friends(10)) {
    const run = new InviteFriendsPopupAction(w.scene, list as never).run();
    let settled = false;
    void run.then(() => (settled = true));
    // Open once the fader closes it.
    for (let t = 0; t < 5 && w.fader.events.listeners('touchOnFade').length === 0; t += 0.05) {
        // Pending promise callbacks get a turn before each step of the clock. After about 100
        // steps of 0.05 the loop gives up, and the expectation below reports a popup that never
        // opened.
        await flush();
        engine.advance(0.05);
    }
    expect(w.popupManager.currentPopup).not.toBeNull();
    return { popup: w.popupManager.currentPopup!, run, settled: () => settled, list };
}

/**
 * Emits nothing for a disabled button, as a real touch would do nothing.
 */
const press = (popup: Popup, name: string) => {
    const button = popup.buttons[name] as ButtonWidget;
    if (button.isEnabled()) button.events.emit('touch', button);
};
const notified = (w: World) => w.runs.filter(([name]) => name === 'notify');

describe('the invitation popup', () => {
    it('shows four photos of ten friends and the coins per friend; invite notifies all ten and closes', async () => {
        const w = inviteWorld();
        const { popup, run, list } = await open(w);
        const photos = popup.field<CompositeNode>('_friends')!.children as Node[];
        expect(photos.map((node) => [node.name, node.getTag()])).toEqual(
            [0, 1, 2, 3].map((i) => [`player_${i}`, INVITE_PHOTO_TAG]),
        );
        const line = popup.field<CompositeNode>('_mainContent')!.field<CompositeNode>('line')!;
        expect(line.field<LabelWidget>('amount')!.getString()).toBe('200');
        press(popup, 'invite');
        await settle(engine, run, 3);
        expect(w.notify).toHaveBeenCalledTimes(1);
        const [notification, users] = w.notify.mock.calls[0]!;
        // The whole list of ten is sent, not just the four friends pictured.
        expect([notification.type, users]).toEqual(['invite-friends-popup', list]);
        expect(w.popupManager.currentPopup).toBeNull();
    });

    it('sends one notification for a second touch within 2000 ms', async () => {
        const w = inviteWorld();
        const sent = new Deferred<unknown>();
        // Keeps the first notification pending until `sent` is resolved, so the later touches
        // arrive while it is in flight.
        w.notify.mockImplementationOnce(() => sent.promise);
        const { popup, run } = await open(w);
        press(popup, 'invite');
        await settle(engine, Promise.resolve(), 1);
        press(popup, 'invite');
        // Emitting on the popup itself skips the enabled check in `press`, so a disabled button
        // alone cannot make this test pass.
        popup.events.emit('invite');
        await settle(engine, Promise.resolve(), 2);
        // Comes after further engine time with the answer still pending, so the count must hold
        // beyond the first moments too.
        popup.events.emit('invite');
        expect(notified(w)).toHaveLength(1);
        sent.resolve([]);
        await settle(engine, run, 3);
        expect([notified(w).length, w.popupManager.currentPopup]).toEqual([1, null]);
    });

    it('stays open with its buttons back when the notification fails, and invites again', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const w = inviteWorld();
        // Only the first call rejects; the second invite falls back to the spy's default answer,
        // which returns the users.
        w.notify.mockRejectedValueOnce(new Error('dialog closed'));
        const { popup, run, settled } = await open(w);
        press(popup, 'invite');
        await settle(engine, Promise.resolve(), 0.5);
        // The failure must neither close the popup nor end the run, since the same run has to
        // serve the retry.
        expect([w.popupManager.currentPopup, settled()]).toEqual([popup, false]);
        expect((popup.buttons.invite as ButtonWidget).isEnabled()).toBe(true);
        press(popup, 'invite');
        await settle(engine, run, 3);
        expect([notified(w).length, w.popupManager.currentPopup]).toEqual([2, null]);
    });

    // Each row supplies its own way to close; the run must still finish, with no notification
    // recorded.
    it.each([
        ['the close button', (_w: World, popup: Popup) => press(popup, 'close')],
        ['the fader', (w: World) => w.fader.events.emit('touchOnFade')],
    ])('closes by %s without notifying', async (_name, close) => {
        const w = inviteWorld();
        const { popup, run } = await open(w);
        close(w, popup);
        await settle(engine, run, 3);
        expect([notified(w).length, w.popupManager.currentPopup]).toEqual([0, null]);
    });

    // The second row offers type 10 where 9 is wanted, so a non-empty list without the matching
    // type must fail like an empty one.
    it.each([
        ['no handlers', []],
        ['only other types', [{ type_id: INVITE_TYPE + 1, amount: 200 }]],
    ])('fails at construction with %s, before any popup', (_name, handlers) => {
        const w = inviteWorld(handlers);
        expect(() => new InviteFriendsPopupAction(w.scene, friends(4) as never)).toThrow(/invitation type 9/);
        expect(w.popupManager.currentPopup).toBeNull();
    });
});
