import type { Node } from '../../engine';

/** A child built from the configuration (a field) or, failing that, named so. */
export function contentChild(widget: Node, key: string): Node | null {
    const field = (widget as unknown as Record<string, unknown>)[key];
    if (field && typeof field === 'object' && 'setVisible' in field) return field as Node;
    const named = widget as Node & { getContentChild?(name: string): Node | null };
    return named.getContentChild?.(key) ?? widget.getChildByName(key);
}
