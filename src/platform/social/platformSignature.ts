// How the stand-in platforms sign what the game server must believe: a payment notice (VK, OK, My tell the
// server of a payment, as the real platforms call the server's payment callback) and a Yandex signed purchase.
// The key is a development setting the stand-ins share with the stand-in server; never a production secret.
import { hmacSha256Hex } from '../../lib/hmacSha256';

/** The development key both stand-ins use unless set otherwise (the server: `GAME_SERVER_PLATFORM_KEY`). */
export const STAND_IN_PLATFORM_KEY = 'stand-in-platforms: development only';

/** A platform's notice that its user `uid` paid for `productCode` in its order `orderId`. */
export interface PlatformPaymentNotice {
    platform: string;
    uid: string;
    product_code: number;
    order_id: string;
}

/** The signature of a payment notice. */
export function noticeSignature(key: string, notice: PlatformPaymentNotice): string {
    return hmacSha256Hex(key, `notice:${notice.platform}:${notice.uid}:${notice.product_code}:${notice.order_id}`);
}

/** A signed record: "<mac>.<payload as base64url JSON>", the form of Yandex's signed purchases. */
export function signRecord(key: string, record: unknown): string {
    const payload = toBase64Url(JSON.stringify(record));
    return `${hmacSha256Hex(key, `signed:${payload}`)}.${payload}`;
}

/** The record of a signature `signRecord` made with `key`, or undefined when it does not verify. */
export function readSignedRecord(key: string, signature: string): unknown {
    const dot = signature.indexOf('.');
    if (dot <= 0) return undefined;
    const payload = signature.slice(dot + 1);
    const given = signature.slice(0, dot);
    if (!sameText(given, hmacSha256Hex(key, `signed:${payload}`))) return undefined;
    try {
        return JSON.parse(fromBase64Url(payload)) as unknown;
    } catch {
        return undefined;
    }
}

/** Compares two texts in time that does not depend on where they differ. */
function sameText(a: string, b: string): boolean {
    if (a.length !== b.length) return false;
    let diff = 0;
    for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
    return diff === 0;
}

function toBase64Url(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}
