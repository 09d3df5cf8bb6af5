import type { Node, Point } from '../../engine';
import { createNode, ScaledControlButton, Widget, type NodeConfig } from '../../ui';
import type { ToolPickerEntry } from './tools/EditorTool';

/** One picker entry as the node builder takes it: the entry's fields, its place and scale. */
export interface PickerEntryConfig extends ToolPickerEntry {
    position: Point;
    scale?: number;
}

/** A picker entry's node: the button, carrying its entry. */
export type PickerEntryNode = Node & { entry: ToolPickerEntry };

/** A row of picker buttons built from entry configurations; a touch on one logs it and emits "touch" with its node. */
export class ToolVariantPicker extends Widget {
    /** The entry nodes, in entry order. */
    readonly entryNodes: PickerEntryNode[];

    constructor(entries: readonly PickerEntryConfig[]) {
        super({});
        this.entryNodes = entries.map((config) => {
            const { position, scale, ...entry } = config;
            const nodeConfig: NodeConfig = {
                ctor: ScaledControlButton,
                normalImage: entry.bg,
                highlightedImage: entry.bg,
                position,
                ...(scale !== undefined ? { scale } : {}),
                ...entry,
            };
            const node = createNode<ScaledControlButton>(nodeConfig) as ScaledControlButton & PickerEntryNode;
            node.entry = entry;
            node.events.on('touch', () => {
                console.log('The picker entry', entry);
                this.events.emit('touch', node);
            });
            this.addChild(node);
            return node;
        });
    }
}
