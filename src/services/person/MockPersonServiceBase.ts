import { BaseService } from '../../core/base/BaseService';
import { Gender } from '../../core/base/Gender';
import type { FakeUser } from '../../core/base/BotGenerator';
import type { PersonId } from '../../core/contracts/session';
import type { AdditionalInfo, DefaultAvatars, PersonService } from '../../core/contracts/services';
import { Person, type PersonImage } from '../../core/models/Person';
import type { Clock } from '../../lib/Clock';
import { getRandomSource, type RandomSource } from '../../lib/random';
import { anonAvatar, ANON_AVATAR_COUNT, catalogueImage, type ImageLookup } from './avatarImages';
import { inventPersons } from './inventedPersons';

/** What the invented-person services draw from. */
export interface MockPersonSources {
    random?: RandomSource;
    clock?: Pick<Clock, 'now'>;
    image?: ImageLookup;
}

/**
 * Base of the person services without a platform behind them: a viewer of their own, no friends, and invented
 * persons for any ids, each with an anonymous picture by its invented user.
 */
export class MockPersonServiceBase extends BaseService implements PersonService {
    protected readonly random: RandomSource;
    protected readonly clock: Pick<Clock, 'now'> | undefined;
    protected readonly image: ImageLookup;

    constructor(
        protected readonly defaultAvatars: DefaultAvatars = {},
        sources: MockPersonSources = {},
    ) {
        super();
        this.random = sources.random ?? getRandomSource();
        this.clock = sources.clock;
        this.image = sources.image ?? catalogueImage;
    }

    /** A viewer of the base's own. */
    getCurrent(): Promise<Person> {
        return Promise.resolve(
            new Person({ id: '1', firstName: 'Игрок', defaultImage: this.defaultAvatars[Gender.MALE.value] }),
        );
    }

    /** None. */
    getFriends(): Promise<Person[]> {
        return Promise.resolve([]);
    }

    /** None. */
    getFriendsInAppIds(): Promise<PersonId[]> {
        return Promise.resolve([]);
    }

    /** Nothing known. */
    getAdditionalInfo(): Promise<AdditionalInfo> {
        return Promise.resolve({});
    }

    /** An invented person for every non-empty id. */
    getPersonsByIds(ids: readonly PersonId[]): Promise<Person[]> {
        return Promise.resolve(
            inventPersons(ids, (user, index) => this._pictureOf(user, index), {
                random: this.random,
                ...(this.clock ? { clock: this.clock } : {}),
            }),
        );
    }

    /** An invented person's picture: the anonymous avatar its index gives. */
    protected _pictureOf(_user: FakeUser, index: number): PersonImage | (() => PersonImage) {
        return anonAvatar((index % ANON_AVATAR_COUNT) + 1, this.image);
    }

    /** A random anonymous avatar number, 1 to 20. */
    protected _randomAvatarNumber(): number {
        return 1 + Math.floor(this.random.random() * ANON_AVATAR_COUNT);
    }
}
