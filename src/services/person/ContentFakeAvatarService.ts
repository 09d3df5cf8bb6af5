import { BaseService } from '../../core/base/BaseService';
import { FAKE_USERS } from '../../core/base/fakeUsers';
import type { PersonId } from '../../core/contracts/session';
import type { FakeAvatarService } from '../../core/contracts/socialServices';
import type { PersonImage } from '../../core/models/Person';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { contentAvatarUrl } from './avatarImages';

/** Pictures of invented persons from the content host; it keeps no viewer. */
export class ContentFakeAvatarService extends BaseService implements FakeAvatarService {
    constructor(
        private readonly randomSource: RandomSource = getRandomSource(),
        private readonly host?: string,
    ) {
        super();
    }

    /** The content host's picture of `id`. */
    readonly getAvatar = (id: PersonId): PersonImage =>
        this.host === undefined ? contentAvatarUrl(id) : contentAvatarUrl(id, this.host);

    /** The picture of a random invented user. */
    readonly getRandomAvatar = (): PersonImage =>
        this.getAvatar(FAKE_USERS[Math.floor(this.randomSource.random() * FAKE_USERS.length)].id);

    /** Nothing: the viewer has no content picture. */
    readonly getViewerAvatar = (_id: PersonId): PersonImage => undefined;
}
