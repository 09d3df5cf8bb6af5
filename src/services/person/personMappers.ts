import { Gender } from '../../core/base/Gender';
import { Person, type PersonImage } from '../../core/models/Person';
import type { MyUserRecord, VkUserRecord, YaPlayer } from '../../lib/platformSdks';

/** A person from a Mail.ru My user record. */
export function personFromMyUser(user: MyUserRecord): Person {
    return new Person({
        id: user.uid,
        firstName: user.first_name,
        lastName: user.last_name,
        defaultImage: user.pic,
        gender: Number(user.sex) === 0 ? Gender.MALE : Gender.FEMALE,
        age: user.age,
        lastOnline: user.last_visit,
        birthday: user.birthday,
    });
}

/** A person from a VK user record. */
export function personFromVkUser(user: VkUserRecord): Person {
    return new Person({
        id: user.id,
        firstName: user.first_name,
        lastName: user.last_name,
        defaultImage: user.photo_100,
        gender: Number(user.sex) === 1 ? Gender.FEMALE : Gender.MALE,
        age: user.age ?? 0,
        lastOnline: 0,
        birthday: user.bdate ?? null,
    });
}

/** What the Yandex mapper reads of a player. */
export type YaPersonSource = Pick<YaPlayer, 'getUniqueID' | 'getName' | 'getPhoto'>;

/** A person from a Yandex player; `fallbackImage` when the player has no medium photo. */
export function personFromYaPlayer(player: YaPersonSource, fallbackImage?: PersonImage): Person {
    const photo = player.getPhoto('medium');
    return new Person({
        id: player.getUniqueID(),
        firstName: player.getName() || '',
        lastName: '',
        defaultImage: photo || fallbackImage,
        gender: Gender.MALE,
        age: 0,
        lastOnline: 0,
        birthday: null,
    });
}
