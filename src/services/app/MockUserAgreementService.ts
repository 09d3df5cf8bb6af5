import { BaseService } from '../../core/base/BaseService';
import type { UserAgreementService } from '../../core/contracts/services';
import type { UserAgreementRecord } from '../../core/contracts/session';

/** The user agreement kept on the session start's record alone. */
export class MockUserAgreementService extends BaseService implements UserAgreementService {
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
