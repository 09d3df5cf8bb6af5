/*
 * Turns events from the global bus into analytics reports, user profile changes and session
 * counters. The constructor builds the clients, one store and one reporter and hands them to the
 * helpers, so reports and stored values go through shared objects. Nothing is subscribed until
 * init, which sends the first profile update, starts attribution, registers the handler table and
 * then starts the period timer. From there each event runs its handler, which either passes the
 * data to one helper or feeds the reporter, the session counters and the profile in turn. Elapsed
 * times are measured from one creation time taken in the constructor.
 */
import type { AnalyticsClients, AnalyticsContext } from '../../core/contracts/analytics';
import type { AnalyticsKinds } from '../../core/services/runtimeParams';
import { DataStorage, writeOrWarn } from '../../core/storage/DataStorage';
import type { StorageLike } from '../../core/storage/StorageLike';
import { msToSeconds } from '../../core/utils/timeUtils';
import { createUuid } from '../../core/utils/uuid';
import { SystemClock, type Clock } from '../../lib/Clock';
import { addGlobalEventListener, dispatchGlobalEvent } from '../../lib/globalEvents';
import type { RandomSource } from '../../lib/random';
import { AdsHelper, type AdType, type PaidAd } from './AdsHelper';
import { createAnalyticsClients, type AnalyticsClientEnvironment } from './clients/analyticsClientFactory';
import { EventReporter } from './EventReporter';
import { FirstDailyHelper } from './FirstDailyHelper';
import { GlobalParametersHelper } from './GlobalParametersHelper';
import { payloadText, sendAndForget, type Fields } from './payload';
import { PaymentHelper, productField, type PaymentSuccessData } from './PaymentHelper';
import { PopupShowHelper } from './PopupShowHelper';
import { SessionHelper } from './SessionHelper';
import { DailyRewardHelper, GameEventHelper, InstallTimeHelper, TechnicalHelper, WheelHelper } from './sharedHelpers';
import { TutorialHelper } from './TutorialHelper';
import { UserProfileHelper } from './UserProfileHelper';

/** The analytics store's namespace and version. */
export const ANALYTICS_STORE_NAMESPACE = 'tovo-analytics';
export const ANALYTICS_STORE_VERSION = '1';
/** How often the session counters close a period ("1_minute_stat"). */
export const SESSION_PERIOD_MS = 60_000;

/** The service's surroundings (the real ones by default); tests give their own. */
export interface AnalyticsServiceOptions {
    /** The clock of times, the first-daily day and the period timer. */
    clock?: Clock;
    /** Under the analytics store (default: the page's local storage). */
    storage?: StorageLike | null;
    /** The clients (default: made by the client factories from the kinds). */
    clients?: AnalyticsClients;
    /** The surroundings of the client factories. */
    clientEnvironment?: AnalyticsClientEnvironment;
    /** The device's count of started games (default: the device-local game record). */
    levelsCount?: () => number;
    /** The randomness of the custom user id. */
    random?: RandomSource;
    /** How often "sessionUpdate" closes a period; 0 leaves it to whoever dispatches it. */
    sessionPeriodMs?: number;
}

/**
 * The payload is untyped here, so the compiler does not check that a dispatcher and the helper
 * behind a handler agree on its shape. A change to an event's fields has to be matched by hand on
 * both sides.
 */
type Handler = (data: any) => void;

/**
 * Turns the game's global events into reports to AppMetrica, Tenjin, Firebase and Facebook. The only listener on
 * the global bus; every listener runs inside the dispatch and sends without waiting.
 */
export class AnalyticsService {
    /** True when the analytics kinds enable it. */
    readonly _enabled: boolean;
    /**
     * These four are the same objects as in clients, exposed one by one; helpers that need several
     * take the whole set instead.
     */
    readonly _appMetrica: AnalyticsClients['appMetrica'];
    readonly _tenjin: AnalyticsClients['tenjin'];
    readonly _facebook: AnalyticsClients['facebook'];
    readonly _firebase: AnalyticsClients['firebase'];
    /** The analytics store ("tovo-analytics"). */
    readonly _analyticsDataStorage: DataStorage;

    readonly globalParametersHelper: GlobalParametersHelper;
    readonly userProfileHelper: UserProfileHelper;
    readonly sessionHelper: SessionHelper;
    /**
     * Kept whole because the ads and payment helpers each receive the full set.
     */
    private readonly clients: AnalyticsClients;
    private readonly reporter: EventReporter;
    private readonly adsHelper: AdsHelper;
    private readonly paymentHelper: PaymentHelper;
    private readonly tutorialHelper: TutorialHelper;
    private readonly firstDailyHelper: FirstDailyHelper;
    private readonly dailyRewardPopupHelper: PopupShowHelper;
    private readonly challengePopupHelper: PopupShowHelper;
    private readonly technicalHelper: TechnicalHelper;
    private readonly wheelHelper: WheelHelper;
    private readonly dailyRewardHelper: DailyRewardHelper;
    private readonly gameEventHelper: GameEventHelper;
    private readonly installTimeHelper: InstallTimeHelper;
    private readonly clock: Clock;
    /**
     * Taken once, in milliseconds, and shared with the session and wheel helpers, so their times
     * and the ads SDK times have the same starting point.
     */
    private readonly createdAt: number;
    private readonly random: RandomSource | undefined;
    private readonly sessionPeriodMs: number;

    /**
     * Builds everything even when the kinds disable analytics; only init looks at _enabled. The
     * order matters: the clock comes before createdAt, and the clients and store before the
     * helpers that take them.
     */
    constructor(
        readonly _context: AnalyticsContext,
        kinds: AnalyticsKinds,
        options: AnalyticsServiceOptions = {},
    ) {
        this._enabled = Boolean(kinds.enabled);
        this.clock = options.clock ?? new SystemClock();
        this.createdAt = this.clock.now();
        this.random = options.random;
        // The ?? keeps an explicit 0, which init reads as "no timer"; with || a 0 would turn into
        // the default of 60,000 ms.
        this.sessionPeriodMs = options.sessionPeriodMs ?? SESSION_PERIOD_MS;
        this.clients = options.clients ?? createAnalyticsClients(kinds, options.clientEnvironment);
        this._appMetrica = this.clients.appMetrica;
        this._tenjin = this.clients.tenjin;
        this._facebook = this.clients.facebook;
        this._firebase = this.clients.firebase;
        // Undefined and null differ here: leaving storage out lets DataStorage use its own
        // default, while null is handed on as the caller's explicit choice. A ?? would merge the
        // two cases.
        this._analyticsDataStorage =
            options.storage === undefined
                ? new DataStorage(ANALYTICS_STORE_NAMESPACE, ANALYTICS_STORE_VERSION)
                : new DataStorage(ANALYTICS_STORE_NAMESPACE, ANALYTICS_STORE_VERSION, options.storage);
        const store = this._analyticsDataStorage;

        this.globalParametersHelper = new GlobalParametersHelper(_context, options.levelsCount);
        // The parameters are passed as a function, not as a value, so the reporter can ask for
        // them at the time of a report instead of keeping those from construction.
        this.reporter = new EventReporter(this._appMetrica, () => this.globalParametersHelper.getParams());
        this.userProfileHelper = new UserProfileHelper(this._appMetrica, store);
        this.sessionHelper = new SessionHelper(this._appMetrica, _context.sessionNumber, this.createdAt);
        this.adsHelper = new AdsHelper(this.reporter, this.clients, store);
        this.paymentHelper = new PaymentHelper(this.reporter, this.clients);
        this.tutorialHelper = new TutorialHelper(this.reporter, store);
        this.firstDailyHelper = new FirstDailyHelper(this.reporter, store, this.clock);
        // The two popup helpers differ only in their event names. Each popup has its own instance,
        // and the handler table must send its show and close events to that same instance.
        this.dailyRewardPopupHelper = new PopupShowHelper(
            this.reporter,
            this.clock,
            'daily_reward_showed',
            'daily_reward_closed',
        );
        this.challengePopupHelper = new PopupShowHelper(
            this.reporter,
            this.clock,
            'challenge_showed',
            'challenge_closed',
        );
        this.technicalHelper = new TechnicalHelper(this.reporter);
        this.wheelHelper = new WheelHelper(this.reporter, this.createdAt, this.clock);
        this.dailyRewardHelper = new DailyRewardHelper(this.reporter);
        this.gameEventHelper = new GameEventHelper(this.reporter);
        // Works through the profile helper made above rather than a client of its own, so it must
        // be created after it.
        this.installTimeHelper = new InstallTimeHelper(this.userProfileHelper);
    }

    /** The installation's custom user id, made and stored on first need. */
    get customId(): string {
        // Reads the store on each access. A missing value, a non-string or an empty string counts
        // as no id, and a new one is made.
        const stored = this._analyticsDataStorage.get<unknown>('customId');
        if (typeof stored === 'string' && stored !== '') return stored;
        const id = createUuid({ clock: this.clock, random: this.random });
        // The new id is returned whatever becomes of the write. If it was not stored, the next
        // access makes a different id, so code that needs one stable value should read the getter
        // once and keep it.
        writeOrWarn('AnalyticsService', () => this._analyticsDataStorage.set('customId', id));
        return id;
    }

    /** Starts reporting; does nothing at all when analytics is not enabled. */
    init(): void {
        // Call it once: each call builds new handler closures and another timer, so a second call
        // would report events twice. When disabled, it returns before customId is read, so no id
        // is created or stored here.
        if (!this._enabled) return;
        // Read once so that the profile and Tenjin get the same id even if it could not be stored.
        const customId = this.customId;
        this.userProfileHelper.update(
            { language: this._context.language?.value, custom_user_id: customId },
            this.viewerFields(),
        );
        this.setUpTenjin(customId);
        // The table is built once here, and its handlers stay registered; no unsubscribe is kept.
        for (const [name, handler] of this.handlers()) addGlobalEventListener(name, handler);
        // Registered apart from the table and before the timer starts. The period closes through
        // the bus, so a dispatch from elsewhere has the same effect as a timer tick.
        addGlobalEventListener('sessionUpdate', () => this.sessionHelper.send());
        // A missing or zero server time skips the install time.
        if (this._context.serverTime) this.installTimeHelper.setInstallTime(this._context.serverTime);
        // Lives as long as this init call's listener and numbers the debug events from 1.
        let debugLogCounter = 0;
        addGlobalEventListener('debugLog', (data: Fields) => {
            // Keeps an error in building or sending the text from leaving the listener. The
            // counter rises first, so a failed event still uses up its number: if the second of
            // three fails, the reports carry 1 and 3.
            try {
                debugLogCounter += 1;
                this.reporter.send('debugLog', payloadText({ debugLogCounter }, data));
            } catch (error) {
                console.error('debugLog report failed', error);
            }
        });
        // Dispatches the event instead of calling the session helper directly, so other listeners
        // to "sessionUpdate" would hear the tick too.
        if (this.sessionPeriodMs > 0)
            this.clock.setInterval(() => dispatchGlobalEvent('sessionUpdate'), this.sessionPeriodMs);
    }

    /**
     * Runs in the background: init goes on at the first await, so the handlers are registered
     * without waiting for the attribution answer.
     */
    private setUpTenjin(customId: string): void {
        const attribution = async (): Promise<void> => {
            // The id is set before attribution is requested. A rejection here is swallowed so that
            // attribution is still fetched; a rejection of the next call ends the chain, and
            // neither report is sent.
            await this._tenjin.setCustomerUserId(customId).catch(() => {});
            const info = await this._tenjin.getAttributionInfo();
            console.log('attribution', info);
            this.reporter.send('attribution_info', JSON.stringify(info));
            // The same info goes out twice: as text in an ordinary event, and as an object through
            // AppMetrica's attribution call.
            sendAndForget(this._appMetrica.reportExternalAttribution(info));
        };
        sendAndForget(attribution());
    }

    /**
     * Computed anew for each profile update, so an update carries the parameters as they are at
     * that moment. Calls to append do not include them.
     */
    private viewerFields(): Fields {
        return this.globalParametersHelper.getParamsForUserProfile();
    }

    /** Every event heard, in the order of subscription. */
    private handlers(): Array<[string, Handler]> {
        const tutorial = this.tutorialHelper;
        const ads = this.adsHelper;
        const session = this.sessionHelper;
        // The three factories below fix the event name early and return the handler. This one
        // ignores the event's payload; the step name is all that is sent.
        const step =
            (name: string): Handler =>
            () =>
                this.technicalHelper.sendStep(name);
        // Passes the payload on unchanged under the new name, so its field names become the
        // report's field names.
        const withCommon =
            (event: string): Handler =>
            (data: Fields) =>
                this.reporter.report(event, data);
        // Drops the payload and uses send rather than report, unlike withCommon.
        const gameplay =
            (event: string): Handler =>
            () =>
                this.reporter.send(event, '');
        // Arrow functions keep "this" bound when the bus calls them. Banners appear only in the
        // paid-ad row; the available, started and watched rows cover rewarded and interstitial
        // ads.
        return [
            ['addPlayerProgressBit', (data) => tutorial.onProgressBit(data)],
            ['initPlayerProgress', (data) => tutorial.onInitPlayerProgress(data)],
            ['tutorial:start', (data) => tutorial.onStart(data)],
            ['tutorial:finish', (data) => tutorial.onFinish(data)],
            ['adsSdkInitProgress', (data) => this.onAdsSdkInitProgress(data)],
            ['adsSuccessRewarded', (data) => this.onPaidAd('rewarded', data)],
            ['adsSuccessInterstitial', (data) => this.onPaidAd('interstitial', data)],
            ['adsSuccessBanner', (data) => this.onPaidAd('banner', data)],
            ['adsAvailableRewarded', (data) => ads.onAvailable('rewarded', data)],
            ['adsAvailableInterstitial', (data) => ads.onAvailable('interstitial', data)],
            ['adsStartedRewarded', (data) => ads.onStarted('rewarded', data)],
            ['adsStartedInterstitial', (data) => ads.onStarted('interstitial', data)],
            ['adsWatchedRewarded', (data) => ads.onWatched('rewarded', data)],
            ['adsWatchedInterstitial', (data) => ads.onWatched('interstitial', data)],
            ['softCurrency', (data) => this.onSoftCurrency(data)],
            ['boosterHistory', (data) => this.onBoosterHistory(data)],
            ['freeBoosterUse', (data) => session.onFreeBoosterUse(data)],
            ['wheelReward', (data) => this.onWheelReward(data)],
            ['dailyReward', (data) => this.dailyRewardHelper.onReward(data)],
            ['startLoading', step('01_start_loading')],
            ['finishLoading', step('02_finished_loading')],
            ['startGameScene', step('03_start_game_scene')],
            ['finishGameSceneActions', step('04_finished_game_scene_actions')],
            ['paymentSuccess', (data) => this.onPaymentSuccess(data)],
            ['paymentStart', (data) => this.paymentHelper.onPaymentStart(data)],
            [
                'updateCurrency',
                (data) => this.userProfileHelper.update({ currency_inapp: data.currency }, this.viewerFields()),
            ],
            ['levelStart', (data) => this.onLevelStart(data)],
            ['firstTouchOnLevel', withCommon('first_turn_on_level')],
            ['stageStart', withCommon('stage_start')],
            ['stageFinish', withCommon('stage_finish')],
            ['levelFinish', withCommon('level_finish')],
            ['badTouch', () => session.onBadTouch()],
            ['thingCollect', (data) => this.onThingCollect(data)],
            ['gameEvent', (data) => this.gameEventHelper.onGameEvent(data)],
            [
                'foundThingsOnFirstLevelForLevelComplete',
                (data) => this.gameEventHelper.onFoundThingsOnFirstLevelForLevelComplete(data),
            ],
            ['dailyRewardPopup:show', (data) => this.dailyRewardPopupHelper.onShow(data)],
            ['dailyRewardPopup:close', (data) => this.dailyRewardPopupHelper.onClose(data)],
            ['challengePopup:show', (data) => this.challengePopupHelper.onShow(data)],
            ['challengePopup:close', (data) => this.challengePopupHelper.onClose(data)],
            ['gameplay_start', gameplay('gameplay_start')],
            ['gameplay_stop', gameplay('gameplay_stop')],
        ];
    }

    /**
     * Any step other than 'before' is reported as 'ads_sdk_init'.
     */
    private onAdsSdkInitProgress(data: { step?: unknown; name?: unknown }): void {
        const event = data.step === 'before' ? 'ads_sdk_init_before' : 'ads_sdk_init';
        // Both times are converted to seconds before the subtraction: created at 10,000 ms and now
        // 13,000 ms gives 3. The lower bound of 0 covers a clock that was set back.
        const time = Math.max(0, msToSeconds(this.clock.now()) - msToSeconds(this.createdAt));
        this.reporter.report(event, { time, name: data.name }, true);
    }

    /**
     * One paid ad feeds three places in turn: the ad reports, the session counters and the
     * profile.
     */
    private onPaidAd(type: AdType, ad: PaidAd): void {
        this.adsHelper.onPaidAd(type, ad);
        this.sessionHelper.onAdSuccess(type);
        const revenue = Number(ad.revenue);
        // Gives the suffix of the profile fields. A rewarded ad with revenue 0.02 appends
        // count_ads 1, count_rew 1, sum_ads 0.02 and sum_rew 0.02. These are amounts for this ad
        // alone, not running totals.
        const typed = { rewarded: 'rew', interstitial: 'int', banner: 'banner' }[type];
        this.userProfileHelper.append({
            count_ads: 1,
            [`count_${typed}`]: 1,
            sum_ads: revenue,
            [`sum_${typed}`]: revenue,
        });
    }

    /**
     * Renames the camelCase fields to the report's snake_case; payload fields not listed are left
     * out of the report, while the session helper gets the whole payload.
     */
    private onSoftCurrency(data: Fields): void {
        this.reporter.report('soft_currency', {
            category: data.category,
            item_id: data.itemId,
            value: data.value,
            soft_balance: data.softBalance,
        });
        this.sessionHelper.onSoftCurrency(data);
        this.userProfileHelper.update({ soft_balance: data.softBalance }, this.viewerFields());
    }

    /**
     * Unlike onSoftCurrency, leaves the profile untouched even though the payload has a soft
     * balance.
     */
    private onBoosterHistory(data: Fields): void {
        this.reporter.report('booster_history', {
            booster_name: data.boosterName,
            category: data.category,
            item_id: data.itemId,
            value: data.value,
            soft_balance: data.softBalance,
        });
        this.sessionHelper.onBoosterHistory(data);
    }

    private onWheelReward(data: Fields): void {
        this.wheelHelper.onReward(data);
        // Called on each wheel reward; the helper decides, per event name, whether this is the
        // day's first.
        this.firstDailyHelper.sendIfFirstOnDay('wheelSpin');
    }

    private onPaymentSuccess(data: PaymentSuccessData): void {
        this.paymentHelper.onPaymentSuccess(data);
        // The count and price go through append as this purchase's share, while the payer flag and
        // currency go through update as current values. The 'updateCurrency' handler writes the
        // same currency_inapp field, so the later of the two events sets it.
        this.userProfileHelper.append({ count_inapp: 1, sum_inapp: productField(data.product, 'price') });
        this.userProfileHelper.update(
            { payer: true, currency_inapp: productField(data.product, 'currency') },
            this.viewerFields(),
        );
    }

    private onLevelStart(data: Fields): void {
        // Normal and challenge levels have separate first-of-day names, so a day can have one of
        // each. Another game mode skips this step but is still reported as a level start.
        if (data.game_mode === 'normal') this.firstDailyHelper.sendIfFirstOnDay('normalLevelStart');
        else if (data.game_mode === 'challenge') this.firstDailyHelper.sendIfFirstOnDay('challengeLevelStart');
        this.reporter.report('level_start', data);
    }

    private onThingCollect(data: { amount?: unknown }): void {
        this.sessionHelper.onThingCollect(data);
        // Appends only the amount of this pickup; the session helper gets the whole payload.
        this.userProfileHelper.append({ things_found: data.amount });
    }
}
