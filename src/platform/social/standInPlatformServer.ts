// The stand-in platforms' own server, behind the page's origin: the page's stand-in SDKs ask it to sell to the
// player and to sign what the game server must believe. The page holds no key: it shows the platform's server
// its launch parameters (the address it was opened with), which that server signed when it opened the page.

/** Where the stand-in platforms answer below the page's origin. */
const PLATFORMS_PATH = '/api/stand-in/platforms';

/** The page's launch parameters as the platform opened it: its query. */
export function pageLaunch(search: string = globalThis.location?.search ?? ''): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(search));
}

/** POSTs `body` to the stand-in platforms' `path`; answers the parsed answer, fails on a refusal. */
export async function askStandInPlatform<T>(path: string, body: Record<string, unknown>): Promise<T> {
    const response = await fetch(`${location.origin}${PLATFORMS_PATH}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`the stand-in platform refused ${path}: ${response.status}`);
    return (await response.json()) as T;
}

/** A bought item of VK, OK or My: the platform charges its launched player and tells the game server. */
export async function payOnStandInPlatform(platform: 'vk' | 'ok' | 'my', productCode: number): Promise<string> {
    const { order_id } = await askStandInPlatform<{ order_id: string }>('/pay', {
        platform,
        launch: pageLaunch(),
        product_code: productCode,
    });
    return order_id;
}

/** The record inside a signed record ("<mac>.<payload as base64url JSON>"), unchecked; undefined when malformed. */
export function signedPayload(signature: string): unknown {
    try {
        const payload = signature
            .slice(signature.indexOf('.') + 1)
            .replace(/-/g, '+')
            .replace(/_/g, '/');
        const binary = atob(payload);
        return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))) as unknown;
    } catch {
        return undefined;
    }
}
