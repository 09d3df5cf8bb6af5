import type { Node } from '../../engine';

/** The id a race photo node carries in its options (the viewer's is 0). */
export function photoId(photo: Node): number {
    return Number((photo as Node & { options?: { id?: unknown } }).options?.id);
}
