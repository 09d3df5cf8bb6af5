import { TextLookup } from '../base/TextLookup';
import { ResourceManager } from '../resources/ResourceManager';
import { range } from '../utils/lists';
import { cyclicShuffle, getRandomSource, type RandomSource } from '../../lib/random';

/** The avatar picture a resource name gives (a sheet frame or a picture address). */
export type AvatarImage = ReturnType<typeof ResourceManager.getImage>;

/** A stand-in opponent with one of the twenty anonymous avatars. */
export interface AnonymousBot {
    /** 1 to 20: the number of its avatar. */
    id: number;
    /** The text of "anon". */
    name: string;
    /** The image "anon-avatar-<id>". */
    url: AvatarImage;
}

/** Where `createAnonymousBots` draws from and finds its pictures; defaults: the game-wide source, the catalogue. */
export interface AnonymousBotSources {
    random?: RandomSource;
    image?: (name: string) => AvatarImage;
}

const ANONYMOUS_AVATARS = 20;

/** Up to 20 anonymous bots with distinct avatars, in a random order. */
export function createAnonymousBots(count: number, sources: AnonymousBotSources = {}): AnonymousBot[] {
    const image = sources.image ?? ((name: string) => ResourceManager.getImage(name));
    const ids = cyclicShuffle(range(1, ANONYMOUS_AVATARS), sources.random ?? getRandomSource());
    const name = TextLookup.getText('anon') ?? '';
    return ids.slice(0, Math.max(0, count)).map((id) => ({ id, name, url: image(`anon-avatar-${id}`) }));
}
