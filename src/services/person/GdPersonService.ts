import { Gender } from '../../core/base/Gender';
import type { AdditionalInfo, GdPlatformApi } from '../../core/contracts/socialServices';
import { Person } from '../../core/models/Person';
import { anonAvatar } from './avatarImages';
import { MockPersonServiceBase, type MockPersonSources } from './MockPersonServiceBase';

/** Persons of GameDistribution: the viewer is the device-kept id with a random anonymous picture. */
export class GdPersonService extends MockPersonServiceBase {
    constructor(
        private readonly api: GdPlatformApi,
        sources: MockPersonSources = {},
    ) {
        super({}, sources);
    }

    /** A new person at every call, with a freshly drawn picture. */
    override getCurrent(): Promise<Person> {
        return Promise.resolve(
            new Person({
                id: this.api.uid,
                defaultImage: anonAvatar(this._randomAvatarNumber(), this.image),
                gender: Gender.MALE,
                birthday: null,
            }),
        );
    }

    /** Not a payer. */
    override getAdditionalInfo(): Promise<AdditionalInfo> {
        return Promise.resolve({ payer: false });
    }
}
