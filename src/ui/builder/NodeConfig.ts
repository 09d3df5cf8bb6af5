import type { Node, Point, Size } from '../../engine';
import type { AlignOptions } from '../../core/utils/nodeUtils';

/** A class a node configuration names as its `ctor`: it takes the whole record as its options. */
export type WidgetClass = new (options: any) => Node;

/** Children of a configuration by field name; an entry that is not a record (false, null) builds nothing. */
export type NodesRecord = Record<string, NodeConfig | false | null | undefined | number | string>;

/** A node configuration: the record from which every screen, widget and popup is built. */
export interface NodeConfig {
    /** The class to build. */
    ctor?: WidgetClass;
    /** Children, each a field of the parent under its key. */
    nodes?: NodesRecord;
    name?: string;
    /** Tags are strings in this game. */
    tag?: string;
    /** Local drawing order among siblings. */
    order?: number;
    /** The child is a button of its popup. */
    button?: boolean;
    scale?: number;
    position?: Point;
    anchorPoint?: Point;
    visible?: boolean;
    rotation?: number;
    align?: AlignOptions;
    /** Called with the node as receiver after a resize. */
    onResize?: (this: Node, size: Size) => void;
    /** Settings that replace the normal ones on a hard level. */
    hardState?: Record<string, unknown>;
    [key: string]: unknown;
}
