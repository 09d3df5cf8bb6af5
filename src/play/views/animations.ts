import type { Node } from '../../engine';
import { SpineWidget } from '../../ui';

const warned = new Set<string>();

/** The asset name a spine widget was built from, for messages. */
function assetOf(view: SpineWidget): string {
    const name = (view.options as { name?: unknown }).name;
    return typeof name === 'string' ? name : 'a skeleton';
}

function warnMissing(view: SpineWidget, name: string): void {
    const key = `${assetOf(view)}/${name}`;
    if (warned.has(key)) return;
    warned.add(key);
    console.warn(`No animation "${name}" in ${assetOf(view)}`);
}

/**
 * Plays `name` on `track` of `node` when it is a skeletal animation widget; anything else (a wall sprite) has no
 * animations and is left alone. A name the skeleton lacks is reported once, so a wrong name shows up in tests.
 */
export function play(node: Node | null | undefined, track: number, name: string, loop = false): void {
    if (!(node instanceof SpineWidget)) return;
    if (!node.skeleton.setAnimation(track, name, loop)) warnMissing(node, name);
}

/** Plays `name` once and settles when it has ended (or was replaced); at once for a node without animations. */
export async function playAsync(node: Node | null | undefined, track: number, name: string): Promise<void> {
    if (!(node instanceof SpineWidget)) return;
    if (!node.skeleton.findAnimation(name)) warnMissing(node, name);
    await node.skeleton.setAsyncAnimation(track, name, false);
}
