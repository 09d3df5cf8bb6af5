import type { BannerAdService } from '../../core/contracts/services';

/** The page members the test banner uses. */
export interface BannerPage {
    createElement(tag: string): HTMLElement;
    readonly body: HTMLElement | null;
}

const BANNER_HEIGHT = 50;

const pageDocument = (): BannerPage | undefined => (globalThis as { document?: BannerPage }).document;
const pageWindow = () =>
    globalThis as { innerWidth?: number; devicePixelRatio?: number } as {
        innerWidth?: number;
        devicePixelRatio?: number;
    };

/** A page strip that imitates a banner ("test"); it never fails. */
export class TestBannerAdService implements BannerAdService {
    private _banner: HTMLElement | null = null;

    constructor(private readonly page: BannerPage | undefined = pageDocument()) {}

    /** Adds the hidden strip to the page; a failure is logged and `init` completes anyway. */
    init(): Promise<void> {
        try {
            if (!this.page?.body) throw new Error('no page body');
            const banner = this.page.createElement('div');
            banner.id = 'mock-banner';
            banner.textContent = 'Рекламный баннер';
            banner.hidden = true;
            const view = pageWindow();
            const width = (view.innerWidth ?? 0) / (view.devicePixelRatio || 1);
            Object.assign(banner.style, {
                position: 'fixed',
                bottom: '0',
                left: '50%',
                transform: 'translateX(-50%)',
                width: `${width}px`,
                height: `${BANNER_HEIGHT}px`,
                lineHeight: `${BANNER_HEIGHT}px`,
                zIndex: '33333',
                background: 'rgba(0, 160, 0, 0.85)',
                textAlign: 'center',
            });
            this.page.body.append(banner);
            this._banner = banner;
        } catch (error) {
            console.error('TestBannerAdService: cannot add the banner', error);
        }
        return Promise.resolve();
    }

    /** Unhides the strip. */
    showBanner(): Promise<void> {
        if (this._banner) this._banner.hidden = false;
        return Promise.resolve();
    }

    /** Hides the strip. */
    hideBanner(): Promise<void> {
        if (this._banner) this._banner.hidden = true;
        return Promise.resolve();
    }

    /** 0 while the strip exists and is hidden, else 50 (also when it could not be made). */
    get height(): number {
        return this._banner?.hidden ? 0 : BANNER_HEIGHT;
    }
}
