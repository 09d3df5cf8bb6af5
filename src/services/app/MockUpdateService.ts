import { BaseService } from '../../core/base/BaseService';
import type { UpdateService } from '../../core/contracts/services';

/** The update check of builds without a store: the app is always current. */
export class MockUpdateService extends BaseService implements UpdateService {
    /** No installed version known. */
    readonly appVersion = 0;
    /** Never an update. */
    readonly updateAvailable = false;
    /** Never banned. */
    readonly updateRequired = false;

    /** Nothing to check. */
    checkUpdate(): Promise<void> {
        return Promise.resolve();
    }

    /** Always `fallback`. */
    getParam<T>(_key: string, fallback: T): T {
        return fallback;
    }
}
