// The layout check of the booted game: reads the drawn nodes of the open popup and of the play screen's field and
// pools from the page, and finds what stands past the screen's edge or a text over another text.
import type { Page } from 'playwright-core';
import { findLayoutFaults, type LaidOutNode } from '../../src/devtools/layout/layoutFaults';

/**
 * What the check reads: the open popup, the play screen's field and pools while it shows, or the whole running
 * scene (the development pages, which have no game scene).
 */
export type LayoutRoot = 'popup' | 'field' | 'scene';

/** The drawn nodes under the roots and the visible rectangle, read from the page. */
async function readLayout(
    page: Page,
    roots: readonly LayoutRoot[],
): Promise<{ nodes: LaidOutNode[]; visible: { x: number; y: number; width: number; height: number } }> {
    return page.evaluate((wanted) => {
        type Box = { x: number; y: number; width: number; height: number };
        type EngineNode = {
            name: string;
            visible: boolean;
            children: EngineNode[];
            localZOrder: number;
            sortedChildren(): EngineNode[];
            getSpriteFrame?(): unknown;
            getOpacity(): number;
            getBoundingBoxToWorld(): Box;
            getContentSize(): { width: number; height: number };
            convertToWorldSpace(p: { x: number; y: number }): { x: number; y: number };
            isClippingEnabled?(): boolean;
            getString?(): string;
        };
        const w = window as unknown as {
            _gameScene: {
                popupManager: { currentPopup: EngineNode | null };
                gameHUD?: EngineNode & {
                    field?: EngineNode;
                    tilePool?: EngineNode | null;
                    _boosterTilePool?: EngineNode | null;
                };
            };
            __engine: {
                modules: Record<
                    string,
                    {
                        director?: () => {
                            view: { getVisibleSize(): { width: number; height: number } };
                            getRunningScene(): EngineNode | null;
                        };
                    }
                >;
            };
        };
        const scene = w._gameScene as (typeof w)['_gameScene'] | undefined;
        // The corners of the node's own rectangle in world space (its children are read on their own).
        const corners = (node: EngineNode) => {
            const { width, height } = node.getContentSize();
            return [
                node.convertToWorldSpace({ x: 0, y: 0 }),
                node.convertToWorldSpace({ x: width, y: 0 }),
                node.convertToWorldSpace({ x: width, y: height }),
                node.convertToWorldSpace({ x: 0, y: height }),
            ];
        };
        const boxOf = (points: { x: number; y: number }[]): Box => {
            const xs = points.map((c) => c.x);
            const ys = points.map((c) => c.y);
            const x = Math.min(...xs);
            const y = Math.min(...ys);
            return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
        };
        const cut = (a: Box | null, b: Box): Box => {
            if (!a) return b;
            const x = Math.max(a.x, b.x);
            const y = Math.max(a.y, b.y);
            return {
                x,
                y,
                width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x),
                height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y),
            };
        };
        const out: LaidOutNode[] = [];
        let order = 0;
        // In drawing order: the children below the node (negative z), the node, the others.
        const walk = (node: EngineNode, key: string, path: string, clip: Box | null): void => {
            if (!node.visible || node.getOpacity() === 0) return;
            const at = corners(node);
            const inner = node.isClippingEnabled?.() ? cut(clip, boxOf(at)) : clip;
            const sorted = node.sortedChildren();
            // The field's node is named "field"; its children in its border columns, or past them (the walls that
            // carry its bottom row on), are named "<index>@frame".
            type FieldLike = { thingViews?: unknown; game?: { levelMap?: { width: number } } | null };
            const isField = (n: EngineNode) => Array.isArray((n as FieldLike).thingViews);
            const inFrame = (field: EngineNode, child: EngineNode & { x?: number }) => {
                const width = (field as FieldLike).game?.levelMap?.width ?? 0;
                const x = Number(child.x ?? 0);
                return width > 0 && (x <= 40 || x >= (width - 1) * 80 - 40);
            };
            const visit = (child: EngineNode) => {
                const i = node.children.indexOf(child);
                const framed = isField(node) && inFrame(node, child);
                const name = isField(child) ? 'field' : framed ? `${i}@frame` : child.name || i;
                walk(child, `${key}/${i}`, `${path}/${name}`, inner);
            };
            sorted.filter((c) => c.localZOrder < 0).forEach(visit);
            const text = typeof node.getString === 'function' ? node.getString() : undefined;
            out.push({
                key,
                path,
                corners: at,
                clip,
                order: order++,
                ...(text !== undefined ? { text } : {}),
                ...(typeof node.getSpriteFrame === 'function' ? { picture: true } : {}),
            });
            sorted.filter((c) => c.localZOrder >= 0).forEach(visit);
        };
        // The game page publishes its engine; the play views page its director.
        const page = w as unknown as {
            __playDirector?: ReturnType<NonNullable<(typeof w)['__engine']['modules'][string]['director']>>;
        };
        const director =
            page.__playDirector ??
            Object.values(w.__engine.modules).find((m) => typeof m.director === 'function')!.director!();
        const running = director.getRunningScene();
        if (wanted.includes('scene') && running) walk(running, 's', 'scene', null);
        if (wanted.includes('popup') && scene?.popupManager.currentPopup)
            walk(scene.popupManager.currentPopup, 'p', 'popup', null);
        const hud = scene?.gameHUD;
        if (wanted.includes('field') && hud?.visible) {
            if (hud.field) walk(hud.field, 'f', 'play/field', null);
            if (hud.tilePool) walk(hud.tilePool, 't', 'pool', null);
            // The set-aside row has no getter of its own: the play core holds it.
            if (hud._boosterTilePool) walk(hud._boosterTilePool, 'b', 'setAside', null);
        }
        const size = director.view.getVisibleSize();
        return { nodes: out, visible: { x: 0, y: 0, width: size.width, height: size.height } };
    }, roots);
}

/**
 * The faults of the screen as it stands: nodes of the roots past the visible area, texts over texts, texts under
 * pictures. `ignore` names the nodes that stand so on purpose.
 */
export async function layoutFaults(
    page: Page,
    roots: readonly LayoutRoot[] = ['popup', 'field'],
    ignore: (node: LaidOutNode) => boolean = () => false,
): Promise<string[]> {
    const { nodes, visible } = await readLayout(page, roots);
    return findLayoutFaults(nodes, visible, ignore).map((f) => `${f.kind}: ${f.detail}`);
}
