import { fadeOut, scaleTo, spawn } from '../../engine';
import { Ease } from '../../engine';
import type { Node } from '../../engine';

/** Shrinks (back-in) and fades every node at once over `duration` seconds, then destroys each; resolves when all are gone. */
export async function removeNodesAnimated(nodes: readonly Node[], duration = 0.2): Promise<void> {
    await Promise.all(
        nodes.map(async (node) => {
            await node.runActionAsync(spawn(scaleTo(duration, 0).easing(Ease.backIn), fadeOut(duration)));
            // Also when the animation was stopped first: the caller waits for the nodes to be gone.
            node.destroy();
        }),
    );
}
