/*
 * Turns ad events into analytics reports and keeps two records in storage: the paid ads counted
 * per type, and whether the first watch event has been reported. A paid ad goes to the SDK clients
 * and to the event reporter, and its count is raised last. The availability, start and watch
 * reports read that count as `total_ads`, so those sent after a paid event include it. Client
 * sends go through `sendAndForget` and the methods return nothing, so a caller cannot wait for
 * them.
 */
import type { AnalyticsClients } from '../../core/contracts/analytics';
import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import type { EventReporter } from './EventReporter';
import { decimalText, sendAndForget } from './payload';

/** The ad types the reports and counts tell apart. */
export type AdType = 'rewarded' | 'interstitial' | 'banner';

/** The revenue record of a paid ad, as the ads SDK reports it. */
export interface PaidAd {
    adUnitId?: unknown;
    networkName?: unknown;
    placement?: unknown;
    /** US dollars. */
    revenue?: unknown;
    creativeId?: unknown;
    format?: unknown;
}

/** An availability, start or watched event. */
export interface AdShowData {
    result?: unknown;
    placement?: unknown;
    screen?: unknown;
}

const TENJIN_FORMATS: Readonly<Record<AdType, string>> = {
    interstitial: 'Interstitial',
    rewarded: 'Rewarded',
    banner: 'Banner',
};

const TOTAL_ADS = 'totalAds';
const FIRST_ADS_SHOWN = 'firstAdsShown';

/** Paid ad reports to every client, the paid-ad counts per type and the ad show reports that carry them. */
export class AdsHelper {
    constructor(
        private readonly reporter: EventReporter,
        private readonly clients: AnalyticsClients,
        private readonly storage: DataStorage,
    ) {}

    /** The paid ads of `type` on this installation. */
    totalAds(type: AdType): number {
        // A type that was never counted has no key in the stored record and reads as 0, as it does
        // when nothing is stored yet.
        return Number(this.storage.get<Record<string, number>>(TOTAL_ADS, {})?.[type] ?? 0);
    }

    /** Reports a paid ad to AppMetrica, Tenjin, Firebase and Facebook, then counts it. */
    onPaidAd(type: AdType, ad: PaidAd): void {
        const { appMetrica, tenjin, firebase, facebook } = this.clients;
        const revenue = Number(ad.revenue);
        // AppMetrica and the event payloads take the amount as decimal text, while Tenjin,
        // Firebase and Facebook take the number itself.
        const revenueText = decimalText(revenue);
        sendAndForget(
            appMetrica.reportRevenue({
                adUnitId: ad.adUnitId,
                networkName: ad.networkName,
                placement: ad.placement,
                revenue: revenueText,
                adType: type,
            }),
        );
        const paid = { revenue: revenueText, currency: 'USD', network_name: ad.networkName, placement: ad.placement };
        // The same payment is reported twice: under a general name with the type as a field, and
        // under a name of its own such as "ad_succeed_rewarded".
        this.reporter.report('ad_succeed', { ad_format: type, ...paid });
        this.reporter.report(`ad_succeed_${type}`, paid);
        sendAndForget(
            tenjin.adImpressionApplovinMax({
                revenue,
                ad_revenue_currency: 'USD',
                country: '',
                network_name: ad.networkName,
                ad_unit_id: ad.adUnitId,
                format: TENJIN_FORMATS[type],
                placement: ad.placement,
                network_placement: ad.placement,
                creative_id: ad.creativeId,
                revenue_precision: 'exact',
            }),
        );
        sendAndForget(
            firebase.logAdRevenue({ revenue, adFormat: ad.format, networkName: ad.networkName, adUnitId: ad.adUnitId }),
        );
        sendAndForget(facebook.logAdRevenue({ revenue, adFormat: ad.format }));
        // Copies the stored counts and replaces one, so the other types keep theirs: {rewarded: 1}
        // and a paid interstitial give {rewarded: 1, interstitial: 1}.
        const total = { ...this.storage.get(TOTAL_ADS, {}), [type]: this.totalAds(type) + 1 };
        writeOrWarn('AdsHelper', () => this.storage.set(TOTAL_ADS, total));
    }

    /** "video_ads_available". */
    onAvailable(type: AdType, data: AdShowData): void {
        this.reporter.report('video_ads_available', {
            ad_type: type,
            result: data.result,
            total_ads: this.totalAds(type),
        });
    }

    /** "video_ads_started". */
    onStarted(type: AdType, data: AdShowData): void {
        this.reporter.report('video_ads_started', this.showFields(type, data));
    }

    /** "first_ads" once per installation, then "video_ads_watch". */
    onWatched(type: AdType, data: AdShowData): void {
        if (!this.storage.get(FIRST_ADS_SHOWN, false)) {
            // The first call sets the flag whatever its result. A skipped first ad therefore
            // reports `ads_success` false, and a later watched one sends no second "first_ads".
            writeOrWarn('AdsHelper', () => this.storage.set(FIRST_ADS_SHOWN, true));
            this.reporter.report('first_ads', { ad_type: type, ads_success: data.result === 'watched' });
        }
        this.reporter.report('video_ads_watch', this.showFields(type, data));
    }

    private showFields(type: AdType, data: AdShowData) {
        return {
            ad_type: type,
            placement: data.placement,
            result: data.result,
            screen: data.screen,
            total_ads: this.totalAds(type),
        };
    }
}
