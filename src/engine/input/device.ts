/** What the device test reads of the browser's navigator. */
export interface DeviceNavigator {
    readonly userAgent?: string;
    readonly userAgentData?: { readonly mobile?: boolean };
}

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile|Silk|Kindle|BlackBerry|Opera Mini/i;

/**
 * Whether the game runs on a phone or tablet (the browser's own answer when it gives one, else its user agent);
 * false without a navigator (headless).
 */
export function isMobileDevice(nav: DeviceNavigator | undefined = globalThis.navigator): boolean {
    if (!nav) return false;
    if (typeof nav.userAgentData?.mobile === 'boolean') return nav.userAgentData.mobile;
    return MOBILE_AGENT.test(nav.userAgent ?? '');
}
