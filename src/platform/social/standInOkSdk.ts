/*
 * Fakes the OK SDK object over the page's request parameters. Data calls look up a handler by
 * method name and answer their own `done`, while ads and payments report through the page-wide
 * callback. Both kinds answer later, so the page has to be ready for results after the call has
 * returned.
 */
import type { OkSdk, OkUiCallback } from '../../lib/platformSdks';
import { STAND_IN_PEOPLE, type StandInRecord } from './StandInRecord';
import { payOnStandInPlatform } from './standInPlatformServer';
import { showStandInPurchase } from './standInPurchaseDialog';

const user = (p: (typeof STAND_IN_PEOPLE)[number]) => ({
    uid: `ok-${p.id}`,
    first_name: p.first,
    last_name: p.last,
    gender: p.female ? 'female' : 'male',
    age: 33,
});

/** The OK SDK of the stand-in; `params` are the page's request parameters; UI results go to `callback()`. */
export function standInOkSdk(
    record: StandInRecord,
    params: Record<string, string>,
    callback: () => OkUiCallback | undefined,
): OkSdk {
    // Only the text "0" means signed out; every data call then ends in the session error.
    const signedIn = params.logged_user_id !== '0';
    const methods: Record<string, (p: Record<string, unknown>) => unknown> = {
        'users.getCurrentUser': () => ({ uid: params.logged_user_id, first_name: 'Оля', last_name: 'Образцова' }),
        'users.getLoggedInUser': () => params.logged_user_id,
        'users.getAdditionalInfo': (p) => ({ users: [{ user_id: p.uids, info: { app_payer: 'false' } }] }),
        'friends.get': () => STAND_IN_PEOPLE.map((p) => `ok-${p.id}`),
        'friends.getAppUsers': () => ({ uids: [`ok-${STAND_IN_PEOPLE[2].id}`] }),
        'users.getInfo': (p) => {
            // "ok-501,ok-503" gives the first and third person, in the order of the people list
            // and not of the request. Unknown ids are left out, and missing `uids` match no one.
            const ids = String(p.uids ?? '').split(',');
            return STAND_IN_PEOPLE.map(user).filter((u) => ids.includes(u.uid));
        },
    };
    // The callback is looked up when the result is due, so the page may set it after the call;
    // without one the result is dropped.
    const ui = (method: string, result: string, data: unknown) =>
        record.later(() => callback()?.(method, result, data), 150);
    return {
        init: (onSuccess) => (record.note('init'), record.later(onSuccess, 80)),
        getRequestParameters: () => ({ ...params }),
        ui: {
            loadAd: () => (record.note('ui.loadAd'), ui('loadAd', 'ok', 'ready')),
            showLoginSuggestion: () => record.note('ui.showLoginSuggestion'),
            invokeUIMethod: (name) => record.note(`ui.${name}`),
            setWindowSize: (w, h) => record.note(`ui.setWindowSize ${w}x${h}`),
            showPayment: (name, _description, code, price) => {
                record.note(`ui.showPayment ${code}`);
                // Runs detached because the SDK call returns at once. The callback hears "cancel",
                // "ok" with the order id as JSON text, or "error" when the server refuses the
                // payment.
                void (async () => {
                    const bought = await showStandInPurchase({ platform: 'OK', title: name, price: `${price} OK` });
                    if (!bought) return callback()?.('showPayment', 'cancel', null);
                    try {
                        const order_id = await payOnStandInPlatform('ok', Number(code));
                        callback()?.('showPayment', 'ok', JSON.stringify({ transaction_id: order_id }));
                    } catch {
                        callback()?.('showPayment', 'error', null);
                    }
                })();
            },
        },
        client: {
            call: (p, done) => {
                const method = String(p.method);
                record.note(`call ${method}`);
                record.later(() => {
                    const handler = methods[method];
                    // An unknown method gets the same error as a signed-out player, so the two
                    // look alike to the page.
                    if (!signedIn || !handler)
                        done('error', null, { error_code: 102, error_msg: 'PARAM_SESSION_EXPIRED' });
                    else done('ok', handler(p), null);
                }, 60);
            },
        },
    };
}
