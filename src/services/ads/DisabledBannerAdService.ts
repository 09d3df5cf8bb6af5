import type { BannerAdService } from '../../core/contracts/services';

/** No banner ("disabled" and every kind without one). */
export class DisabledBannerAdService implements BannerAdService {
    /** Nothing to prepare. */
    init(): Promise<void> {
        return Promise.resolve();
    }

    /** Shows nothing. */
    showBanner(): Promise<void> {
        return Promise.resolve();
    }

    /** Hides nothing. */
    hideBanner(): Promise<void> {
        return Promise.resolve();
    }

    /** Always 0. */
    get height(): number {
        return 0;
    }
}
