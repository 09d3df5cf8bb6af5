import { BaseService } from '../../core/base/BaseService';
import type { AppUserAgreementService } from '../../core/contracts/appServices';
import type { UserAgreementRecord } from '../../core/contracts/services';

/** The user agreement kept on the session start's record alone. */
export class MockUserAgreementService extends BaseService implements AppUserAgreementService {
    constructor(protected readonly record: UserAgreementRecord) {
        super();
    }

    /** True when the player has agreed. */
    isHaveAgree(): boolean {
        return this.record.isHaveAgree;
    }

    /** Records the agreement at once. */
    agree(): Promise<void> {
        this.record.isHaveAgree = true;
        return Promise.resolve();
    }
}
