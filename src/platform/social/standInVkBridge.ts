/*
 * Answers VK Bridge commands inside the page, without VK. Every command is first noted in
 * `record`; then purchase, invite and request commands wait for the player's choice in a window,
 * native ads end as `ads` says, and the rest get a timed answer from one switch. API methods go
 * through `api`, which accepts only the token that `VKWebAppGetAuthToken` hands out, so a caller
 * has to ask for that first. Failures are thrown as plain objects with `error_type` and
 * `error_data`, not as `Error` instances.
 */
import type { VkBridge, VkUserRecord } from '../../lib/platformSdks';
import { STAND_IN_PEOPLE, type StandInRecord } from './StandInRecord';
import { showStandInPurchase, showStandInWindow } from './standInPurchaseDialog';
import { payOnStandInPlatform } from './standInPlatformServer';
import type { StandInAds } from './standInYaGames';

/** How long a stand-in native ad plays, ms. */
const AD_MS = 600;

const TOKEN = 'vk-stand-in-token';
const VIEWER: VkUserRecord = { id: 500, first_name: 'Вика', last_name: 'Подставная', photo_100: '', sex: 1, age: 25 };
/**
 * `sex` follows VK's coding: 1 is female, 2 is male.
 */
const user = (p: (typeof STAND_IN_PEOPLE)[number]): VkUserRecord => ({
    id: p.id,
    first_name: p.first,
    last_name: p.last,
    photo_100: '',
    sex: p.female ? 1 : 2,
});

/**
 * The VK Bridge of the stand-in; `refuseToken` makes it refuse the access token, as a player may. Its native ads
 * (`ads`, "fill" by default) play for 0.6 s; "skip" ends without the reward, "error" has no ad to show, "silent"
 * never answers.
 */
export function standInVkBridge(record: StandInRecord, refuseToken = false, ads: StandInAds = 'fill'): VkBridge {
    // The token is checked before the method name, so an unknown method called with a bad token
    // gets code 5, not 3.
    const api = (method: string, params: Record<string, unknown>): unknown => {
        // The platform refuses API methods without a valid token.
        if (params.access_token !== TOKEN) throw { error_type: 'client_error', error_data: { error_code: 5 } };
        if (method === 'friends.get') return { response: { count: 3, items: STAND_IN_PEOPLE.map(user) } };
        // A bare array of ids, unlike the `count` and `items` of `friends.get`.
        if (method === 'friends.getAppUsers') return { response: [STAND_IN_PEOPLE[0].id] };
        if (method === 'users.get') {
            // Ids are compared as text: "5,7" asks for 5 and 7, and a single number 5 works too.
            // Without `user_ids` the list holds one empty string, which matches nobody.
            const ids = String(params.user_ids ?? '').split(',');
            // People come in the order of `STAND_IN_PEOPLE`, not the order asked; unknown ids are
            // left out and repeated ones give one record.
            return { response: STAND_IN_PEOPLE.filter((p) => ids.includes(String(p.id))).map(user) };
        }
        if (method === 'apps.isNotificationsAllowed') return { response: { is_allowed: 0 } };
        throw { error_type: 'client_error', error_data: { error_code: 3 } };
    };
    return {
        send: (command, params = {}) => {
            // Noted before any outcome is known, so refused and unanswered commands are recorded
            // too. An API call reads like "VKWebAppCallAPIMethod users.get".
            record.note(
                command === 'VKWebAppCallAPIMethod'
                    ? `${command} ${String(params.method)}`
                    : command === 'VKWebAppShowNativeAds'
                      ? `${command} ${String(params.ad_format)}`
                      : command,
            );
            // The window commands must leave before the switch below, whose default would report
            // success without asking the player.
            if (command === 'VKWebAppShowOrderBox') return orderBox(record, String(params.item));
            if (command === 'VKWebAppShowInviteBox' || command === 'VKWebAppShowRequestBox')
                return friendsBox(record, command, params);
            if (command === 'VKWebAppShowNativeAds') {
                // This promise never settles, so a caller without its own timeout waits forever.
                if (ads === 'silent') return new Promise(() => {});
                return record.answer(ads === 'error' ? 60 : AD_MS, () => {
                    if (ads === 'error') throw { error_type: 'client_error', error_data: { error_code: 1 } };
                    // A skipped ad still answers normally, with `result` false; callers must read
                    // `result` before giving a reward.
                    return { result: ads === 'fill' };
                });
            }
            return record.answer(60, () => {
                switch (command) {
                    case 'VKWebAppInit':
                        return { result: true };
                    case 'VKWebAppGetAuthToken':
                        if (refuseToken) throw { error_type: 'auth_error', error_data: { error_code: 4 } };
                        return { access_token: TOKEN, scope: params.scope };
                    case 'VKWebAppGetUserInfo':
                        return VIEWER;
                    case 'VKWebAppCallAPIMethod':
                        return api(String(params.method), (params.params ?? {}) as Record<string, unknown>);
                    case 'VKWebAppAllowNotifications':
                        return { result: true };
                    // Unlisted commands succeed as well, so a mistyped name does not show up as an
                    // error here.
                    default:
                        return { result: true };
                }
            });
        },
        isIframe: () => false,
        supports: (command) => command === 'VKWebAppShowNativeAds',
    };
}

/** VK's invite box (its own friend picker) and request box (one friend, the game's text): Send or Cancel. */
async function friendsBox(record: StandInRecord, command: string, params: Record<string, unknown>): Promise<unknown> {
    await new Promise((resolve) => record.later(() => resolve(undefined), 100));
    const invite = command === 'VKWebAppShowInviteBox';
    // Both sides become text, so `uid` may be a number or a string; an id that matches nobody is
    // shown as it is in the title.
    const friend = STAND_IN_PEOPLE.find((p) => String(p.id) === String(params.uid));
    const sent = await showStandInWindow(
        {
            platform: 'VK',
            title: invite ? 'Invite friends to the game' : `A request to ${friend ? friend.first : String(params.uid)}`,
            detail: invite ? 'Choose the friends to invite' : String(params.message ?? ''),
        },
        { className: 'stand-in-social-friends', yes: ['Send', 'stand-in-social-send'] },
    );
    if (!sent) throw { error_type: 'client_error', error_data: { error_code: 4, error_reason: 'User denied' } };
    record.note(`${invite ? 'invite' : 'request'} sent`);
    return invite ? { success: true } : { success: true, request_id: `vk-request-${++orders}` };
}

/**
 * Numbers the sent requests, the first being "vk-request-1". It is shared by all bridges of the
 * module; purchases take their id from the platform server instead.
 */
let orders = 0;

/**
 * VK's order box: its own window; a bought item is charged by VK's server, which tells the game server before the
 * box answers.
 */
async function orderBox(record: StandInRecord, item: string): Promise<unknown> {
    await new Promise((resolve) => record.later(() => resolve(undefined), 100));
    const bought = await showStandInPurchase({ platform: 'VK', title: `Item ${item}`, price: '1 vote' });
    if (!bought) throw { error_type: 'client_error', error_data: { error_code: 4, error_reason: 'User denied' } };
    // Runs only after the player has agreed. If the payment fails, the error reaches the caller
    // and no "paid" note is written.
    const order_id = await payOnStandInPlatform('vk', Number(item));
    record.note(`order ${item} paid`);
    return { success: true, order_id };
}
