import { currentDirector } from '../Director';
import { Node } from '../Node';

/**
 * The root of a tree the director runs (`director().runScene(scene)`); its space is the world (design) space.
 * Anchor (0, 0) at (0, 0); its content size is the design size of the director current when it is made.
 */
export class Scene extends Node {
    constructor() {
        super();
        const design = currentDirector()?.view.getDesignResolutionSize();
        if (design) this.setContentSize(design);
    }
}
