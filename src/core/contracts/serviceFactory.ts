// What the application context asks of the service factory: one operation per service, each answering that
// service's contract. The composition root makes the real factory over the classes of the build.
import type { UserRepository } from '../base/UserRepository';
import type { PlayerFactory } from '../models/PlayerFactory';
import type { Product } from '../models/Product';
import type { User } from '../models/User';
import type { DataStorage } from '../storage/DataStorage';
import type { GlossaryService } from '../texts/GlossaryService';
import type { Language } from '../texts/Language';
import type { GameService } from './game';
import type { PlayerService } from './player';
import type {
    AdventureService,
    AppService,
    BannerAdService,
    BasketBonusService,
    BoosterCosts,
    DailyCounterService,
    DefaultAvatars,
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
    ProgressBitMap,
    ServiceTimes,
    SocialService,
    StatService,
    UpdateService,
    UserAgreementService,
    WinLeagueService,
} from './services';
import type { PersonId, SessionId, UserAgreementRecord } from './session';

/** The operations of the service factory that the application context calls, and the one field it sets. */
export interface ContextServiceFactory {
    /** Set by the context from the runtime parameters. */
    beelinePersonId: PersonId | undefined;
    createSocialService(data: DataStorage, sessionId?: SessionId): SocialService;
    /**
     * The service's `init` resolves with the session start answer, whose optional `userAgreement`
     * has the record type `createUserAgreementService` takes.
     */
    createAppService(data: DataStorage): AppService;
    /**
     * `ProductService` does not extend `Service`, so the result has no `init` to await; callers go
     * straight to `initProducts`.
     */
    createProductService(): ProductService;
    createLimitedOfferService(): LimitedOfferService;
    createBasketBonusService(playerFactory: PlayerFactory): BasketBonusService;
    createPlayerService(playerFactory: PlayerFactory, data: DataStorage): PlayerService;
    createFakeAvatarService(data: DataStorage): FakeAvatarService;
    /**
     * Both trailing arguments are optional but positional: passing fake avatars without a viewer
     * id takes an explicit `undefined` in second place. A `FakeAvatarService` passed here has to
     * be created first.
     */
    createPersonService(
        defaultAvatars: DefaultAvatars,
        viewerPersonId?: PersonId,
        fakeAvatars?: FakeAvatarService,
    ): PersonService;
    /**
     * `_lastTransaction` on the result is null until its `init` has run, so readers must allow for
     * null.
     */
    createPaymentService(viewer: User, times: ServiceTimes, products?: readonly Product[]): PaymentService;
    createNotificationService(users: UserRepository<User>): NotificationService;
    createLevelService(): LevelService;
    createStatService(): StatService;
    /**
     * Storage comes before the player factory here, the reverse of `createPlayerService`.
     */
    createLifeService(data: DataStorage, playerFactory: PlayerFactory): LifeService;
    /**
     * `boosters` may be undefined but cannot be left out, because the required `playerFactory`
     * follows it.
     */
    createGameService(data: DataStorage, boosters: BoosterCosts | undefined, playerFactory: PlayerFactory): GameService;
    /**
     * No client type is passed here, unlike `createDailyCounterService`; the caller writes
     * `clientType` on the result before calling its `init`.
     */
    createMediaService(): MediaService;
    createBannerAdsService(): BannerAdService;
    createMessageService(viewer: User, playerFactory: PlayerFactory): MessageService;
    createLogMessageService(): LogMessageService;
    createOutOfPoolService(): OutOfPoolService;
    createDailyCounterService(clientType: number): DailyCounterService;
    /**
     * `record` is required while the session start answer may lack `userAgreement`, so a caller
     * has to settle the undefined case before this call.
     */
    createUserAgreementService(record: UserAgreementRecord): UserAgreementService;
    createUpdateService(): UpdateService;
    /**
     * This service's `init` differs from the `Service` one: it takes the game scene, returns
     * nothing to await and is called after loading.
     */
    createGameplayLifecycleService(): GameplayLifecycleService;
    createPlayerPropertyService(): PlayerPropertyService;
    /**
     * `progressBits` maps names to bit numbers, not to ready-made masks.
     */
    createPlayerProgressService(data: DataStorage, progressBits: ProgressBitMap): PlayerProgressService;
    createGlossaryService(language: Language): GlossaryService;
    createAdventureService(playerFactory: PlayerFactory): AdventureService;
    createWinLeagueService(playerFactory: PlayerFactory): WinLeagueService;
}
