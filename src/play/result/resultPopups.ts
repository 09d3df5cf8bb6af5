// The result screen's popups, built by the popup factory from the kinds the features register.
import { director, type Node, type Point } from '../../engine';
import { ResizeWatcher } from '../../ui';
import type { ResultScene } from './ResultScreenHost';

/** A popup the result screen shows: a node with the popup's show and its named parts. */
export interface ResultPopup extends Node {
    show(): Promise<void>;
    readonly buttons?: Readonly<Record<string, Node>>;
    getContentChildByName?(name: string): Node | null;
}

/** Where the result screen's popups stand, by kind, from the visible size. */
export const RESULT_POPUP_PLACES: Readonly<Record<string, (w: number, h: number) => Point>> = {
    completeLevel: (w, h) => ({ x: w / 2, y: h / 2 + 289 }),
    league: (w, h) => ({ x: w / 2, y: h / 2 - 75 }),
    progressWinReward: (w, h) => ({ x: w / 2, y: h / 2 - 75 }),
};

/** The popup of `kind` at its place with `options`; none on a scene drawn without popups (the play-views page). */
export function createResultPopup(scene: ResultScene, kind: string, options: object): ResultPopup | null {
    if (!scene.popupFactory) return null;
    const place = RESULT_POPUP_PLACES[kind]!;
    const { width, height } = director().view.getVisibleSize();
    const position = place(width, height);
    const popup = scene.popupFactory.create(kind, { ...options, position }) as ResultPopup;
    popup.setPosition(position.x, position.y);
    // It keeps its place through resizes while it stands in the fade.
    ResizeWatcher.observe(popup, (size) => {
        const at = place(size.width, size.height);
        popup.setPosition(at.x, at.y);
    });
    return popup;
}

/** The named descendant of `root` (depth first), or null. */
export function findNamed(root: Node | null | undefined, name: string): Node | null {
    if (!root) return null;
    for (const child of root.children) {
        if (child.name === name) return child;
        const found = findNamed(child, name);
        if (found) return found;
    }
    return null;
}
