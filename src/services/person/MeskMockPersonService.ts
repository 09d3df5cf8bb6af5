import type { FakeUser } from '../../core/base/BotGenerator';
import type { AdditionalInfo } from '../../core/contracts/socialServices';
import type { PersonImage } from '../../core/models/Person';
import { contentAvatarUrl } from './avatarImages';
import { MockPersonServiceBase } from './MockPersonServiceBase';

/** The mock person service: invented persons with the content host's pictures; nobody pays. */
export class MeskMockPersonService extends MockPersonServiceBase {
    /** Not a payer. */
    override getAdditionalInfo(): Promise<AdditionalInfo> {
        return Promise.resolve({ payer: false });
    }

    protected override _pictureOf(user: FakeUser): PersonImage {
        return contentAvatarUrl(user.id);
    }
}
