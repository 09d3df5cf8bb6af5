// How the stand-in platforms sign what the game server must believe, and how the server checks it (HMAC-SHA-256
// under the platforms' key): a platform page's launch parameters, a payment notice, a Yandex signed player or
// purchase ("<mac>.<payload as base64url JSON>", Yandex's own form), a Beeline purchase's confirmation.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** The platforms whose pages a stand-in launch opens, and the launch parameters that name and sign the player. */
export const LAUNCH_FIELDS = {
    vk: { uid: 'vk_user_id', sign: 'sign' },
    ok: { uid: 'logged_user_id', sign: 'auth_sig' },
    my: { uid: 'vid', sign: 'sig' },
} as const;

/** A platform whose page carries signed launch parameters. */
export type LaunchPlatform = keyof typeof LAUNCH_FIELDS;

/** A platform's notice that its user `uid` paid for `product_code` in its order `order_id`. */
export interface PlatformPaymentNotice {
    platform: string;
    uid: string;
    product_code: number;
    order_id: string;
}

function mac(key: string, text: string): string {
    return createHmac('sha256', key).update(text).digest('base64url');
}

/** Whether two texts are the same, in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
    const digest = (text: string) => createHash('sha256').update(text).digest();
    return timingSafeEqual(digest(a), digest(b));
}

/** The launch parameters of `platform`'s page for its user `uid`. */
export function launchParams(key: string, platform: LaunchPlatform, uid: string): Record<string, string> {
    const fields = LAUNCH_FIELDS[platform];
    return { [fields.uid]: uid, [fields.sign]: mac(key, `launch:${platform}:${uid}`) };
}

/** The user a page's launch parameters name, or null when they are missing or not signed by the platform. */
export function launchedUser(key: string, platform: LaunchPlatform, params: Record<string, unknown>): string | null {
    const fields = LAUNCH_FIELDS[platform];
    const uid = params[fields.uid];
    const sign = params[fields.sign];
    if (typeof uid !== 'string' || uid === '' || typeof sign !== 'string') return null;
    return sameText(sign, mac(key, `launch:${platform}:${uid}`)) ? uid : null;
}

/** The signature of a payment notice. */
export function noticeSignature(key: string, notice: PlatformPaymentNotice): string {
    return mac(key, `notice:${notice.platform}:${notice.uid}:${notice.product_code}:${notice.order_id}`);
}

/** A signed record: "<mac>.<payload as base64url JSON>". */
export function signRecord(key: string, record: unknown): string {
    const payload = Buffer.from(JSON.stringify(record)).toString('base64url');
    return `${mac(key, `signed:${payload}`)}.${payload}`;
}

/** The record of a signature `signRecord` made with `key`, or undefined when it does not verify. */
export function readSignedRecord(key: string, signature: string): unknown {
    const dot = signature.indexOf('.');
    if (dot <= 0) return undefined;
    const payload = signature.slice(dot + 1);
    if (!sameText(signature.slice(0, dot), mac(key, `signed:${payload}`))) return undefined;
    try {
        return JSON.parse(Buffer.from(payload, 'base64url').toString()) as unknown;
    } catch {
        return undefined;
    }
}

/** The Yandex player a signed player record names, or null. */
export function signedYaPlayer(key: string, signature: string): string | null {
    const record = readSignedRecord(key, signature) as { uniqueID?: unknown } | undefined;
    return typeof record?.uniqueID === 'string' && record.uniqueID !== '' ? record.uniqueID : null;
}
