// The classes this build has for the names the service factory's tables use. A later service adds its class here
// (and leaves the list of variants still missing in VexServiceFactory.test.ts).
import { MockLogMessageService } from '../core/base/MockLogMessageService';
import { MockPlayerProgressService } from '../core/base/MockPlayerProgressService';
import { TestAppService } from '../core/base/TestAppService';
import type { ServiceClassName, ServiceClassTable } from '../core/contracts/services';
import { ClientAppService } from '../services/app/ClientAppService';
import { GdAppService } from '../services/app/GdAppService';
import { MeskMockAppService } from '../services/app/MeskMockAppService';
import { MyAppService } from '../services/app/MyAppService';
import { VexOkAppService } from '../services/app/VexOkAppService';
import { YaAppService } from '../services/app/YaAppService';
import { ApiGameService } from '../services/game/ApiGameService';
import { ClientGameService } from '../services/game/ClientGameService';
import { ClientPlayerService } from '../services/player/ClientPlayerService';
import { MeskMockPlayerService } from '../services/player/MeskMockPlayerService';
import { VexApiPlayerService } from '../services/player/VexApiPlayerService';
import { RestClient } from '../services/rest/RestClient';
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
    RestClient,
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
};

const EVERY_NAME: Record<ServiceClassName, true> = {
    MeskMockPlayerService: true,
    VexApiPlayerService: true,
    ClientPlayerService: true,
    ApiLifeService: true,
    ClientLifeService: true,
    ApiAdventureService: true,
    ClientAdventureService: true,
    ApiBasketBonusService: true,
    ClientBasketBonusService: true,
    ApiLimitedOfferService: true,
    MockLimitedOfferService: true,
    VexApiPlayerProgressService: true,
    MockPlayerProgressService: true,
    ClientPlayerProgressService: true,
    ApiLevelService: true,
    ApiWinLeagueService: true,
    MeskMockAppService: true,
    TestAppService: true,
    VexOkAppService: true,
    MyAppService: true,
    YaAppService: true,
    GdAppService: true,
    ClientAppService: true,
    MockPaymentService: true,
    MeskTestPaymentService: true,
    MeskOkPaymentService: true,
    MyPaymentService: true,
    MeskVkPaymentService: true,
    YaPaymentService: true,
    BeePaymentService: true,
    GpPaymentService: true,
    ClientPaymentService: true,
    ApiGameService: true,
    ClientGameService: true,
    ApiStatService: true,
    MockStatService: true,
    ApiOutOfPoolService: true,
    MockOutOfPoolService: true,
    VexOkSocialService: true,
    MySocialService: true,
    VkSocialService: true,
    YaSocialService: true,
    GdSocialService: true,
    ClientSocialService: true,
    MyPersonService: true,
    VkPersonService: true,
    MeskOkPersonService: true,
    MeskMockPersonService: true,
    YaPersonService: true,
    GdPersonService: true,
    BeePersonService: true,
    ClientPersonService: true,
    MyNotificationService: true,
    VkNotificationService: true,
    MyMediaService: true,
    VkMediaService: true,
    YaMediaService: true,
    GdMediaService: true,
    DisabledMediaService: true,
    VexMockMediaService: true,
    ApplovinMaxMediaService: true,
    MockProductService: true,
    YaProductService: true,
    BeeProductService: true,
    GpProductService: true,
    ApiPlayerPropertyService: true,
    ClientPlayerPropertyService: true,
    ApiUserAgreementService: true,
    MockUserAgreementService: true,
    VexApiLogMessageService: true,
    MockLogMessageService: true,
    ContentFakeAvatarService: true,
    AnonFakeAvatarService: true,
    MockUpdateService: true,
    AndroidUpdateService: true,
    TestBannerAdService: true,
    DisabledBannerAdService: true,
    ApplovinMaxBannerAdService: true,
    MockGameplayLifecycleService: true,
    AndroidGameplayLifecycleService: true,
    OkApi: true,
    MyApi: true,
    VkApi: true,
    YaApi: true,
    GdApi: true,
    BeelineApi: true,
    RestClient: true,
    NativeBridge: true,
};

/** Every name the factory's tables use: service variants, platform wrappers and the two shared objects. */
export const SERVICE_CLASS_NAMES = Object.keys(EVERY_NAME) as ServiceClassName[];

/** The names of `table` that have no class. */
export function missingServiceClasses(table: ServiceClassTable = SERVICE_CLASSES): ServiceClassName[] {
    return SERVICE_CLASS_NAMES.filter((name) => !table[name]);
}
