import type { PersonImage } from '../../core/models/Person';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { platformSettings } from '../platform/platformSettings';

/** How many anonymous avatar pictures there are: "anon-avatar-1" to "anon-avatar-20". */
export const ANON_AVATAR_COUNT = 20;

/** Looks up a picture of the asset catalogue by name. */
export type ImageLookup = (name: string) => PersonImage;

/** The asset catalogue's lookup. */
export const catalogueImage: ImageLookup = (name) => ResourceManager.getImage(name);

/** The anonymous avatar number `n` (1 to 20). */
export function anonAvatar(n: number, image: ImageLookup = catalogueImage): PersonImage {
    return image(`anon-avatar-${n}`);
}

/** The content host's picture of the invented user `id`; the id is encoded, so it only ever names one file. */
export function contentAvatarUrl(id: unknown, host: string = platformSettings().contentHost): string {
    return `${host}/social/avatars-ok/${encodeURIComponent(String(id))}.jpg`;
}

/**
 * The picture of the invented user `id`: the content host's; a build without a content host (development, the
 * stand-in server) has none of those files, so it takes a catalogue picture chosen by the id instead.
 */
export function fakeUserAvatar(id: unknown, host: string = platformSettings().contentHost): string {
    if (host) return contentAvatarUrl(id, host);
    const n = Math.abs(Math.trunc(Number(id)) || 0) % ANON_AVATAR_COUNT;
    return `anon-avatar-${n + 1}`;
}
