import type { SpriteSource } from '../../engine';
import { ResourceManager } from '../../core/resources/ResourceManager';

/** A logical image name as the engine's sprites take it: a registered frame, a loose picture's address, or the name. */
export function resolveImage(image: SpriteSource | null | undefined): SpriteSource | null {
    if (typeof image !== 'string') return image ?? null;
    return ResourceManager.getImage(image) ?? image;
}
