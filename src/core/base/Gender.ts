/*
 * Defines two shared string-valued enum members.
 */
import { Enum } from './Enum';

/** A person's gender. */
export class Gender extends Enum<string> {
    static readonly MALE = new Gender('male');
    static readonly FEMALE = new Gender('female');

    /**
     * Stays below the members because statics initialise in order.
     */
    static {
        Gender.freeze();
    }
}
