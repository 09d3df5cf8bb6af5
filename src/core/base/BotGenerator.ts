import { getRandomSource, shuffle, type RandomSource } from '../../lib/random';

/** An invented user: an id and a name. */
export interface FakeUser {
    id: number | string;
    name: string;
}

/** An invented opponent with its picture's address. */
export interface Bot extends FakeUser {
    url: string;
}

/** Draws bots from a list of invented users. */
export class BotGenerator {
    constructor(
        private readonly users: readonly FakeUser[],
        private readonly pictureOf: (user: FakeUser) => string,
        private readonly randomSource: RandomSource = getRandomSource(),
    ) {}

    /** `count` distinct bots (fewer when the list is shorter), in random order. */
    generate(count: number): Bot[] {
        return shuffle(this.users, this.randomSource)
            .slice(0, Math.max(0, count))
            .map((user) => ({ ...user, url: this.pictureOf(user) }));
    }
}
