import { director, type Node, type ResolutionPolicy, type Size } from '../../engine';
import { DESIGN_SIZE, policyForFrame } from '../scenes/screenFitting';
import type { NodeConfig } from './NodeConfig';

/** What an observer is told after a resize: the new visible size. */
export type ResizeCallback = (size: Size) => void;

interface Resizable extends Node {
    onResize?(size: Size): void;
    options?: NodeConfig;
}

/** An observed node's callback, or null when it only passes the resize to its children. */
const callbacks = new WeakMap<Node, ResizeCallback | null>();
/** The least length of the reference list that starts a sweep. */
const SWEEP_FLOOR = 64;
/** Observed nodes in the order of observation, held weakly: a closed popup's nodes can be collected. */
let order: WeakRef<Node>[] = [];
/** The length of `order` at which the collected nodes' references are swept out. */
let sweepAt = SWEEP_FLOOR;
let lastVisibleSize: Size = { width: 0, height: 0 };

/**
 * Switches the resolution policy by the window's shape when the visible size changes and then tells the observed
 * nodes the new size. Nodes stay observed for the run (nothing unobserves them), but only weakly.
 */
export class ResizeWatcher {
    /** The design size the policy switch sets (the engine configuration's). */
    static designSize: Size = DESIGN_SIZE;
    /** A policy held whatever the window's shape (the level editor's show-all); null: chosen by the shape. */
    static policy: ResolutionPolicy | null = null;

    private constructor() {}

    /** The per-frame step: resizes when the visible size changed since the last resize. */
    static update(): void {
        const size = director().view.getVisibleSize();
        if (size.width !== lastVisibleSize.width || size.height !== lastVisibleSize.height) ResizeWatcher.resize();
    }

    /** Switches the policy (wider than the design: fixed height, else fixed width) and notifies on the next tick. */
    static resize(): void {
        const d = director();
        const visible = d.view.getVisibleSize();
        lastVisibleSize = { width: visible.width, height: visible.height };
        const { width, height } = ResizeWatcher.designSize;
        d.view.setDesignResolutionSize(width, height, ResizeWatcher.policy ?? policyForFrame(visible, false));
        d.clock.setTimeout(() => {
            const size = director().view.getVisibleSize();
            for (const node of ResizeWatcher.observed()) ResizeWatcher._onResize(node, size);
        }, 0);
    }

    /** Observes `node`; observing it again replaces its callback and keeps its place. */
    static observe(node: Node, callback: ResizeCallback | null = null): void {
        if (!callbacks.has(node)) {
            order.push(new WeakRef(node));
            // Only a resize reads the list, and a phone may never resize: each level's and popup's nodes would
            // leave their references behind. A sweep as the list doubles keeps it within twice the live nodes.
            if (order.length >= sweepAt) sweepAt = Math.max(SWEEP_FLOOR, 2 * ResizeWatcher.observed().length);
        }
        callbacks.set(node, callback);
    }

    /** The references held, to live nodes and to collected ones not yet swept out. */
    static get referenceCount(): number {
        return order.length;
    }

    /** Whether `node` is observed. */
    static isObserved(node: Node): boolean {
        return callbacks.has(node);
    }

    /** The observed nodes still alive, in the order of observation. */
    static observed(): Node[] {
        const alive: Node[] = [];
        order = order.filter((ref) => {
            const node = ref.deref();
            if (node) alive.push(node);
            return node !== undefined;
        });
        return alive;
    }

    /** Passes the resize to a snapshot of `node`'s children. */
    static resizeChildren(node: Node, size: Size): void {
        for (const child of [...node.children]) ResizeWatcher._onResize(child, size);
    }

    /**
     * Tells `node`: its observer's callback, else its own `onResize`, else its options' `onResize` (with the node as
     * receiver); then, when one ran or the node is observed, its children. The descent stops at a node that neither
     * handles the resize nor is observed.
     */
    static _onResize(node: Node, size: Size): void {
        const target = node as Resizable;
        const callback = callbacks.get(node);
        let handled = true;
        if (callback) callback(size);
        else if (typeof target.onResize === 'function') target.onResize(size);
        else if (typeof target.options?.onResize === 'function') target.options.onResize.call(node, size);
        else handled = false;
        if (handled || callbacks.has(node)) ResizeWatcher.resizeChildren(node, size);
    }

    /** The visible size seen at the last resize. */
    static get lastVisibleSize(): Size {
        return { ...lastVisibleSize };
    }

    /** Forgets every observed node and the last size (tests, a new director). */
    static reset(): void {
        for (const ref of order) {
            const node = ref.deref();
            if (node) callbacks.delete(node);
        }
        order = [];
        sweepAt = SWEEP_FLOOR;
        lastVisibleSize = { width: 0, height: 0 };
        ResizeWatcher.designSize = DESIGN_SIZE;
        ResizeWatcher.policy = null;
    }
}
