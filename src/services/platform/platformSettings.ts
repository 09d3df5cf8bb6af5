// The platforms' fixed addresses and keys: build settings (Vite's VITE_ variables), never page input. Every one
// is empty unless the build sets it.

/** The build settings the adapters read. */
export interface PlatformSettings {
    /** SDK script addresses by platform; each must be an absolute https address. */
    sdkScripts: { my: string; vk: string; ya: string; gd: string; ok: string };
    /** The Mail.ru My private key the SDK's start needs; a secret: never logged. */
    myPrivateKey: string;
    /** The host of the Mail.ru My mobile payment page (https). */
    myPaymentHost: string;
    /** The picture sent with a Mail.ru My friend request (https). */
    myRequestImage: string;
    /** The content host: the fake avatars' pictures and the VK Bridge script live there. */
    contentHost: string;
}

const env = (): Record<string, string | undefined> =>
    ((import.meta as { env?: Record<string, string | undefined> }).env ?? {}) as Record<string, string | undefined>;

/** `value` when it is an absolute https address, else the empty text: a script is never loaded from elsewhere. */
export function httpsAddress(value: unknown): string {
    if (typeof value !== 'string' || value === '') return '';
    try {
        return new URL(value).protocol === 'https:' ? value : '';
    } catch {
        return '';
    }
}

/** The settings of this build. */
export function platformSettings(): PlatformSettings {
    const e = env();
    const contentHost = httpsAddress(e.VITE_CONTENT_HOST).replace(/\/+$/, '');
    return {
        sdkScripts: {
            my: httpsAddress(e.VITE_MY_SDK_URL),
            // Served from the game's own content host unless the build names another address.
            vk: httpsAddress(e.VITE_VK_SDK_URL) || (contentHost ? `${contentHost}/js/vk-bridge.js` : ''),
            ya: httpsAddress(e.VITE_YA_SDK_URL),
            gd: httpsAddress(e.VITE_GD_SDK_URL),
            ok: httpsAddress(e.VITE_OK_SDK_URL),
        },
        myPrivateKey: e.VITE_MY_PRIVATE_KEY ?? '',
        myPaymentHost: httpsAddress(e.VITE_MY_PAYMENT_HOST).replace(/\/+$/, ''),
        myRequestImage: httpsAddress(e.VITE_MY_REQUEST_IMAGE),
        contentHost,
    };
}
