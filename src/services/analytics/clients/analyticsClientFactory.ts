import type {
    AnalyticsClients,
    AppMetricaClient,
    FacebookClient,
    FirebaseClient,
    TenjinClient,
} from '../../../core/contracts/analytics';
import type { NativeBridge } from '../../../core/contracts/services';
import type { AnalyticsKinds } from '../../../core/services/runtimeParams';
import { readShellPlatform } from '../../../lib/nativeShell';
import { NativeBridge as PageNativeBridge } from '../../native/NativeBridge';
import { AndroidAppMetricaClient } from './AndroidAppMetricaClient';
import { AndroidFacebookClient } from './AndroidFacebookClient';
import { AndroidFirebaseClient } from './AndroidFirebaseClient';
import { AndroidTenjinClient } from './AndroidTenjinClient';
import { LogAppMetricaClient } from './LogAppMetricaClient';
import { LogFacebookClient } from './LogFacebookClient';
import { LogFirebaseClient } from './LogFirebaseClient';
import { LogTenjinClient } from './LogTenjinClient';
import { MockAppMetricaClient } from './MockAppMetricaClient';
import { MockFacebookClient } from './MockFacebookClient';
import { MockFirebaseClient } from './MockFirebaseClient';
import { MockTenjinClient } from './MockTenjinClient';

/** The run's surroundings of the client factories (the real ones by default). */
export interface AnalyticsClientEnvironment {
    /** The platform the shell reports, lower case (default: the shell's `device.platform`). */
    shellPlatform?: () => string | undefined;
    /** The native bridge (default: the run's one). */
    bridge?: () => NativeBridge;
}

interface Variants<T> {
    bridge: (bridge: NativeBridge) => T;
    log: () => T;
    mock: () => T;
}

/** "android" gives the bridge variant, or the console one when the shell runs in a browser; anything else is silent. */
function choose<T>(kind: unknown, environment: AnalyticsClientEnvironment, variants: Variants<T>): T {
    if (kind !== 'android') return variants.mock();
    if ((environment.shellPlatform ?? readShellPlatform)() === 'browser') return variants.log();
    return variants.bridge((environment.bridge ?? PageNativeBridge.getInstance)());
}

/** The AppMetrica client of the kind `kinds.appMetrica`. */
export function createAppMetricaClient(kinds: AnalyticsKinds, environment: AnalyticsClientEnvironment = {}) {
    return choose<AppMetricaClient>(kinds.appMetrica, environment, {
        bridge: (bridge) => new AndroidAppMetricaClient(bridge),
        log: () => new LogAppMetricaClient(),
        mock: () => new MockAppMetricaClient(),
    });
}

/** The Tenjin client of the kind `kinds.tenjin`. */
export function createTenjinClient(kinds: AnalyticsKinds, environment: AnalyticsClientEnvironment = {}) {
    return choose<TenjinClient>(kinds.tenjin, environment, {
        bridge: (bridge) => new AndroidTenjinClient(bridge),
        log: () => new LogTenjinClient(),
        mock: () => new MockTenjinClient(),
    });
}

/** The Facebook client of the kind `kinds.facebook`. */
export function createFacebookClient(kinds: AnalyticsKinds, environment: AnalyticsClientEnvironment = {}) {
    return choose<FacebookClient>(kinds.facebook, environment, {
        bridge: (bridge) => new AndroidFacebookClient(bridge),
        log: () => new LogFacebookClient(),
        mock: () => new MockFacebookClient(),
    });
}

/** The Firebase client of the kind `kinds.firebase`. */
export function createFirebaseClient(kinds: AnalyticsKinds, environment: AnalyticsClientEnvironment = {}) {
    return choose<FirebaseClient>(kinds.firebase, environment, {
        bridge: (bridge) => new AndroidFirebaseClient(bridge),
        log: () => new LogFirebaseClient(),
        mock: () => new MockFirebaseClient(),
    });
}

/** One client of each kind. */
export function createAnalyticsClients(
    kinds: AnalyticsKinds,
    environment: AnalyticsClientEnvironment = {},
): AnalyticsClients {
    return {
        appMetrica: createAppMetricaClient(kinds, environment),
        tenjin: createTenjinClient(kinds, environment),
        facebook: createFacebookClient(kinds, environment),
        firebase: createFirebaseClient(kinds, environment),
    };
}
