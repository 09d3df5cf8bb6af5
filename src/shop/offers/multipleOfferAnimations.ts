// The multiple offer's own show and hide: its parts fly in and out in groups instead of the popup scaling.
import { delayTime, Ease, fadeOut, moveTo, scaleTo, sequence, spawn, type Node } from '../../engine';
import { setCascadeOpacity, type PopupAnimator } from '../../ui';

/** How far the parts travel, in design units. */
const SHIFT = 200;

/** Where a content node stands when its animations are done. */
const homes = new WeakMap<Node, { x: number; y: number }>();

function home(node: Node): { x: number; y: number } {
    let at = homes.get(node);
    if (!at) homes.set(node, (at = { x: node.x, y: node.y }));
    return at;
}

/**
 * The show: the panels (tag "offer") rise from 200 below 150 ms apart, the "top" nodes drop from 200 above at once,
 * the rest rise after 500 ms; each moves home in 0.5 s while scaling to 1 in 0.2 s (back-out). About 1 s in all.
 */
export function createMultipleOfferShower(): PopupAnimator {
    return async (popup) => {
        popup.setScale(1);
        const content = (popup as Node & { contentNode: Node }).contentNode;
        const nodes = content.children;
        const panels = nodes.filter((n) => n.tag === 'offer');
        const plan = nodes.map((node): [Node, number, number] => {
            if (node.tag === 'offer') return [node, -SHIFT, 0.15 * panels.indexOf(node)];
            if (node.tag === 'top') return [node, SHIFT, 0];
            return [node, -SHIFT, 0.5];
        });
        await Promise.all(
            plan.map(([node, dy, delay]) => {
                const at = home(node);
                node.setScale(0);
                node.setPosition(at.x, at.y + dy);
                return node.runActionAsync(
                    sequence(
                        delayTime(delay),
                        spawn(moveTo(0.5, at).easing(Ease.backOut), scaleTo(0.2, 1).easing(Ease.backOut)),
                    ),
                );
            }),
        );
    };
}

/** The hide: the "top" nodes go up by 200, the others down, shrinking to 0.3 (back-in) and fading; then scale 0. */
export function createMultipleOfferHider(): PopupAnimator {
    return async (popup) => {
        const content = (popup as Node & { contentNode: Node }).contentNode;
        await Promise.all(
            content.children.map(async (node) => {
                const at = home(node);
                const dy = node.tag === 'top' ? SHIFT : -SHIFT;
                setCascadeOpacity(node);
                await node.runActionAsync(
                    spawn(
                        moveTo(0.3, { x: at.x, y: at.y + dy }).easing(Ease.backIn),
                        scaleTo(0.3, 0.3).easing(Ease.backIn),
                        sequence(delayTime(0.06), fadeOut(0.09)),
                    ),
                );
                node.setScale(0);
            }),
        );
    };
}
