import type { ModelRecord } from '../base/KeyValueModel';
import { ApplicationBase } from '../base/ApplicationBase';
import { Gender } from '../base/Gender';
import { MessageModel } from '../base/MessageModel';
import { NotificationFactory } from '../base/NotificationFactory';
import { PersonRepository } from '../base/PersonRepository';
import { PlayerFactory } from '../models/PlayerFactory';
import { PlayerRepository } from '../base/PlayerRepository';
import { UserRepository } from '../base/UserRepository';
import { ProgressBit } from '../constants/gameConstants';
import type {
    MessageDictionaryItem,
    MessageManager,
    OfferManager,
    SceneFactory,
    SubscriptionManager,
    WinLeagueManager,
} from '../contracts/features';
import type { GameService } from '../contracts/game';
import type { PlayerService } from '../contracts/player';
import type { ContextServiceFactory } from '../contracts/serviceFactory';
import type {
    AdventureService,
    AdventureState,
    AppService,
    BannerAdService,
    BasketBonusService,
    BoosterCosts,
    DailyCounterService,
    FakeAvatarService,
    GameplayLifecycleService,
    LevelService,
    LifeService,
    LimitedOfferService,
    LogMessageService,
    MediaService,
    MessageService,
    NotificationService,
    OutOfPoolService,
    PaymentService,
    PersonService,
    PlayerProgressService,
    PlayerPropertyService,
    ProductService,
    SocialService,
    StatService,
    UpdateService,
    UserAgreementService,
} from '../contracts/services';
import type {
    FriendNotifyRecord,
    LifeSettings,
    MultipleOfferRecord,
    SessionId,
    SessionStartAnswer,
} from '../contracts/session';
import type { PlayerProgress } from '../flow/PlayerProgress';
import type { Bot } from '../base/BotGenerator';
import { Deferred } from '../../lib/Deferred';
import { BasketBonus } from '../models/BasketBonus';
import { LimitedOffer } from '../models/LimitedOffer';
import type { Person } from '../models/Person';
import type { Player } from '../models/Player';
import type { AnonymousBot } from '../models/bots';
import { User } from '../models/User';
import type { Registry } from '../registry/Registry';
import type { RuntimeParams } from '../services/runtimeParams';
import type { MessageTypeRecord, PopupSelection, ProductRecord, SessionParams } from '../session/SessionParams';
import type { DataStorage } from '../storage/DataStorage';
import type { GlossaryService } from '../texts/GlossaryService';
import { Language } from '../texts/Language';
import { isPlainObject } from '../utils/CommonUtils';
import { chooseLanguage } from './chooseLanguage';
import { resolveContextParts, type AppContextParts } from './contextParts';
import { ProductRepository } from './ProductRepository';

/** A session parameter's type; absent when the record the context copied lacked it. */
type Param<K extends keyof SessionParams> = SessionParams[K] | undefined;

/** The multiple offer of the run: the session's record with the remaining-time reader the context adds. */
export interface MultipleOfferState extends MultipleOfferRecord {
    /** Seconds the offer lasts from `baseTime`. */
    timeLeft: number;
    /** Device time in ms when the context took the record. */
    baseTime: number;
    /** Milliseconds left: `timeLeft` from `baseTime`, read against the device clock at each call. */
    calcRemainingTime: () => number;
}

/** A list, or `[]` with a log when the record lacks it: a missing list must not stop the start. */
function listOrEmpty<T>(value: readonly T[] | undefined, what: string): readonly T[] {
    if (Array.isArray(value)) return value as readonly T[];
    console.warn(`AppContext: ${what} is not a list; read as []`);
    return [];
}

/** A record, or {enable: false} with a log when missing: the feature is off rather than the start stopped. */
function recordOrOff(value: unknown, what: string): { enable?: boolean } {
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
    sessionId: SessionId | undefined;
    /** Server time at the page start, whole Unix seconds. */
    serverTime = 0;
    /** Device clock minus server time, whole seconds. */
    timeDiff = 0;
    /** The page's winter switch. */
    winter: boolean | undefined;
    /** The client type the server knows this build by. */
    clientType!: number;
    /** The subscription manager. */
    subscriptionManager!: SubscriptionManager;
    /** The scene factory. */
    sceneFactory!: SceneFactory;
    /** The context's own store ("krell_umbo", version "v1"). */
    data!: DataStorage;
    /** The service factory. */
    serviceFactory!: ContextServiceFactory;
    /** The social service. */
    socialService!: SocialService;
    /** The app service (session start). */
    appService!: AppService;
    /** The product service (store prices). */
    productService!: ProductService;
    /** The booster prices. */
    boosters: BoosterCosts | undefined;
    /** The seasonal decoration name. */
    homeDecoration: string | undefined;
    /** Message type id of the invitation reward. */
    messageTypeInvite: number | undefined;

    // Assigned by every `updateAppParams`.
    /** "basket-bonus". */
    basketBonusParams: Param<'basket-bonus'>;
    /** `winType`. */
    winType: Param<'winType'>;
    /** "boosters-for-ads". */
    boostersForAds: Param<'boosters-for-ads'>;
    /** `adventure` of the parameters. */
    adventureParams: Param<'adventure'>;
    /** `adsForContinue`. */
    adsForContinue: Param<'adsForContinue'>;
    /** `rewardForADs`. */
    rewardForADs: Param<'rewardForADs'>;
    /** `playerProperties`. */
    playerProperties: Param<'playerProperties'>;
    /** `links`. */
    links: Param<'links'>;
    /** The message dictionary, one item per entry of `messages`. */
    messageDictionary: MessageDictionaryItem[] = [];
    /** `popupsOnStart`. */
    popupsOnStart: PopupSelection | undefined;
    /** Music switch, 1 on and 0 off. */
    musicState: Param<'musicState'>;
    /** Sound switch, 1 on and 0 off. */
    soundState: Param<'soundState'>;
    /** The plain product records. */
    products: ProductRecord[] | undefined;
    /** `interstitialAd`. */
    interstitialAd: Param<'interstitialAd'>;
    /** `outOfPool`. */
    outOfPoolOptions: Param<'outOfPool'>;
    /** "win-reward". */
    winReward: Param<'win-reward'>;
    /** The time-limited offer. */
    limitedOffer!: LimitedOffer;
    /** "shuffle-type". */
    shuffleType: Param<'shuffle-type'>;
    /** `gameHudOptions`. */
    gameHudOptions: Param<'gameHudOptions'>;
    /** `wheel`. */
    wheel: Param<'wheel'>;
    /** `subscriptions`. */
    subscriptions: Param<'subscriptions'>;
    /** `enable` of "mass-boosters". */
    massBoostersEnabled: boolean | undefined;
    /** `viralAvailable`. */
    viralAvailable: Param<'viralAvailable'>;
    /** `paymentsEnabled`. */
    paymentsEnabled: Param<'paymentsEnabled'>;
    /** `preroll`. */
    preroll: Param<'preroll'>;
    /** `showLanguagePopup`. */
    showLanguagePopup: Param<'showLanguagePopup'>;
    /** `showFriendsPopup`. */
    showFriendsPopup: Param<'showFriendsPopup'>;
    /** "goldfish-offer". */
    goldfishOffer: Param<'goldfish-offer'>;
    /** "out-of-pool-offer". */
    outOfPoolOffer: Param<'out-of-pool-offer'>;
    /** `completeLevelRewardAd`. */
    completeLevelRewardAd: Param<'completeLevelRewardAd'>;
    /** `errorPopupSettings`. */
    errorPopupSettings: Param<'errorPopupSettings'>;
    /** `chest`. */
    chestSettings: Param<'chest'>;
    /** The store products as models. */
    productRepository!: ProductRepository;
    /** The language of the texts; null before the first choice. */
    language: Language | null = null;
    /** What the language falls back to. */
    defaultLanguage: Language = Language.RUS;

    // Set by `afterAppServiceInit` from the session start answer.
    /** Notice counts per friend. */
    friendsNotify: readonly FriendNotifyRecord[] | undefined;
    /** The running adventure, or null; the level flow and the adventure features replace it. */
    adventure: AdventureState | null | undefined;
    /** The day's basket, or the answer's value when it has none. */
    basketBonus: BasketBonus | null | undefined;
    /** The players of the run. */
    playerRepository!: PlayerRepository<Player>;
    /** The persons of the run. */
    personRepository!: PersonRepository;
    /** The users of the run. */
    userRepository!: UserRepository<User>;
    /** The message manager, over the run's users. */
    messageManager: MessageManager<User> | undefined;
    /** The viewer's level number at start. */
    startLevelNumber = 0;
    /** The viewer. */
    viewer!: User<Person>;
    /** The limited offer service. */
    limitedOfferService: LimitedOfferService | undefined;
    /** The basket bonus service. */
    basketBonusService: BasketBonusService | undefined;
    /** The player service. */
    playerService: PlayerService | undefined;
    /** The fake avatar service. */
    fakeAvatarService: FakeAvatarService | undefined;
    /** The person service. */
    personService: PersonService | undefined;
    /** The payment service. */
    paymentService: PaymentService | undefined;
    /** The notification service. */
    notificationService: NotificationService | undefined;
    /** Builds friend notices. */
    notificationFactory: NotificationFactory | undefined;
    /** The level service. */
    levelService: LevelService | undefined;
    /** The statistics service. */
    statService: StatService | undefined;
    /** The lives service. */
    lifeService: LifeService | undefined;
    /** The game service. */
    gameService: GameService | undefined;
    /** The ads service. */
    mediaService: MediaService | undefined;
    /** The banner service. */
    bannerAdService: BannerAdService | undefined;
    /** The friend message service. */
    messageService: MessageService | undefined;
    /** The log message service. */
    logMessageService: LogMessageService | undefined;
    /** The out-of-pool service. */
    outOfPoolService: OutOfPoolService | undefined;
    /** The daily counter service. */
    dailyCounterService: DailyCounterService | undefined;
    /** The user agreement service. */
    userAgreementService: UserAgreementService | undefined;
    /** The update service. */
    updateService: UpdateService | undefined;
    /** The gameplay lifecycle service. */
    gameplayLifecycleService: GameplayLifecycleService | undefined;
    /** The player property service. */
    playerPropertyService: PlayerPropertyService | undefined;
    /** The player progress service. */
    playerProgressService: PlayerProgressService | undefined;
    /** The text service. */
    glossaryService: GlossaryService | undefined;
    /** The adventure service. */
    adventureService: AdventureService | undefined;
    /** The offer manager. */
    offerManager: OfferManager | undefined;
    /** The league manager. */
    leagueManager: WinLeagueManager | undefined;
    /** Whether the current level is hard; the level flow changes it. */
    isHardLevel = false;
    /** The answer's message handlers. */
    messageHandlers: readonly unknown[] | undefined;
    /** The multiple offer. */
    multipleOffer: MultipleOfferState;
    /** The lives settings of the run. */
    life: LifeSettings | undefined;

    // Set later in the start-up chain.
    /** The viewer's progress bits. */
    playerProgress: PlayerProgress | undefined;
    /** The bots of the run. */
    bots: Array<Bot | AnonymousBot> | undefined;

    // Play state.
    /** Builds players for the services. */
    readonly playerFactory = new PlayerFactory();
    /** Resolved when the background resources have loaded. */
    readonly loadingPromise = new Deferred<void>();
    /** Ids of the chest prizes to hand out ("vk_chest_prize_1"). */
    chestPrizes: string[] = [];
    /** Games played in this run. */
    gamesCount = 0;
    /** How many times "showShop" opened the shop in this run. */
    showShopCounter = 0;
    /** Largest scale of the field on the game screen. */
    readonly fieldMaxScale = 0.9;
    /** Smallest scale of the field on the game screen. */
    readonly fieldMinScale = 0.55;

    /**
     * A context with its constructor values; `create` is how a run makes one. Parts not given come from the
     * registry (the run's own by default).
     */
    constructor(parts: Partial<AppContextParts> = {}, from?: Registry) {
        const resolved = resolveContextParts(parts, from);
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

    /**
     * Builds the context from the page parameters `p` and creates the services the start needs first. `parts`
     * given here win over the registry's (tests give them all).
     */
    static create(p: RuntimeParams, parts: Partial<AppContextParts> = {}, from?: Registry): AppContext {
        const resolved = resolveContextParts(parts, from);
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
        this.subscriptionManager = parts.createSubscriptionManager(p.host, parts.clock);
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
        this.messageDictionary = listOrEmpty<MessageTypeRecord>(q.messages, 'the parameters\' "messages"').map(
            (entry) => this.parts.createMessageDictionaryItem(entry),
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
    afterAppServiceInit(answer: SessionStartAnswer): asserts this is SessionContext {
        const { parts, serviceFactory: factory, playerFactory, data } = this;
        this.friendsNotify = answer.friendsNotify;
        // The start-up answer hands over the run in progress as the service keeps it.
        this.adventure = answer.adventure as AdventureState | null | undefined;
        this.basketBonus = answer.basketBonus ? new BasketBonus(answer.basketBonus) : answer.basketBonus;

        this.playerRepository = new PlayerRepository<Player>();
        this.personRepository = new PersonRepository();
        this.userRepository = new UserRepository<User>();

        const messages = listOrEmpty(answer.messages, 'the answer\'s "messages"').map((entry) =>
            entry instanceof MessageModel ? entry : new MessageModel(entry as ModelRecord),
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
        this.viewer = new User<Person>({ player, isViewer: true, dataStorage: data }, parts.clock);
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
        this.userAgreementService = factory.createUserAgreementService(answer.userAgreement!);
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
    private takeMultipleOffer(record: MultipleOfferRecord | undefined): MultipleOfferState {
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

/**
 * The members the session start answer makes (`afterAppServiceInit`): the rest of the services, the message,
 * offer and league managers. Absent before, always there after.
 */
type SessionMade =
    | 'messageManager'
    | 'limitedOfferService'
    | 'basketBonusService'
    | 'playerService'
    | 'fakeAvatarService'
    | 'personService'
    | 'paymentService'
    | 'notificationService'
    | 'notificationFactory'
    | 'levelService'
    | 'statService'
    | 'lifeService'
    | 'gameService'
    | 'mediaService'
    | 'bannerAdService'
    | 'messageService'
    | 'logMessageService'
    | 'outOfPoolService'
    | 'dailyCounterService'
    | 'userAgreementService'
    | 'updateService'
    | 'gameplayLifecycleService'
    | 'playerPropertyService'
    | 'playerProgressService'
    | 'glossaryService'
    | 'adventureService'
    | 'offerManager'
    | 'leagueManager';

/** The context once the session start answer is in: what `afterAppServiceInit` makes is required. */
export type SessionContext = AppContext & { [K in SessionMade]: Exclude<AppContext[K], undefined> };

/**
 * The context after the start-up chain, which adds the viewer's progress bits. The game scene, made at the
 * chain's end, and everything it runs see this stage; only the chain itself sees the context before it.
 */
export type StartedContext = SessionContext & { playerProgress: PlayerProgress };

/**
 * `context` as the started stage. The viewer is the start's mark (the answer's first product); a context without
 * it has not been started and cannot carry a game scene.
 */
export function startedContext(context: AppContext): StartedContext {
    if (!context.viewer) throw new Error('AppContext: the session has not started (no viewer)');
    return context as StartedContext;
}
