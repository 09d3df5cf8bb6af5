import type { Node } from '../../engine';
import { Widget } from '../base/Widget';
import { createChildNodes } from '../builder/NodeBuilder';
import type { NodeConfig } from '../builder/NodeConfig';

/** A plank of children (a product row); its `_button` child is its button. */
export class ButtonPlank<O extends NodeConfig = NodeConfig> extends Widget<O> {
    constructor(options: O = {} as O) {
        super(options);
        this.setContentSize(0, 0);
        createChildNodes(this, options.nodes);
    }

    /** The child built from the entry `_button`. */
    get button(): Node | undefined {
        return this.field<Node>('_button');
    }
}
