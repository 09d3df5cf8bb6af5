import { Gender } from '../base/Gender';
import type { ResourceManager } from '../resources/ResourceManager';

/** A person's picture: a sheet frame or a picture address. */
export type PersonImage = ReturnType<typeof ResourceManager.getImage>;

/** The fields of a person as the person services make them. */
export interface PersonFields {
    id: string | number;
    firstName: string;
    lastName: string;
    /** A picture, or a lookup run at every read (a picture of the asset catalogue that may load later). */
    defaultImage: PersonImage | (() => PersonImage);
    gender: Gender;
    age: number;
    lastOnline: number;
    /** Text, flag or number as each platform gives it; null when unknown. */
    birthday: unknown;
}

/** The public profile of the viewer, a friend or an opponent. */
export class Person {
    readonly id: string | number;
    readonly firstName: string;
    readonly lastName: string;
    readonly gender: Gender;
    readonly age: number;
    readonly lastOnline: number;
    readonly birthday: unknown;
    private readonly image: PersonFields['defaultImage'];

    constructor(fields: Partial<PersonFields> & Pick<PersonFields, 'id'>) {
        this.id = fields.id;
        this.firstName = fields.firstName ?? '';
        this.lastName = fields.lastName ?? '';
        this.image = fields.defaultImage;
        this.gender = fields.gender ?? Gender.MALE;
        this.age = fields.age ?? 0;
        this.lastOnline = fields.lastOnline ?? 0;
        this.birthday = fields.birthday ?? null;
    }

    /** The picture. */
    get defaultImage(): PersonImage {
        return typeof this.image === 'function' ? this.image() : this.image;
    }

    /** A field by its name. */
    get<K extends keyof PersonFields>(name: K): this[K & keyof this] {
        return this[name as keyof this] as this[K & keyof this];
    }
}
