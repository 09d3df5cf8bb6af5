import { Node } from '../../engine';
import { EventEmitter } from '../../lib/EventEmitter';
import { ResizeWatcher } from '../builder/ResizeWatcher';
import { HudVisibleStatus } from './hudConstants';

/** Base of the home and game screens: a hidden root under which everything the screen shows hangs. */
export class HudScreen {
    /** "show" and "hide", and the screen's own tap events. */
    readonly events = new EventEmitter();
    /** The screen's root node. */
    readonly root = new Node();
    protected _visibleStatus: HudVisibleStatus = HudVisibleStatus.INITIAL;

    constructor() {
        this.root.setVisible(false);
        // No callback of its own: observed so that every resize reaches the children.
        ResizeWatcher.observe(this.root);
    }

    /** The visibility state. */
    get visibleStatus(): HudVisibleStatus {
        return this._visibleStatus;
    }

    /** Whether the screen shows. */
    isVisible(): boolean {
        return this._visibleStatus === HudVisibleStatus.SHOWED;
    }

    /** Adds the root to `parent` at `order`. */
    append(parent: Node, order = 0): void {
        parent.addChild(this.root, order);
    }

    /** Shows at once whatever the state, and emits "show". */
    forceShow(): void {
        this.events.emit('show');
        this.root.setVisible(true);
        this._visibleStatus = HudVisibleStatus.SHOWED;
    }

    /** Hides at once whatever the state, and emits "hide". */
    forceHide(): void {
        this.events.emit('hide');
        this.root.setVisible(false);
        this._visibleStatus = HudVisibleStatus.HIDDEN;
    }

    /** Adds a node to the root. */
    addChild(node: Node, order = 0): void {
        this.root.addChild(node, order);
    }

    /** Shows the screen; each screen has its own. */
    async show(): Promise<void> {
        this.forceShow();
    }

    /** Hides the screen; each screen has its own. */
    async hide(): Promise<void> {
        this.forceHide();
    }
}
