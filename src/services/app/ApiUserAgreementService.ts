import type { RestClient } from '../../core/contracts/rest';
import type { UserAgreementRecord } from '../../core/contracts/session';
import { MockUserAgreementService } from './MockUserAgreementService';

/** The user agreement recorded by the game server; the record changes only once the server has answered. */
export class ApiUserAgreementService extends MockUserAgreementService {
    constructor(
        record: UserAgreementRecord,
        private readonly rest: RestClient,
    ) {
        super(record);
    }

    /** Posts the agreement to the record's version; a failed request rejects and leaves it unagreed. */
    override async agree(): Promise<void> {
        await this.rest.post('/user-agreement/agree', { currentVersion: this.record.currentVersion });
        this.record.isHaveAgree = true;
    }
}
