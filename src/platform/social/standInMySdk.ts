import { MY_EVENTS, type MyDialogEvent, type MySdk, type MyUserRecord } from '../../lib/platformSdks';
import { STAND_IN_PEOPLE, type StandInRecord } from './StandInRecord';
import { payOnStandInPlatform } from './standInPlatformServer';
import { showStandInPurchase } from './standInPurchaseDialog';

const user = (p: { id: number; first: string; last: string; female: boolean }): MyUserRecord => ({
    uid: `my-${p.id}`,
    first_name: p.first,
    last_name: p.last,
    pic: '',
    sex: p.female ? 1 : 0,
    age: 30,
    last_visit: 1_700_000_000,
    birthday: '01.02.1990',
});

/**
 * Lies outside the ids 501 to 503 of the invented people, so the viewer is not among their own
 * friends.
 */
const VIEWER_ID = 500;

/** The Mail.ru My SDK of the stand-in. It notes that the app was started, never the key it was started with. */
export function standInMySdk(record: StandInRecord): MySdk {
    // Listeners by event name, called in the order they were added; an event without listeners is
    // dropped.
    const listeners = new Map<string, Array<(event: MyDialogEvent) => void>>();
    const emit = (name: string, event: MyDialogEvent) => (listeners.get(name) ?? []).forEach((fn) => fn(event));
    let started = false;
    const needStart = () => {
        if (!started) throw new Error('the app was not started');
    };
    // Builds a query method. The start check runs when the answer is due, 60 ms after the call, so
    // `app.init` may still come in between; without it the answer rejects and `done` is not
    // called.
    const reply =
        <T>(name: string, value: () => T) =>
        (done: (answer: T) => void) => {
            record.note(name);
            void record.answer(60, () => (needStart(), value())).then(done);
        };
    return {
        loader: { require: (module, onLoaded) => (record.note(`require ${module}`), record.later(onLoaded, 80)) },
        app: {
            init: (privateKey) => {
                record.note(`app.init ${privateKey ? 'with a key' : 'without a key'}`);
                started = true;
            },
            friends: {
                invite: () => {
                    record.note('friends.invite');
                    record.later(() => emit(MY_EVENTS.FRIENDS_INVITATION, { status: 'opened' }), 50);
                    record.later(() => emit(MY_EVENTS.FRIENDS_INVITATION, { status: 'closed', data: [] }), 200);
                },
                request: ({ friends }) => {
                    record.note('friends.request');
                    record.later(() => emit(MY_EVENTS.FRIENDS_REQUEST, { status: 'closed', data: friends }), 200);
                },
            },
            payments: {
                // The dialog answers the page nothing: the platform tells the game server.
                showDialog: ({ service_id, service_name, mailiki_price }) => {
                    record.note('payments.showDialog');
                    // Cancelling resolves false and skips the server. After a purchase, a
                    // `service_id` of "24" goes out as product code 24.
                    void showStandInPurchase({
                        platform: 'My',
                        title: String(service_name),
                        price: `${String(mailiki_price)} mailiki`,
                    })
                        .then((bought) => (bought ? payOnStandInPlatform('my', Number(service_id)) : undefined))
                        .catch((error: unknown) => record.note(`payment notice failed: ${String(error)}`));
                },
            },
        },
        users: {
            getInfo: reply('users.getInfo', () => [
                user({ id: VIEWER_ID, first: 'Мира', last: 'Макетова', female: true }),
            ]),
            getBalance: reply('users.getBalance', () => ({ balance: 15 })),
        },
        friends: {
            getInvitationsCount: reply('friends.getInvitationsCount', () => ({ count: 7 })),
            getExtended: reply('friends.getExtended', () => STAND_IN_PEOPLE.map(user)),
            getAppUsers: reply('friends.getAppUsers', () => [`my-${STAND_IN_PEOPLE[1].id}`]),
        },
        events: {
            listen: (name, listener) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
        },
    };
}
