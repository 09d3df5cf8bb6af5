// The ordered chain of service initialisations that must finish before the first scene shows. Each step waits
// for the one before; a failure ends the chain and rejects `run`, except where a step says otherwise.
import type { AppContext } from '../../core/context/AppContext';
import type { AdditionalInfo } from '../../core/contracts/services';
import { StatCode } from '../../core/enums/StatCode';
import { FriendsLoader } from '../../core/base/FriendsLoader';
import { PersonsLoader } from '../../core/base/PersonsLoader';
import { SessionProperty } from '../../core/constants/gameConstants';
import { User } from '../../core/models/User';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { getSecondsSinceLastPayment } from '../../core/utils/timeUtils';
import { markBoot } from '../../lib/bootMarks';
import { dispatchGlobalEvent } from '../../lib/globalEvents';
import { shuffle, type RandomSource } from '../../lib/random';

/** The session progress steps the start reports. */
export const SessionProgressStep = {
    playerAndFriendsInfoLoaded: 2,
    loaderResourcesLoaded: 3,
    allGameResourcesLoaded: 4,
} as const;

/** Bots of the run: 16 drawn, then four shuffled copies of them. */
export const BOT_COUNT = 16;
const BOT_COPIES = 4;
/** A payment this recent (seconds) still counts the viewer a payer. */
const PAYER_SECONDS = 5_184_000;

/** A bot as the chain handles it. */
export interface ChainBot {
    readonly url: unknown;
}

/** What the chain is given besides the context: the parts that reach the page, the shop and the features. */
export interface AppInitOptions {
    /** The analytics service of the run (made with the context and the page's analytics kinds). */
    createAnalytics(context: AppContext): { init(): unknown };
    /** The WebP probe. */
    isWebpSupported(): Promise<boolean>;
    /** Loads pictures through the engine's loader; answers the failures. */
    loadPictures(urls: string[]): Promise<Array<{ url: string; error: Error }>>;
    /** The 16 bots of the platform. */
    createBots(): ChainBot[];
    /** The VK banner command (the shop's); only on VK. */
    runVkBanner?(context: AppContext): Promise<unknown>;
    /** Whether the page runs on VK. */
    isVk?(): boolean;
    /** Shuffles the bot copies. */
    random?: RandomSource;
    /**
     * Starts fetching the files the loader scene will load, not waited for; called once the session's language is
     * settled (after the texts), so the fetch runs while the rest of the chain waits on the ads SDK and the others.
     */
    prefetch?(context: AppContext): void;
}

/** The start-up chain over the context. */
export class AppInitCommand {
    constructor(
        private readonly c: AppContext,
        private readonly options: AppInitOptions,
    ) {}

    /** Runs every step in order; rejects with the first failure. */
    async run(): Promise<void> {
        const c: AppContext = this.c;
        const o = this.options;
        await c.socialService.init();
        markBoot('chain:social');
        const analytics = o.createAnalytics(c);
        analytics.init();
        dispatchGlobalEvent('startLoading');
        const answer = await c.appService.init();
        if (answer.params) c.updateAppParams(answer.params);
        c.afterAppServiceInit(answer);
        markBoot('chain:session');
        await c.paymentService.init();
        await c.afterPaymentServiceInit();
        markBoot('chain:payments');
        if (o.isVk?.() === true) await o.runVkBanner?.(c);
        await c.playerService.init();
        this.reportLanguageFeatures();
        markBoot('chain:player');
        await c.glossaryService.init();
        markBoot('chain:texts');
        o.prefetch?.(c);
        const media = c.mediaService;
        media.clientType = c.clientType;
        await media.init();
        await media.updateInterstitialAdsEnabled();
        markBoot('chain:ads');
        await c.bannerAdService.init();
        await c.bannerAdService.showBanner();
        markBoot('chain:banner');
        await this.loadSubscriptions();
        markBoot('chain:subscriptions');
        c.playerProgress = (await c.playerProgressService.init()) as AppContext['playerProgress'];
        markBoot('chain:progress');
        void Promise.resolve()
            .then(() => c.updateService?.init())
            .catch((error: unknown) => console.error('The update check failed', error));
        await new PersonsLoader(c.personService, c.personRepository).run();
        const ids = await c.personService.getFriendsInAppIds();
        await new FriendsLoader(ids, c.playerService, c.playerRepository).run();
        markBoot('chain:friends');
        quietly(c.playerService.updateSessionProgress(SessionProgressStep.playerAndFriendsInfoLoaded));
        await this.loadBots();
        markBoot('chain:bots');
        this.addFriends();
        this._setAdditionalInfo(await c.personService.getAdditionalInfo());
        const personId = c.viewer.player?.get('personId');
        c.viewer.person = (c.personRepository.data as Array<{ id: unknown }>).find(
            (p) => String(p.id) === String(personId),
        ) as never;
        markBoot('chain:info');
        if (c.leagueManager?.isEnabledOnServer()) await c.leagueManager.init();
        markBoot('chain:league');
        if (!(await o.isWebpSupported().catch(() => false))) {
            ResourceManager.replaceWebpImages();
            quietly(c.logMessageService?.add(StatCode.WEBP_NOT_SUPPORT));
        }
        markBoot('chain:webp');
    }

    /** Applies the person service's additional info to the viewer and the users. */
    _setAdditionalInfo(info: AdditionalInfo): void {
        const c = this.c;
        const viewer = c.userRepository.findViewer() ?? c.viewer;
        let payer = info.payer === true ? true : getSecondsSinceLastPayment(c as never) < PAYER_SECONDS;
        if (info.balance !== undefined && info.balance !== null) {
            viewer.balance = Number(info.balance);
            payer ||= viewer.balance >= 9;
            quietly(c.playerService?.updateSessionProperty(SessionProperty.CURRENCY, viewer.balance));
        }
        viewer.payer = payer;
        quietly(c.playerService?.updateSessionProperty(SessionProperty.PAYER, payer ? 1 : 0));
        viewer.countNotify = Number(info.countNotify ?? 0);
        const users = c.userRepository.data;
        const picks = (list: AdditionalInfo['invitableUsers'], inApp: boolean) => {
            if (!Array.isArray(list) || list.length === 0) return;
            const chosen = new Set(list.filter((e) => Number(e.selectable) === 1).map((e) => String(e.uid)));
            for (const user of users) {
                if (user.inApp !== inApp) continue;
                user.selectable = chosen.has(String((user.person as { id?: unknown } | null)?.id));
            }
        };
        picks(info.invitableUsers, false);
        picks(info.invitableSuggestUsers, true);
    }

    private reportLanguageFeatures(): void {
        const c = this.c;
        const features = c.socialService?.getLanguageFeatures?.();
        if (features)
            for (const [key, value] of Object.entries(features))
                quietly(c.playerService!.updateSessionFeature(key, value));
        quietly(c.playerService!.updateSessionFeature('language', c.language?.value ?? c.language));
    }

    private async loadSubscriptions(): Promise<void> {
        const c = this.c;
        const codes = (c.productRepository?.data ?? [])
            .filter((p) => (p as { tags?: readonly string[] }).tags?.includes('subscribe'))
            .map((p) => Number(p.code));
        try {
            await c.subscriptionManager?.getSubscriptionList(codes);
        } catch (error) {
            console.warn('The subscription list failed; the start goes on', error);
        }
    }

    private async loadBots(): Promise<void> {
        const bots = this.options.createBots();
        const urls = bots.map((b) => b.url).filter((u): u is string => typeof u === 'string');
        const failures = await this.options.loadPictures(urls);
        if (failures.length) throw failures[0]!.error;
        const all = [...bots];
        for (let i = 0; i < BOT_COPIES; i++) all.push(...shuffle(bots, this.options.random));
        this.c.bots = all as AppContext['bots'];
    }

    private addFriends(): void {
        const c = this.c;
        const viewerPerson = String(c.viewer.player?.get('personId'));
        for (const person of c.personRepository.data as Array<{ id: unknown }>) {
            if (String(person.id) === viewerPerson) continue;
            const player = c.playerRepository.getByPersonIds([person.id])[0];
            const user = new User({ person: person as never, player: player ?? null, dataStorage: c.data });
            const notify = c.friendsNotify?.find((n) => String(n.id) === String(person.id));
            if (notify && !user.inApp) user.inviteCount = Number(notify.count ?? 0);
            if (notify?.time !== undefined) user.lastNotifyServer = Number(notify.time);
            c.userRepository.add(user);
        }
    }
}

// A report that is not waited for must not become an unhandled rejection.
function quietly(promise: unknown): void {
    if (promise && typeof (promise as Promise<unknown>).catch === 'function')
        (promise as Promise<unknown>).catch((error: unknown) => console.warn('A start report failed', error));
}
