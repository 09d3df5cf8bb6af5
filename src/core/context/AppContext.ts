import { ApplicationBase } from '../base/ApplicationBase';
import { Gender } from '../base/Gender';
import { MessageModel } from '../base/MessageModel';
import { NotificationFactory } from '../base/NotificationFactory';
import { PersonRepository } from '../base/PersonRepository';
import { PlayerFactory } from '../models/PlayerFactory';
import { PlayerRepository } from '../base/PlayerRepository';
import { UserRepository } from '../base/UserRepository';
import { ProgressBit } from '../constants/gameConstants';
import { Deferred } from '../../lib/Deferred';
import { BasketBonus } from '../models/BasketBonus';
import { LimitedOffer } from '../models/LimitedOffer';
import type { Player } from '../models/Player';
import { User } from '../models/User';
import type { RuntimeParams } from '../services/runtimeParams';
import type { DataStorage } from '../storage/DataStorage';
import { Language } from '../texts/Language';
import { isPlainObject } from '../utils/CommonUtils';
import { chooseLanguage } from './chooseLanguage';
import { resolveContextParts, type AppContextParts } from './contextParts';
import type { ContextServiceFactory } from './ContextServiceFactory';
import { ProductRepository } from './ProductRepository';
import type { SessionStartAnswer, UserAgreementRecord } from './SessionStartAnswer';

/** A service as the factory's operation of that name makes it. */
type Made<K extends keyof ContextServiceFactory> = ContextServiceFactory[K] extends (...args: never[]) => infer R
    ? R
    : never;

/** The multiple offer of the run: the session's record with the remaining-time reader the context adds. */
export interface MultipleOfferState {
    enabled: boolean;
    /** Seconds the offer lasts from `baseTime`. */
    timeLeft: number;
    minLevelForShow?: number;
    start?: unknown;
    end?: unknown;
    /** Device time in ms when the context took the record. */
    baseTime: number;
    /** Milliseconds left: `timeLeft` from `baseTime`, read against the device clock at each call. */
    calcRemainingTime: () => number;
    [key: string]: unknown;
}

/** A list, or `[]` with a log when the record lacks it: a missing list must not stop the start. */
function listOrEmpty(value: unknown, what: string): unknown[] {
    if (Array.isArray(value)) return value;
    console.warn(`AppContext: ${what} is not a list; read as []`);
    return [];
}

/** A record, or {enable: false} with a log when missing: the feature is off rather than the start stopped. */
function recordOrOff(value: unknown, what: string): Record<string, any> {
    if (isPlainObject(value)) return value;
    console.warn(`AppContext: ${what} is missing; read as {enable: false}`);
    return { enable: false };
}

/**
 * The one object of a run that holds the runtime parameters, the services, the repositories and the managers as
 * named members. Made by `create` from the page's parameters, then completed by the start-up chain with the
 * session parameters (`updateAppParams`), the session start answer (`afterAppServiceInit`) and the priced products
 * (`afterPaymentServiceInit`).
 */
export class AppContext extends ApplicationBase {
    /** The builders and sources this context is made from. */
    readonly parts: AppContextParts;

    // Made by `create` from the page parameters.
    /** The session id (page parameters, then the session's). */
    sessionId: unknown;
    /** Server time at the page start, whole Unix seconds. */
    serverTime = 0;
    /** Device clock minus server time, whole seconds. */
    timeDiff = 0;
    /** The page's winter switch. */
    winter: unknown;
    /** The client type the server knows this build by. */
    clientType!: number;
    /** The subscription manager. */
    subscriptionManager: unknown;
    /** The scene factory. */
    sceneFactory: unknown;
    /** The context's own store ("krell_umbo", version "v1"). */
    data!: DataStorage;
    /** The service factory. */
    serviceFactory!: ContextServiceFactory;
    /** The social service. */
    socialService: Made<'createSocialService'> | undefined;
    /** The app service (session start). */
    appService: Made<'createAppService'> | undefined;
    /** The product service (store prices). */
    productService: Made<'createProductService'> | undefined;
    /** The booster prices. */
    boosters: unknown;
    /** The seasonal decoration name. */
    homeDecoration: unknown;
    /** Message type id of the invitation reward. */
    messageTypeInvite: unknown;

    // Assigned by every `updateAppParams`.
    /** "basket-bonus". */
    basketBonusParams: unknown;
    /** `winType`. */
    winType: unknown;
    /** "boosters-for-ads". */
    boostersForAds: unknown;
    /** `adventure` of the parameters. */
    adventureParams: unknown;
    /** `adsForContinue`. */
    adsForContinue: unknown;
    /** `rewardForADs`. */
    rewardForADs: unknown;
    /** `playerProperties`. */
    playerProperties: unknown;
    /** `links`. */
    links: unknown;
    /** The message dictionary, one item per entry of `messages`. */
    messageDictionary: unknown[] = [];
    /** `popupsOnStart`. */
    popupsOnStart: unknown;
    /** Music switch, 1 on and 0 off. */
    musicState: unknown;
    /** Sound switch, 1 on and 0 off. */
    soundState: unknown;
    /** The plain product records. */
    products: unknown;
    /** `interstitialAd`. */
    interstitialAd: unknown;
    /** `outOfPool`. */
    outOfPoolOptions: unknown;
    /** "win-reward". */
    winReward: unknown;
    /** The time-limited offer. */
    limitedOffer!: LimitedOffer;
    /** "shuffle-type". */
    shuffleType: unknown;
    /** `gameHudOptions`. */
    gameHudOptions: unknown;
    /** `wheel`. */
    wheel: unknown;
    /** `subscriptions`. */
    subscriptions: unknown;
    /** `enable` of "mass-boosters". */
    massBoostersEnabled: unknown;
    /** `viralAvailable`. */
    viralAvailable: unknown;
    /** `paymentsEnabled`. */
    paymentsEnabled: unknown;
    /** `preroll`. */
    preroll: unknown;
    /** `showLanguagePopup`. */
    showLanguagePopup: unknown;
    /** `showFriendsPopup`. */
    showFriendsPopup: unknown;
    /** "goldfish-offer". */
    goldfishOffer: unknown;
    /** "out-of-pool-offer". */
    outOfPoolOffer: unknown;
    /** `completeLevelRewardAd`. */
    completeLevelRewardAd: unknown;
    /** `errorPopupSettings`. */
    errorPopupSettings: unknown;
    /** `chest`. */
    chestSettings: unknown;
    /** The store products as models. */
    productRepository!: ProductRepository;
    /** The language of the texts; null before the first choice. */
    language: Language | null = null;
    /** What the language falls back to. */
    defaultLanguage: Language = Language.RUS;

    // Set by `afterAppServiceInit` from the session start answer.
    /** Notice counts per friend. */
    friendsNotify: unknown;
    /** The running adventure, or null; the level flow and the adventure features replace it. */
    adventure: unknown;
    /** The day's basket, or the answer's value when it has none. */
    basketBonus: BasketBonus | null | undefined;
    /** The players of the run. */
    playerRepository!: PlayerRepository<Player>;
    /** The persons of the run. */
    personRepository!: PersonRepository;
    /** The users of the run. */
    userRepository!: UserRepository<User>;
    /** The message manager. */
    messageManager: unknown;
    /** The viewer's level number at start. */
    startLevelNumber = 0;
    /** The viewer. */
    viewer!: User;
    /** The limited offer service. */
    limitedOfferService: Made<'createLimitedOfferService'> | undefined;
    /** The basket bonus service. */
    basketBonusService: Made<'createBasketBonusService'> | undefined;
    /** The player service. */
    playerService: Made<'createPlayerService'> | undefined;
    /** The fake avatar service. */
    fakeAvatarService: Made<'createFakeAvatarService'> | undefined;
    /** The person service. */
    personService: Made<'createPersonService'> | undefined;
    /** The payment service. */
    paymentService: Made<'createPaymentService'> | undefined;
    /** The notification service. */
    notificationService: Made<'createNotificationService'> | undefined;
    /** Builds friend notices. */
    notificationFactory: NotificationFactory | undefined;
    /** The level service. */
    levelService: Made<'createLevelService'> | undefined;
    /** The statistics service. */
    statService: Made<'createStatService'> | undefined;
    /** The lives service. */
    lifeService: Made<'createLifeService'> | undefined;
    /** The game service. */
    gameService: Made<'createGameService'> | undefined;
    /** The ads service. */
    mediaService: Made<'createMediaService'> | undefined;
    /** The banner service. */
    bannerAdService: Made<'createBannerAdsService'> | undefined;
    /** The friend message service. */
    messageService: Made<'createMessageService'> | undefined;
    /** The log message service. */
    logMessageService: Made<'createLogMessageService'> | undefined;
    /** The out-of-pool service. */
    outOfPoolService: Made<'createOutOfPoolService'> | undefined;
    /** The daily counter service. */
    dailyCounterService: Made<'createDailyCounterService'> | undefined;
    /** The user agreement service. */
    userAgreementService: Made<'createUserAgreementService'> | undefined;
    /** The update service. */
    updateService: Made<'createUpdateService'> | undefined;
    /** The gameplay lifecycle service. */
    gameplayLifecycleService: Made<'createGameplayLifecycleService'> | undefined;
    /** The player property service. */
    playerPropertyService: Made<'createPlayerPropertyService'> | undefined;
    /** The player progress service. */
    playerProgressService: Made<'createPlayerProgressService'> | undefined;
    /** The text service. */
    glossaryService: Made<'createGlossaryService'> | undefined;
    /** The adventure service. */
    adventureService: Made<'createAdventureService'> | undefined;
    /** The offer manager. */
    offerManager: unknown;
    /** The league manager. */
    leagueManager: unknown;
    /** Whether the current level is hard; the level flow changes it. */
    isHardLevel = false;
    /** The answer's message handlers. */
    messageHandlers: unknown;
    /** The multiple offer. */
    multipleOffer: MultipleOfferState;
    /** The lives settings of the run. */
    life: unknown;

    // Set later in the start-up chain.
    /** The viewer's progress bits. */
    playerProgress: unknown;
    /** The bots of the run. */
    bots: unknown;

    // Play state.
    /** Builds players for the services. */
    readonly playerFactory = new PlayerFactory();
    /** Resolved when the background resources have loaded. */
    readonly loadingPromise = new Deferred<unknown>();
    /** Chest prizes to hand out. */
    chestPrizes: unknown[] = [];
    /** Games played in this run. */
    gamesCount = 0;
    /** Largest scale of the field on the game screen. */
    readonly fieldMaxScale = 0.9;
    /** Smallest scale of the field on the game screen. */
    readonly fieldMinScale = 0.55;

    /** A context with its constructor values; `create` is how a run makes one. */
    constructor(parts: Partial<AppContextParts> = {}) {
        const resolved = resolveContextParts(parts);
        super(resolved.facts);
        this.parts = resolved;
        const now = resolved.clock.now();
        this.multipleOffer = {
            enabled: false,
            timeLeft: 86400,
            minLevelForShow: 10,
            start: new Date(now),
            end: new Date(now),
            baseTime: now,
            calcRemainingTime: () => 0,
        };
    }

    /** Builds the context from the page parameters `p` and creates the services the start needs first. */
    static create(p: RuntimeParams, parts: Partial<AppContextParts> = {}): AppContext {
        const resolved = resolveContextParts(parts);
        // Every later user of the REST client takes this one instance.
        resolved.configureRestClient({ host: p.host, token: p.access_token, errorHandler: {} });
        const context = new AppContext(resolved);
        context.setFromPage(p);
        context.updateAppParams(p);
        return context;
    }

    private setFromPage(p: RuntimeParams): void {
        const { parts } = this;
        this.sessionId = p.sessionId;
        this.serverTime = p.time;
        this.winter = p.winter;
        this.subscriptionManager = parts.createSubscriptionManager(p.host);
        this.timeDiff = Math.round(parts.clock.now() / 1000) - p.time;
        this.clientType = p.client_type;
        this.sceneFactory = parts.createSceneFactory(this);
        this.data = parts.createDataStorage();
        const factory = parts.createServiceFactory(
            p.context.services,
            this.data,
            this.playerFactory,
            this.isDebug,
            p.context.analytics ?? {},
        );
        factory.beelinePersonId = p.beelinePersonId;
        this.serviceFactory = factory;

        this.socialService = factory.createSocialService(this.data, this.sessionId);
        this.appService = factory.createAppService(this.data);
        this.productService = factory.createProductService();

        this.boosters = p.boosters;
        this.homeDecoration = p.homeDecoration;
        this.messageTypeInvite = p.messageTypeInvite;
    }

    /**
     * Copies the parameter record `q` into the members (a key `q` lacks leaves its member absent) and chooses the
     * language. A missing `messages` list or "mass-boosters" record reads as [] or {enable: false}, with a log.
     */
    updateAppParams(q: Record<string, any>): void {
        this.basketBonusParams = q['basket-bonus'];
        this.winType = q.winType;
        this.boostersForAds = q['boosters-for-ads'];
        this.adventureParams = q.adventure;
        this.adsForContinue = q.adsForContinue;
        this.rewardForADs = q.rewardForADs;
        this.sessionId = q.sessionId;
        this.playerProperties = q.playerProperties;
        this.links = q.links;
        this.messageDictionary = listOrEmpty(q.messages, 'the parameters\' "messages"').map((entry) =>
            this.parts.createMessageDictionaryItem(entry),
        );
        this.popupsOnStart = q.popupsOnStart;
        this.musicState = q.musicState;
        this.soundState = q.soundState;
        this.products = q.products;
        this.interstitialAd = q.interstitialAd;
        this.outOfPoolOptions = q.outOfPool;
        this.winReward = q['win-reward'];
        this.limitedOffer = new LimitedOffer(q.limitedOffer, this.parts.clock);
        this.shuffleType = q['shuffle-type'];
        this.gameHudOptions = q.gameHudOptions;
        this.wheel = q.wheel;
        this.subscriptions = q.subscriptions;
        this.massBoostersEnabled = recordOrOff(q['mass-boosters'], 'the parameters\' "mass-boosters"').enable;
        this.viralAvailable = q.viralAvailable;
        this.paymentsEnabled = q.paymentsEnabled;
        this.preroll = q.preroll;
        this.showLanguagePopup = q.showLanguagePopup;
        this.showFriendsPopup = q.showFriendsPopup;
        this.goldfishOffer = q['goldfish-offer'];
        this.outOfPoolOffer = q['out-of-pool-offer'];
        this.completeLevelRewardAd = q.completeLevelRewardAd;
        this.errorPopupSettings = q.errorPopupSettings;
        this.boosters = q.boosters;
        this.chestSettings = q.chest;
        this.productRepository = new ProductRepository(Array.isArray(q.products) ? q.products : []);

        const chosen = chooseLanguage(q, this, this.socialService, this.parts.navigator);
        this.defaultLanguage = chosen.defaultLanguage;
        this.language = chosen.language;
    }

    /**
     * Builds the viewer, the repositories, every remaining service and the managers from the session start answer.
     * A missing `messages` list or `leagueSettings` record reads as [] or {enable: false}, with a log.
     */
    afterAppServiceInit(answer: SessionStartAnswer): void {
        const { parts, serviceFactory: factory, playerFactory, data } = this;
        this.friendsNotify = answer.friendsNotify;
        this.adventure = answer.adventure;
        this.basketBonus = answer.basketBonus ? new BasketBonus(answer.basketBonus) : answer.basketBonus;

        this.playerRepository = new PlayerRepository<Player>();
        this.personRepository = new PersonRepository();
        this.userRepository = new UserRepository<User>();

        const messages = listOrEmpty(answer.messages, 'the answer\'s "messages"').map((entry) =>
            entry instanceof MessageModel ? entry : new MessageModel(entry as Record<string, any>),
        );
        this.messageManager = parts.createMessageManager({
            messages,
            userRepository: this.userRepository,
            dictionary: this.messageDictionary,
        });

        const player = playerFactory.create(answer.viewer);
        player.timeDiff = this.timeDiff;
        this.startLevelNumber = player.levelNumber ?? 0;
        this.playerRepository.add(player);
        this.viewer = new User({ player, isViewer: true, dataStorage: data }, parts.clock);
        this.userRepository.add(this.viewer);

        this.limitedOfferService = factory.createLimitedOfferService();
        this.basketBonusService = factory.createBasketBonusService(playerFactory);
        this.playerService = factory.createPlayerService(playerFactory, data);
        this.fakeAvatarService = factory.createFakeAvatarService(data);
        this.personService = factory.createPersonService(
            {
                [Gender.MALE.value]: parts.getImage('no-avatar-male'),
                [Gender.FEMALE.value]: parts.getImage('no-avatar-female'),
            },
            player.get('personId'),
            this.fakeAvatarService,
        );
        this.paymentService = factory.createPaymentService(
            this.viewer,
            { serverTime: this.serverTime, clientTime: this.clientTime, clientType: this.clientType },
            this.productRepository.data,
        );
        this.notificationService = factory.createNotificationService(this.userRepository);
        this.notificationFactory = new NotificationFactory({
            viewer: this.viewer,
            serverTime: this.serverTime,
            clientType: this.clientType,
            notificationType: parts.notificationType,
        });

        this.levelService = factory.createLevelService();
        this.statService = factory.createStatService();
        this.lifeService = factory.createLifeService(data, playerFactory);
        this.gameService = factory.createGameService(data, this.boosters, playerFactory);
        this.mediaService = factory.createMediaService();
        this.bannerAdService = factory.createBannerAdsService();
        this.messageService = factory.createMessageService(this.viewer, playerFactory);
        this.logMessageService = factory.createLogMessageService();
        this.outOfPoolService = factory.createOutOfPoolService();
        this.dailyCounterService = factory.createDailyCounterService(this.clientType);
        this.userAgreementService = factory.createUserAgreementService(answer.userAgreement as UserAgreementRecord);
        this.updateService = factory.createUpdateService();
        this.gameplayLifecycleService = factory.createGameplayLifecycleService();
        this.playerPropertyService = factory.createPlayerPropertyService();
        this.playerProgressService = factory.createPlayerProgressService(data, ProgressBit);
        this.glossaryService = factory.createGlossaryService(this.language ?? this.defaultLanguage);
        this.adventureService = factory.createAdventureService(playerFactory);

        this.offerManager = parts.createOfferManager(this);
        this.leagueManager = parts.createLeagueManager(
            recordOrOff(answer.leagueSettings, 'the answer\'s "leagueSettings"'),
            this.personService,
            this.userRepository,
            this.timeDiff,
            factory.createWinLeagueService(playerFactory),
        );

        this.isHardLevel = answer.isHardLevel === true;
        this.messageHandlers = answer.messageHandlers;
        this.multipleOffer = this.takeMultipleOffer(answer.multipleOffer);
        this.life = answer.life;
    }

    /** Prices the products in the store and replaces the product repository with the priced list. */
    async afterPaymentServiceInit(): Promise<void> {
        if (!this.productService) throw new Error('AppContext: no product service');
        const priced = await this.productService.initProducts(Array.isArray(this.products) ? this.products : []);
        this.productRepository = new ProductRepository(priced);
    }

    /** The answer's multiple offer (else the default one), timed from now. */
    private takeMultipleOffer(record: Record<string, any> | undefined): MultipleOfferState {
        const offer = (record ?? this.multipleOffer) as MultipleOfferState;
        const { clock } = this.parts;
        offer.baseTime = clock.now();
        offer.calcRemainingTime = () => {
            const current = this.multipleOffer;
            return current.timeLeft * 1000 - (clock.now() - current.baseTime);
        };
        return offer;
    }
}
