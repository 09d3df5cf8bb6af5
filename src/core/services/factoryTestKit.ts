// Shared by the factory's tests in the core and the test of the build's real class table in the composition root.
import { PlayerFactory } from '../models/PlayerFactory';
import { UserRepository } from '../base/UserRepository';
import type { ServiceClassTable } from '../contracts/serviceClasses';
import { ProgressBit } from '../constants/gameConstants';
import { User } from '../models/User';
import { DataStorage } from '../storage/DataStorage';
import { MemoryStorage } from '../storage/MemoryStorage';
import { MissingServiceVariantError } from './MissingServiceVariantError';
import { SERVICE_CLASS_NAMES } from './serviceClassNames';
import type { VexServiceFactory } from './VexServiceFactory';

/** A stand-in for every class: records its name and constructor arguments. */
export interface Built {
    /**
     * Equals the table key the class was stored under, so it can be compared directly with the
     * names in `ANDROID_VARIANTS`.
     */
    variant: string;
    /**
     * Constructor arguments in call order; an explicitly passed `undefined` still takes a place,
     * so the length shows how many were passed.
     */
    args: unknown[];
}

/**
 * `getInstance` in the fake table returns this same object on each call, so a test can check by
 * identity that it reached a constructor.
 */
export const REST_CLIENT = { token: 'rest' };
export const BRIDGE_INSTANCE = { bridge: true };

/** A table with a stand-in under every name, and stand-ins of the two shared objects. */
export function fakeClasses(): ServiceClassTable {
    const table: Record<string, unknown> = {};
    for (const name of SERVICE_CLASS_NAMES) {
        // A new class per pass closes over its own `name`. An anonymous class assigned to a
        // computed key takes no name from that key, hence the explicit `variant` field.
        table[name] = class {
            readonly variant = name;
            readonly args: unknown[];
            constructor(...args: unknown[]) {
                this.args = args;
            }
        };
    }
    table.RestClient = { getInstance: () => REST_CLIENT };
    table.NativeBridge = { getInstance: () => BRIDGE_INSTANCE };
    // The cast skips the compiler's completeness check: a class name absent from
    // `SERVICE_CLASS_NAMES` shows up only at run time, as an undefined entry.
    return table as ServiceClassTable;
}

/** A fake-avatar service that gives no pictures. */
export const FAKE_AVATARS = {
    init: () => Promise.resolve(),
    getAvatar: () => undefined,
    getRandomAvatar: () => undefined,
    getViewerAvatar: () => undefined,
};

/**
 * Created once per module load and shared by the operations below, so anything written here stays
 * visible to later calls in the same run.
 */
export const data = new DataStorage('krell_umbo', 'v1', new MemoryStorage());
export const players = new PlayerFactory();
export const viewer = new User();
export const times = { serverTime: 100, clientType: 0 };

/** Every create operation the context calls, with the arguments it passes. */
export const OPERATIONS: Record<string, (f: VexServiceFactory) => unknown> = {
    // Each entry is a function, so nothing is built until a test passes in a factory. The keys
    // must match those of `ANDROID_VARIANTS` for the two to be compared.
    player: (f) => f.createPlayerService(players, data),
    life: (f) => f.createLifeService(data, players),
    adventure: (f) => f.createAdventureService(players),
    'basket-bonus': (f) => f.createBasketBonusService(players),
    limitedOffer: (f) => f.createLimitedOfferService(),
    playerProgress: (f) => f.createPlayerProgressService(data, ProgressBit),
    level: (f) => f.createLevelService(),
    league: (f) => f.createWinLeagueService(players),
    app: (f) => f.createAppService(data),
    // The array literal is new on each call, so compare it by value; `viewer` and `times` can be
    // compared by identity.
    payment: (f) => f.createPaymentService(viewer, times, []),
    game: (f) => f.createGameService(data, {}, players),
    stat: (f) => f.createStatService(),
    'out-of-pool': (f) => f.createOutOfPoolService(),
    social: (f) => f.createSocialService(data, 1),
    person: (f) => f.createPersonService({}, 1, FAKE_AVATARS),
    // Builds a separate repository per call, unlike the shared `data` and `players`.
    notification: (f) => f.createNotificationService(new UserRepository()),
    media: (f) => f.createMediaService(),
    product: (f) => f.createProductService(),
    'player-property': (f) => f.createPlayerPropertyService(),
    'user-agreement': (f) => f.createUserAgreementService({ currentVersion: 0, isHaveAgree: true }),
    logMessage: (f) => f.createLogMessageService(),
    'fake-avatar': (f) => f.createFakeAvatarService(data),
    update: (f) => f.createUpdateService(),
    banner: (f) => f.createBannerAdsService(),
    'gameplay-lifecycle': (f) => f.createGameplayLifecycleService(),
    message: (f) => f.createMessageService(viewer, players),
    dailyCounter: (f) => f.createDailyCounterService(0),
};

/** The class each operation builds for the Android services map. */
export const ANDROID_VARIANTS: Readonly<Record<string, string>> = {
    player: 'ClientPlayerService',
    life: 'ClientLifeService',
    adventure: 'ClientAdventureService',
    'basket-bonus': 'ClientBasketBonusService',
    limitedOffer: 'MockLimitedOfferService',
    playerProgress: 'ClientPlayerProgressService',
    level: 'ApiLevelService',
    league: 'ApiWinLeagueService',
    app: 'ClientAppService',
    payment: 'GpPaymentService',
    game: 'ClientGameService',
    stat: 'MockStatService',
    'out-of-pool': 'MockOutOfPoolService',
    social: 'ClientSocialService',
    person: 'ClientPersonService',
    notification: 'MockNotificationService',
    media: 'ApplovinMaxMediaService',
    product: 'GpProductService',
    'player-property': 'ClientPlayerPropertyService',
    'user-agreement': 'MockUserAgreementService',
    logMessage: 'MockLogMessageService',
    'fake-avatar': 'AnonFakeAvatarService',
    update: 'AndroidUpdateService',
    banner: 'DisabledBannerAdService',
    'gameplay-lifecycle': 'AndroidGameplayLifecycleService',
    message: 'MockMessageService',
    dailyCounter: 'MockDailyCounterService',
};

/** The class a call built, or "missing <name>" when the build lacks it. */
export function variantOf(call: () => unknown): string {
    // The build must run inside this block, which is why callers pass a function and not a
    // finished service.
    try {
        const made = call() as { variant?: string; constructor: { name: string } };
        return made.variant ?? made.constructor.name;
    } catch (error) {
        // A lacking `GpPaymentService` gives "missing GpPaymentService", so a test can compare
        // gaps as plain strings.
        if (error instanceof MissingServiceVariantError) return `missing ${error.variant}`;
        // Other errors, including the TypeError from a call that returned null or undefined, still
        // fail the test.
        throw error;
    }
}
