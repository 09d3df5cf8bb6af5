import { Node } from '../../engine';
import { ImageButton, type ButtonWidgetOptions } from '../base/ButtonWidget';
import { Widget } from '../base/Widget';
import { childEntries, REWRITING_FIELDS_ERROR } from '../builder/NodeBuilder';
import type { NodeConfig } from '../builder/NodeConfig';
import { animateButton, type PopupAnimator } from './popupAnimations';

/** A popup kind as a popup carries it: a `PopupType` member or its value. */
export type PopupKind = string | { readonly value: string };

/** The value of a popup kind. */
export function popupKindValue(kind: PopupKind): string {
    return typeof kind === 'string' ? kind : kind.value;
}

/** Options of a `Popup`. */
export interface PopupOptions extends NodeConfig {
    /** A separate close button (an image button). */
    closeButton?: ButtonWidgetOptions;
    shower?: PopupAnimator;
    hider?: PopupAnimator;
    key?: PopupKind;
    /** The widget factory, for configurations that need it while building. */
    widgetFactory?: unknown;
}

/** The registry's error for a second button of one key. */
export function duplicateButtonError(key: string): Error {
    return new Error(`Кнопка с ключом ${key} уже есть`);
}

/** What a popup asks of its buttons. */
interface PopupButton extends Node {
    setEventEnabled?(enabled: boolean): void;
    setEnabled?(enabled: boolean): void;
    disable?(ms?: number): void;
}

const settled: PopupAnimator = () => Promise.resolve();

/**
 * The base of every popup: children built from `nodes` into a content node (each a field of the popup; `button`
 * children registered by name and their "touch" re-emitted under that name), an animated show and hide, and a list
 * of promises its hide waits for. A new popup has scale 0; its shower brings it in.
 */
export class Popup<O extends PopupOptions = PopupOptions> extends Widget<O> {
    private showAnimator: PopupAnimator;
    private hideAnimator: PopupAnimator;
    private popupKey: PopupKind | undefined;
    private bottomBoard = false;
    private readonly promises: Promise<unknown>[] = [];
    private readonly registry: Record<string, PopupButton> = {};
    private readonly content = new Node();

    constructor(options: O = {} as O) {
        super(options);
        this.setContentSize(0, 0);
        this.showAnimator = options.shower ?? settled;
        this.hideAnimator = options.hider ?? settled;
        this.popupKey = options.key;
        this._createChildren();
        this._setup();
        this.setScale(0);
    }

    /** Builds the children and the close button; a developer error throws to the creator. */
    protected _createChildren(): void {
        const built = childEntries(this.options.nodes).map(
            ([key, config]) => [key, config, new config.ctor!(config)] as const,
        );
        const fields = this as unknown as Record<string, unknown>;
        for (const [key, config, child] of built) {
            if (fields[key]) {
                console.error(REWRITING_FIELDS_ERROR, key, fields[key]);
                throw new Error(REWRITING_FIELDS_ERROR);
            }
            fields[key] = child;
            if (typeof config.scale === 'number') child.setScale(config.scale);
            if (config.order) child.setLocalZOrder(config.order);
            if (config.tag) child.setTag(config.tag);
            if (config.button) {
                const name = String(config.name);
                this._addButton(name, child);
                child.events.on('touch', (...args: unknown[]) => this.events.emit(name, ...args));
            }
            if (typeof config.name === 'string') child.setName(config.name);
            this.content.addChild(child, child.localZOrder);
        }
        if (this.options.closeButton) {
            const close = new ImageButton(this.options.closeButton);
            close.events.on('touch', () => this._onTouchClose());
            this.content.addChild(close);
            this._addButton('close', close);
        }
    }

    /** Adds the content node. */
    protected _setup(): void {
        this._setupContent();
    }

    /** Anchors the content node at its centre and adds it. */
    protected _setupContent(): void {
        this.content.setAnchorPoint(0.5, 0.5);
        this.addChild(this.content);
    }

    /** Adds a node to the content at a drawing order. */
    protected _appendContent(node: Node, order = 0): void {
        this.content.addChild(node, order);
    }

    /** Registers a button; a second one of the same key is a developer error. */
    protected _addButton(key: string, widget: Node): void {
        if (this.registry[key]) throw duplicateButtonError(key);
        this.registry[key] = widget;
    }

    /** The close button was touched. */
    protected _onTouchClose(): void {
        this.events.emit('close', this);
    }

    /** Pre-show, show, after-show, each after the one before settles. */
    async show(): Promise<void> {
        await this._preShow();
        await this._show();
        await this._afterShow();
    }

    /** Turns the buttons' events on. */
    protected async _preShow(): Promise<void> {
        for (const button of Object.values(this.registry)) button.setEventEnabled?.(true);
    }

    /** Runs the shower. */
    protected async _show(): Promise<void> {
        await this.showAnimator(this);
    }

    protected async _afterShow(): Promise<void> {}

    /**
     * Waits for every promise given to `addPromise`, then runs the hider. A pending one keeps the hider waiting; a
     * rejected one rejects the hide and the hider does not run.
     */
    async hide(): Promise<void> {
        await Promise.all(this.promises);
        await this.hideAnimator(this);
    }

    /** A promise the next hide waits for. */
    addPromise(promise: Promise<unknown>): void {
        this.promises.push(promise);
    }

    /** Disables every button: for `ms` milliseconds, or until enabled again with 0. */
    disableButtons(ms = 0): void {
        for (const button of Object.values(this.registry)) button.disable?.(ms);
    }

    /** Enables every button. */
    enableButtons(): void {
        for (const button of Object.values(this.registry)) button.setEnabled?.(true);
    }

    /** Starts the endless attention animation on `node`. */
    animateButton(node: Node): void {
        animateButton(node);
    }

    /** Buttons by key. */
    get buttons(): Readonly<Record<string, Node>> {
        return this.registry;
    }

    /** The node every child stands in. */
    get contentNode(): Node {
        return this.content;
    }

    get key(): PopupKind | undefined {
        return this.popupKey;
    }

    set key(value: PopupKind | undefined) {
        this.popupKey = value;
    }

    /** The child built from the entry `_closeButton`. */
    get closeButton(): Node | undefined {
        return this.field<Node>('_closeButton');
    }

    get hasBottomBoard(): boolean {
        return this.bottomBoard;
    }

    set hasBottomBoard(value: boolean) {
        this.bottomBoard = value;
    }

    set shower(animator: PopupAnimator) {
        this.showAnimator = animator;
    }

    set hider(animator: PopupAnimator) {
        this.hideAnimator = animator;
    }

    /** The content node's child of that name. */
    getContentChildByName(name: string): Node | null {
        return this.content.getChildByName(name);
    }

    /** The smallest order of arrival of the popup and everything below it. */
    getLowerOrderOfArrival(): number {
        let lowest = this.orderOfArrival;
        const walk = (node: Node): void => {
            for (const child of node.children) {
                lowest = Math.min(lowest, child.orderOfArrival);
                walk(child);
            }
        };
        walk(this);
        return lowest;
    }
}
