import type { MediaService } from '../../core/contracts/services';
import type { VkBridge } from '../../lib/platformSdks';

/** What VK is asked to show: its own banner below the game, fitted into the page, not closable. */
export const VK_BANNER_PARAMS = { banner_location: 'bottom', layout_type: 'resize', can_close: false } as const;

/**
 * The VK start-up banner: asks VK Bridge, through the VK ads service's adapter, to show its banner. Not awaited:
 * the answer or the failure is only logged, so a banner never holds up the start.
 */
export class VkBannerCommand {
    constructor(private readonly context: { readonly mediaService?: MediaService | undefined }) {}

    /** Sends "VKWebAppShowBannerAd" and completes at once. */
    run(): Promise<void> {
        const bridge = this.context.mediaService?.api?.bridge as VkBridge | undefined;
        if (typeof bridge?.send !== 'function') {
            console.log('VkBannerCommand: no VK Bridge, no banner');
            return Promise.resolve();
        }
        try {
            bridge.send('VKWebAppShowBannerAd', { ...VK_BANNER_PARAMS }).then(
                (answer) => console.log('VkBannerCommand: the banner', answer),
                (error) => console.log('VkBannerCommand: no banner', error),
            );
        } catch (error) {
            console.log('VkBannerCommand: no banner', error);
        }
        return Promise.resolve();
    }
}
