import { BaseService } from '../../core/base/BaseService';
import { Gender } from '../../core/base/Gender';
import { TextLookup } from '../../core/base/TextLookup';
import type { RestClient } from '../../core/contracts/rest';
import type { PersonId } from '../../core/contracts/session';
import type { AdditionalInfo, DefaultAvatars, PersonService, YaPlatformApi } from '../../core/contracts/services';
import type { Person, PersonImage } from '../../core/models/Person';
import { hashString } from '../../core/utils/hash';
import { anonAvatar, ANON_AVATAR_COUNT, catalogueImage, type ImageLookup } from './avatarImages';
import { personFromYaPlayer } from './personMappers';

/** The server's answer of "users/get-persons-info": person id to name and picture address. */
type PersonsInfo = Record<string, { name?: string; avatar_url?: string | null } | undefined>;

/** Persons of Yandex Games: the signed-in player, and league opponents by the game server's records. */
export class YaPersonService extends BaseService implements PersonService {
    private readonly fallbackImage: PersonImage;

    constructor(
        private readonly api: YaPlatformApi,
        defaultAvatars: DefaultAvatars,
        private readonly rest: RestClient,
        private readonly image: ImageLookup = catalogueImage,
    ) {
        super();
        this.fallbackImage = defaultAvatars[Gender.MALE.value];
    }

    /** The player the social service signed in. */
    getCurrent(): Promise<Person> {
        const player = this.api.player;
        if (!player) return Promise.reject(new Error('YaPersonService: no player has signed in'));
        return Promise.resolve(personFromYaPlayer(player, this.fallbackImage));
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

    /** A person for every id: the server's name and picture, else "anon" with a picture fixed by the id. */
    async getPersonsByIds(ids: readonly PersonId[]): Promise<Person[]> {
        const { data } = await this.rest.get<PersonsInfo>('users/get-persons-info', { params: { personIds: ids } });
        const known: PersonsInfo = data && typeof data === 'object' ? data : {};
        return ids.map((id) => {
            const key = String(id);
            const found = Object.hasOwn(known, key) ? known[key] : undefined;
            const name = found ? (found.name ?? '') : (TextLookup.getText('anon') ?? '');
            const photo: PersonImage = found
                ? (found.avatar_url ?? '')
                : anonAvatar((hashString(key) % ANON_AVATAR_COUNT) + 1, this.image);
            return personFromYaPlayer({ getUniqueID: () => key, getName: () => name, getPhoto: () => photo as string });
        });
    }
}
