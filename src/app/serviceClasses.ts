// The classes this build has for the names the service factory's tables use. A later service adds its class here
// (and leaves the list of variants still missing in serviceClasses.test.ts). No other module imports a service
// class: the factory gets this table from the composition root.
import { MockLogMessageService } from '../core/base/MockLogMessageService';
import { MockPlayerProgressService } from '../core/base/MockPlayerProgressService';
import { TestAppService } from '../core/services/TestAppService';
import type { RestClientSettings } from '../core/contracts/rest';
import { PendingRequests } from '../core/flow/PendingRequests';
import type { ServiceClassName, ServiceClassTable } from '../core/contracts/serviceClasses';
import { classesMissingFrom } from '../core/services/serviceClassNames';
import { AndroidGameplayLifecycleService } from '../services/app/AndroidGameplayLifecycleService';
import { AndroidUpdateService } from '../services/app/AndroidUpdateService';
import { ApiUserAgreementService } from '../services/app/ApiUserAgreementService';
import { ClientAppService } from '../services/app/ClientAppService';
import { GdAppService } from '../services/app/GdAppService';
import { MeskMockAppService } from '../services/app/MeskMockAppService';
import { MockGameplayLifecycleService } from '../services/app/MockGameplayLifecycleService';
import { MockUpdateService } from '../services/app/MockUpdateService';
import { MockUserAgreementService } from '../services/app/MockUserAgreementService';
import { MyAppService } from '../services/app/MyAppService';
import { VexOkAppService } from '../services/app/VexOkAppService';
import { YaAppService } from '../services/app/YaAppService';
import { ApiGameService } from '../services/game/ApiGameService';
import { ClientGameService } from '../services/game/ClientGameService';
import { ClientPlayerService } from '../services/player/ClientPlayerService';
import { MeskMockPlayerService } from '../services/player/MeskMockPlayerService';
import { VexApiPlayerService } from '../services/player/VexApiPlayerService';
import { NativeBridge } from '../services/native/NativeBridge';
import { ApplovinMaxBannerAdService } from '../services/ads/ApplovinMaxBannerAdService';
import { ApplovinMaxMediaService } from '../services/ads/ApplovinMaxMediaService';
import { DisabledBannerAdService } from '../services/ads/DisabledBannerAdService';
import { DisabledMediaService } from '../services/ads/DisabledMediaService';
import { GdMediaService } from '../services/ads/GdMediaService';
import { MyMediaService } from '../services/ads/MyMediaService';
import { TestBannerAdService } from '../services/ads/TestBannerAdService';
import { VexMockMediaService } from '../services/ads/VexMockMediaService';
import { VkMediaService } from '../services/ads/VkMediaService';
import { YaMediaService } from '../services/ads/YaMediaService';
import { ClientPaymentService } from '../services/payment/ClientPaymentService';
import { BeePaymentService } from '../services/payment/BeePaymentService';
import { GpApiPaymentService } from '../services/payment/GpApiPaymentService';
import { GpPaymentService } from '../services/payment/GpPaymentService';
import { MeskOkPaymentService } from '../services/payment/MeskOkPaymentService';
import { MeskTestPaymentService } from '../services/payment/MeskTestPaymentService';
import { MeskVkPaymentService } from '../services/payment/MeskVkPaymentService';
import { MockPaymentService } from '../services/payment/MockPaymentService';
import { MyPaymentService } from '../services/payment/MyPaymentService';
import { YaPaymentService } from '../services/payment/YaPaymentService';
import { BeeProductService } from '../services/products/BeeProductService';
import { GpProductService } from '../services/products/GpProductService';
import { MockProductService } from '../services/products/MockProductService';
import { YaProductService } from '../services/products/YaProductService';
import { HttpRestClient } from '../services/rest/HttpRestClient';
import { ApiAdventureService } from '../services/features/ApiAdventureService';
import { ApiBasketBonusService } from '../services/features/ApiBasketBonusService';
import { ApiLifeService } from '../services/features/ApiLifeService';
import { ApiLimitedOfferService } from '../services/features/ApiLimitedOfferService';
import { ApiOutOfPoolService } from '../services/features/ApiOutOfPoolService';
import { ApiWinLeagueService } from '../services/features/ApiWinLeagueService';
import { ClientAdventureService } from '../services/features/ClientAdventureService';
import { ClientBasketBonusService } from '../services/features/ClientBasketBonusService';
import { ClientLifeService } from '../services/features/ClientLifeService';
import { MockLimitedOfferService } from '../services/features/MockLimitedOfferService';
import { MockOutOfPoolService } from '../services/features/MockOutOfPoolService';
import { ApiLevelService } from '../services/progress/ApiLevelService';
import { ApiPlayerPropertyService } from '../services/progress/ApiPlayerPropertyService';
import { ApiStatService } from '../services/progress/ApiStatService';
import { ClientPlayerProgressService } from '../services/progress/ClientPlayerProgressService';
import { ClientPlayerPropertyService } from '../services/progress/ClientPlayerPropertyService';
import { MockStatService } from '../services/progress/MockStatService';
import { VexApiLogMessageService } from '../services/progress/VexApiLogMessageService';
import { VexApiPlayerProgressService } from '../services/progress/VexApiPlayerProgressService';
import { ClientSocialService } from '../services/social/ClientSocialService';
import { GdSocialService } from '../services/social/GdSocialService';
import { MySocialService } from '../services/social/MySocialService';
import { VexOkSocialService } from '../services/social/VexOkSocialService';
import { VkSocialService } from '../services/social/VkSocialService';
import { YaSocialService } from '../services/social/YaSocialService';
import { AnonFakeAvatarService } from '../services/person/AnonFakeAvatarService';
import { BeePersonService } from '../services/person/BeePersonService';
import { ClientPersonService } from '../services/person/ClientPersonService';
import { ContentFakeAvatarService } from '../services/person/ContentFakeAvatarService';
import { GdPersonService } from '../services/person/GdPersonService';
import { MeskMockPersonService } from '../services/person/MeskMockPersonService';
import { MeskOkPersonService } from '../services/person/MeskOkPersonService';
import { MyPersonService } from '../services/person/MyPersonService';
import { VkPersonService } from '../services/person/VkPersonService';
import { YaPersonService } from '../services/person/YaPersonService';
import { MyNotificationService } from '../services/notification/MyNotificationService';
import { ApiMessageService } from '../services/features/ApiMessageService';
import { VkNotificationService } from '../services/notification/VkNotificationService';
import { BeelineApi } from '../services/platform/BeelineApi';
import { GdApi } from '../services/platform/GdApi';
import { MyApi } from '../services/platform/MyApi';
import { OkApi } from '../services/platform/OkApi';
import { VkApi } from '../services/platform/VkApi';
import { YaApi } from '../services/platform/YaApi';

/** The classes of this build by the names the factory's tables use. */
export const SERVICE_CLASSES: ServiceClassTable = {
    MeskMockPlayerService,
    VexApiPlayerService,
    ClientPlayerService,
    MockPlayerProgressService,
    TestAppService,
    MeskMockAppService,
    VexOkAppService,
    MyAppService,
    YaAppService,
    GdAppService,
    ClientAppService,
    ApiGameService,
    ClientGameService,
    MockLogMessageService,
    ApiUserAgreementService,
    MockUserAgreementService,
    MockUpdateService,
    AndroidUpdateService,
    MockGameplayLifecycleService,
    AndroidGameplayLifecycleService,
    RestClient: HttpRestClient,
    NativeBridge,
    ApiLifeService,
    ClientLifeService,
    ApiAdventureService,
    ClientAdventureService,
    ApiBasketBonusService,
    ClientBasketBonusService,
    ApiOutOfPoolService,
    MockOutOfPoolService,
    ApiLimitedOfferService,
    MockLimitedOfferService,
    ApiWinLeagueService,
    VexApiPlayerProgressService,
    ClientPlayerProgressService,
    ApiPlayerPropertyService,
    ClientPlayerPropertyService,
    ApiStatService,
    MockStatService,
    VexApiLogMessageService,
    ApiLevelService,
    ClientPaymentService,
    GpPaymentService,
    GpApiPaymentService,
    MockPaymentService,
    MeskTestPaymentService,
    MeskOkPaymentService,
    MyPaymentService,
    MeskVkPaymentService,
    YaPaymentService,
    BeePaymentService,
    MockProductService,
    GpProductService,
    YaProductService,
    BeeProductService,
    ApplovinMaxMediaService,
    DisabledMediaService,
    VexMockMediaService,
    MyMediaService,
    VkMediaService,
    YaMediaService,
    GdMediaService,
    ApplovinMaxBannerAdService,
    TestBannerAdService,
    DisabledBannerAdService,
    ClientSocialService,
    GdSocialService,
    MySocialService,
    VexOkSocialService,
    VkSocialService,
    YaSocialService,
    AnonFakeAvatarService,
    BeePersonService,
    ClientPersonService,
    ContentFakeAvatarService,
    GdPersonService,
    MeskMockPersonService,
    MeskOkPersonService,
    MyPersonService,
    VkPersonService,
    YaPersonService,
    MyNotificationService,
    ApiMessageService,
    VkNotificationService,
    BeelineApi,
    GdApi,
    MyApi,
    OkApi,
    VkApi,
    YaApi,
};

/** The names the factory's tables use that this build has no class for. */
export function missingServiceClasses(table: ServiceClassTable = SERVICE_CLASSES): ServiceClassName[] {
    // The list is worked out from the table on each call, so it needs no upkeep of its own: adding
    // a class to `SERVICE_CLASSES` is enough to take its name off. An empty array means that the
    // names the factory's tables use are all covered. The default argument checks this build's
    // table, and a caller can pass another table to check that one instead. For example, a table
    // without `YaApi` gets that name back as long as the factory's tables use it.
    return classesMissingFrom(table);
}

/** The game server's requests under way: the game scene shows the player when they wait on them. */
export const SERVER_REQUESTS = new PendingRequests();

/**
 * Creates the run's REST client with the server address and token; every later `getInstance` answers it. Its
 * requests are counted in `SERVER_REQUESTS` while they are under way.
 */
export function configureRestClient(settings: RestClientSettings): void {
    // Call this before other code asks for the client, since this call supplies the settings and
    // the counting `fetch`. The wrapper looks up `globalThis.fetch` per request, so a replacement
    // installed later is used, and calling it on `globalThis` keeps the receiver that browsers
    // require. `track` gets the promise of a request already started, and the client waits on what
    // `track` returns. That promise settles when the response headers arrive, not when the body is
    // read; an HTTP error such as 500 fulfils it, and a network failure rejects it.
    HttpRestClient.getInstance(settings, {
        fetch: (url, init) => SERVER_REQUESTS.track(globalThis.fetch(url, init)),
    });
}
