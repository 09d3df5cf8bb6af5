import type { Node } from '../../engine';
import { align, type AlignOptions } from '../../core/utils/nodeUtils';
import type { NodeConfig, NodesRecord } from './NodeConfig';

/** Thrown for a child whose key names a field the parent already has. */
export const REWRITING_FIELDS_ERROR = 'Rewriting popup fields with config.nodes';

/** Options of `createChildNodes`. */
export interface ChildNodesOptions {
    /** Lines the built children up. */
    align?: AlignOptions;
    /** The record that receives the children as fields; the parent by default (a button's content node holds its
     * children while the button widget holds the fields). */
    holder?: object;
}

/** The entries of `nodes` that are records, in their order. */
export function childEntries(nodes: NodesRecord | undefined): [string, NodeConfig][] {
    return Object.entries(nodes ?? {}).filter(
        (e): e is [string, NodeConfig] => e[1] !== null && typeof e[1] === 'object',
    );
}

/** Builds one node from its configuration; not added to any parent. A failing constructor throws to the caller. */
export function createNode<T extends Node = Node>(config: NodeConfig): T {
    if (typeof config.ctor !== 'function')
        throw new TypeError(`A node configuration without a class: ${describe(config)}`);
    const node = new config.ctor(config) as T;
    if (config.anchorPoint) node.setAnchorPoint(config.anchorPoint.x, config.anchorPoint.y);
    if (typeof config.scale === 'number') node.setScale(config.scale);
    if (typeof config.visible === 'boolean') node.setVisible(config.visible);
    if (typeof config.rotation === 'number') node.setRotation(config.rotation);
    if (typeof config.name === 'string') node.setName(config.name);
    if (typeof config.tag === 'string') node.setTag(config.tag);
    return node;
}

/**
 * Builds the children of `nodes` into `parent`, each stored as a field under its key and added with its `order`.
 * Every child is built before any is attached. A developer error (a key naming a field the parent has, a failing
 * constructor) is logged with the parent and the records and gives undefined; children attached by then stay.
 */
export function createChildNodes(
    parent: Node,
    nodes: NodesRecord | undefined,
    options: ChildNodesOptions = {},
): Node[] | undefined {
    try {
        const built = childEntries(nodes).map(([key, config]) => [key, config, createNode(config)] as const);
        const holder = (options.holder ?? parent) as Record<string, unknown>;
        for (const [key, config, node] of built) {
            if (holder[key]) throw new Error(REWRITING_FIELDS_ERROR);
            holder[key] = node;
            parent.addChild(node, config.order || 0);
        }
        const list = built.map(([, , node]) => node);
        if (options.align) align(list, options.align);
        return list;
    } catch (error) {
        console.error(error, { parent, nodes, options });
        return undefined;
    }
}

/**
 * A new node from `node`'s options with its current position, scale, rotation, opacity and drawing order; its
 * children are built afresh from the options.
 */
export function cloneNode<T extends Node>(node: T & { options: NodeConfig }): T {
    const copy = createNode<T>(node.options);
    copy.setPosition(node.x, node.y);
    copy.setScale(node.scaleX, node.scaleY);
    copy.setRotation(node.rotation);
    copy.setOpacity(node.opacity);
    copy.setLocalZOrder(node.localZOrder);
    return copy;
}

function describe(config: NodeConfig): string {
    return Object.keys(config).join(', ') || 'an empty record';
}
