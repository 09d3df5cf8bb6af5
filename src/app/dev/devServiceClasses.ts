// DEVELOPMENT ONLY: stand-ins for the Android service variants still being built elsewhere (the social and person
// services, the store and the ads), so the boot page under demo/ can start the game. The game page never loads
// this file; once those variants land in SERVICE_CLASSES the boot page needs none of it.
import type { ServiceClassTable } from '../../core/contracts/serviceClasses';
import { EventEmitter } from '../../lib/EventEmitter';

class DevSocialService {
    readonly unauthorized = false;
    async init(): Promise<void> {}
    getLanguageFeatures(): null {
        return null;
    }
}

class DevPersonService {
    constructor(
        _avatars: unknown,
        private readonly personId: unknown,
    ) {}
    async init(): Promise<void> {}
    async getCurrent() {
        return { id: this.personId ?? 1, firstName: 'Player' };
    }
    async getFriends() {
        return [];
    }
    async getFriendsInAppIds() {
        return [];
    }
    async getAdditionalInfo() {
        return { payer: false };
    }
}

class DevFakeAvatarService {
    async init(): Promise<void> {}
}

class DevPaymentService {
    _lastTransaction = null;
    async init(): Promise<void> {}
    async subscribe(): Promise<never> {
        throw new Error('No store on the development boot page');
    }
}

class DevProductService {
    async initProducts<T>(records: T[]): Promise<T[]> {
        return records;
    }
}

class DevMediaService {
    clientType = 0;
    midrollAvailable = false;
    rewardedPlacement = '';
    readonly events = new EventEmitter();
    async init(): Promise<void> {}
    async updateInterstitialAdsEnabled(): Promise<void> {}
}

class DevBannerAdService {
    readonly height = 0;
    async init(): Promise<void> {}
    async showBanner(): Promise<void> {}
}

/** The development-only class table override, under the names the Android map asks for. */
export const DEV_ONLY_SERVICE_CLASSES = {
    ClientSocialService: DevSocialService,
    ClientPersonService: DevPersonService,
    AnonFakeAvatarService: DevFakeAvatarService,
    GpPaymentService: DevPaymentService,
    GpProductService: DevProductService,
    ApplovinMaxMediaService: DevMediaService,
    DisabledBannerAdService: DevBannerAdService,
} as unknown as Partial<ServiceClassTable>;
