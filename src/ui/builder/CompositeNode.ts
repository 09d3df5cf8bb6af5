import { rect, rectUnion, type Node, type Rect } from '../../engine';
import { SpriteWidget } from '../base/SpriteWidget';
import { Widget } from '../base/Widget';
import { createChildNodes } from './NodeBuilder';
import type { NodeConfig } from './NodeConfig';

/** Options of a `CompositeNode`. */
export interface CompositeNodeOptions extends NodeConfig {
    /** Name of the child that stands for the whole node. */
    targetNodeName?: string;
    /** Names of the children whose boxes give the node's size; all children when absent. */
    baseChildren?: string[];
}

/**
 * The general container widget: its children come from its `nodes`, lined up by its `align`. Its content size
 * stays 0 x 0 (its position is its origin); `width` and `height` measure the base children from that origin.
 */
export class CompositeNode<O extends CompositeNodeOptions = CompositeNodeOptions> extends Widget<O> {
    constructor(options: O = {} as O) {
        super(options);
        this.setContentSize(0, 0);
        createChildNodes(this, options.nodes, { align: options.align });
        for (const [key, config] of Object.entries(options.nodes ?? {})) {
            if (!config || typeof config !== 'object' || config.ctor !== SpriteWidget) continue;
            const anchor = (config.sprite as { anchorPoint?: { x: number; y: number } } | undefined)?.anchorPoint;
            const built = this.field<Node>(key);
            if (anchor && built instanceof SpriteWidget) built.setSpriteAnchorPoint(anchor);
        }
    }

    /** The child named `targetNodeName`, else the node itself. */
    override getTargetNode(): Node | null {
        const name = this.options.targetNodeName;
        return name !== undefined ? this.getChildByName(name) : super.getTargetNode();
    }

    /** The children that give the node's size. */
    _getBaseChildren(): Node[] {
        const names = this.options.baseChildren;
        return names ? this.children.filter((c) => names.includes(c.name)) : [...this.children];
    }

    override get width(): number {
        return this.measure().width;
    }

    override set width(value: number) {
        super.width = value;
    }

    override get height(): number {
        return this.measure().height;
    }

    override set height(value: number) {
        super.height = value;
    }

    /** The measured box (base children and origin) in the parent's space, so rows of composite nodes line up. */
    override getBoundingBox(): Rect {
        const box = this.measure();
        const m = this.getNodeToParentTransform();
        const corners = [
            m.apply({ x: box.x, y: box.y }),
            m.apply({ x: box.x + box.width, y: box.y }),
            m.apply({ x: box.x, y: box.y + box.height }),
            m.apply({ x: box.x + box.width, y: box.y + box.height }),
        ];
        const xs = corners.map((c) => c.x);
        const ys = corners.map((c) => c.y);
        return rect(
            Math.min(...xs),
            Math.min(...ys),
            Math.max(...xs) - Math.min(...xs),
            Math.max(...ys) - Math.min(...ys),
        );
    }

    /** The union of the base children's boxes with the origin. */
    private measure(): Rect {
        return this._getBaseChildren().reduce((box, child) => rectUnion(box, child.getBoundingBox()), rect(0, 0, 0, 0));
    }
}
