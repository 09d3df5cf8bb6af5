import { BaseService } from '../../core/base/BaseService';
import { Gender } from '../../core/base/Gender';
import type { PersonId } from '../../core/contracts/session';
import type { AdditionalInfo, FakeAvatarService, PersonService } from '../../core/contracts/socialServices';
import { Person } from '../../core/models/Person';

/** The device-local person service: the viewer is the one local person (id 1, the device player's person id). */
export class ClientPersonService extends BaseService implements PersonService {
    private current: Person | null = null;

    constructor(private readonly fakeAvatars: FakeAvatarService) {
        super();
    }

    /** The local person, made on the first call and answered ever after. */
    getCurrent(): Promise<Person> {
        this.current ??= new Person({
            id: 1,
            firstName: 'Я (ИГРОК)',
            lastName: 'ЯЯ',
            age: 21,
            gender: Gender.MALE,
            defaultImage: this.fakeAvatars.getViewerAvatar('1'),
        });
        return Promise.resolve(this.current);
    }

    /** No friends on the device. */
    getFriends(): Promise<Person[]> {
        return Promise.resolve([]);
    }

    /** No friends on the device. */
    getFriendsInAppIds(): Promise<PersonId[]> {
        return Promise.resolve([]);
    }

    /** The device player counts as a payer. */
    getAdditionalInfo(): Promise<AdditionalInfo> {
        return Promise.resolve({ payer: true });
    }

    /** None: the league uses its own names and pictures. */
    getPersonsByIds(_ids: readonly PersonId[]): Promise<Person[]> {
        return Promise.resolve([]);
    }

    /** None on the device. */
    getInstalledGames(): Promise<unknown[]> {
        return Promise.resolve([]);
    }
}
