import { Container, Matrix, type RenderGroup } from 'pixi.js';
import { EventEmitter } from '../lib/EventEmitter';
import type { EngineAction } from './actions/EngineAction';
import { currentDirector, director } from './Director';
import { DrawSkip, setDrawSkip } from './drawSkip';
import { rectUnion, type Point, type Rect, type Size } from './geometry';
import { REPEAT_FOREVER } from './time/Scheduler';

/** A node's tag: cocos-style numbers or the game's string tags. */
export type NodeTag = string | number;

const DEG = Math.PI / 180;
/** Below this opacity (of 255) a drawing changes no pixel of an 8-bit screen: it is left out of the render. */
const UNSEEN_OPACITY = 0.5;
const tempMatrix = new Matrix();
/** The last order of arrival handed out; every add or z-order change takes the next one. */
let arrivals = 0;

/**
 * The scene-graph node: y up, position in the parent's space from its bottom-left corner, anchor point as a share of
 * the content size, rotation in degrees clockwise, opacity 0-255. It owns a pixi container (`view`) that does the
 * transform maths and the drawing; each node kind adds its drawn pixi objects as "leaves" of that container.
 */
export class Node {
    /** The pixi container this node draws through; its children are the leaves and the child nodes' views. */
    readonly view: Container;

    private _parent: Node | null = null;
    private readonly _children: Node[] = [];
    /**
     * Children in draw order: by local z order, then order of arrival. An add or a z-order change is the latest
     * arrival (as in cocos), so it is inserted after every peer of its z order.
     */
    private readonly _sorted: Node[] = [];
    /** How many of `_sorted` have a negative z order; they draw before this node's own leaves. */
    private negativeCount = 0;
    private readonly leaves: Container[] = [];
    private _width = 0;
    private _height = 0;
    private _anchorX = 0;
    private _anchorY = 0;
    private _rotation = 0;
    private _opacity = 255;
    private cascadeOpacity = true;
    private _name = '';
    private _tag: NodeTag | null = null;
    private _localZOrder = 0;
    private _orderOfArrival = 0;
    private running = false;
    private destroyed = false;
    private _events: EventEmitter | null = null;

    constructor() {
        this.view = new Container();
    }

    // ---- position, anchor, size

    /** X of the anchor point in the parent's space. */
    get x(): number {
        return this.view.position.x;
    }
    set x(value: number) {
        this.view.position.x = value;
    }

    /** Y of the anchor point in the parent's space (y up). */
    get y(): number {
        return this.view.position.y;
    }
    set y(value: number) {
        this.view.position.y = value;
    }

    /** Places the anchor point in the parent's space. */
    setPosition(x: number | Point, y?: number): void {
        if (typeof x === 'number') this.view.position.set(x, y ?? this.y);
        else this.view.position.set(x.x, x.y);
    }

    /** The position as a new point. */
    getPosition(): Point {
        return { x: this.x, y: this.y };
    }

    /** Anchor x as a share of the width. */
    get anchorX(): number {
        return this._anchorX;
    }
    set anchorX(value: number) {
        this._anchorX = value;
        this.updatePivot();
    }

    /** Anchor y as a share of the height. */
    get anchorY(): number {
        return this._anchorY;
    }
    set anchorY(value: number) {
        this._anchorY = value;
        this.updatePivot();
    }

    /** Sets the point (shares of the content size) that `position` places and that rotation and scale turn about. */
    setAnchorPoint(x: number | Point, y?: number): void {
        if (typeof x === 'number') {
            this._anchorX = x;
            this._anchorY = y ?? x;
        } else {
            this._anchorX = x.x;
            this._anchorY = x.y;
        }
        this.updatePivot();
    }

    /** The anchor point as a new point. */
    getAnchorPoint(): Point {
        return { x: this._anchorX, y: this._anchorY };
    }

    /** The anchor point in the node's own space (anchor x content size). */
    getAnchorPointInPoints(): Point {
        return { x: this._anchorX * this._width, y: this._anchorY * this._height };
    }

    /** Content width, unscaled. */
    get width(): number {
        return this._width;
    }
    set width(value: number) {
        this.setContentSize(value, this._height);
    }

    /** Content height, unscaled. */
    get height(): number {
        return this._height;
    }
    set height(value: number) {
        this.setContentSize(this._width, value);
    }

    /** Sets the content size (the node's own rectangle is (0, 0) to (width, height) in its space). */
    setContentSize(width: number | Size, height?: number): void {
        const w = typeof width === 'number' ? width : width.width;
        const h = typeof width === 'number' ? (height ?? this._height) : width.height;
        if (w === this._width && h === this._height) return;
        this._width = w;
        this._height = h;
        this.updatePivot();
        if (!this.destroyed) this.onContentSizeChanged();
    }

    /** The content size as a new record. */
    getContentSize(): Size {
        return { width: this._width, height: this._height };
    }

    /** Called after the content size changed; node kinds lay out their leaves here. */
    protected onContentSizeChanged(): void {}

    private updatePivot(): void {
        this.view.pivot.set(this._anchorX * this._width, this._anchorY * this._height);
    }

    // ---- scale, rotation

    /** The x scale (read); sets both scales (write). */
    get scale(): number {
        return this.view.scale.x;
    }
    set scale(value: number) {
        this.view.scale.set(value, value);
    }

    /** Horizontal scale; -1 mirrors. */
    get scaleX(): number {
        return this.view.scale.x;
    }
    set scaleX(value: number) {
        this.view.scale.x = value;
    }

    /** Vertical scale; -1 mirrors. */
    get scaleY(): number {
        return this.view.scale.y;
    }
    set scaleY(value: number) {
        this.view.scale.y = value;
    }

    /** Sets both scales, or x and y apart. */
    setScale(scale: number, scaleY?: number): void {
        this.view.scale.set(scale, scaleY ?? scale);
    }

    /** The x scale (cocos' `getScale`). */
    getScale(): number {
        return this.view.scale.x;
    }

    /** Rotation in degrees, clockwise on screen. */
    get rotation(): number {
        return this._rotation;
    }
    set rotation(value: number) {
        this._rotation = value;
        // The tree is y-up, so pixi's positive angle turns anticlockwise on screen.
        this.view.rotation = -value * DEG;
    }

    /** Sets the rotation in degrees, clockwise. */
    setRotation(degrees: number): void {
        this.rotation = degrees;
    }

    /** The rotation in degrees, clockwise. */
    getRotation(): number {
        return this._rotation;
    }

    // ---- opacity, visibility

    /** Opacity 0-255. */
    get opacity(): number {
        return this._opacity;
    }
    set opacity(value: number) {
        this._opacity = Math.max(0, Math.min(255, value));
        this.applyOpacity();
    }

    /** Sets the opacity (0-255). */
    setOpacity(value: number): void {
        this.opacity = value;
    }

    /** The opacity (0-255). */
    getOpacity(): number {
        return this._opacity;
    }

    /** On (the default): the opacity fades the children too. Off: it fades only this node's own drawing. */
    setCascadeOpacityEnabled(enabled: boolean): void {
        this.cascadeOpacity = enabled;
        this.applyOpacity();
    }

    /** Whether the opacity reaches the children. */
    isCascadeOpacityEnabled(): boolean {
        return this.cascadeOpacity;
    }

    /** The opacity this node's drawing shows with: its own times that of every cascading ancestor. */
    getDisplayedOpacity(): number {
        let value = this._opacity;
        for (let node = this._parent; node; node = node._parent) {
            if (node.cascadeOpacity) value = (value * node._opacity) / 255;
        }
        return value;
    }

    private applyOpacity(): void {
        const alpha = this._opacity / 255;
        const unseen = this._opacity < UNSEEN_OPACITY;
        this.view.alpha = this.cascadeOpacity ? alpha : 1;
        // Nothing to see is not drawn (an idle fade layer, a faded-out screen); it keeps its place and actions.
        setDrawSkip(this.view, DrawSkip.TRANSPARENT, unseen && this.cascadeOpacity);
        const own = this.cascadeOpacity ? 1 : alpha;
        for (const leaf of this.leaves) {
            leaf.alpha = own;
            this.skipUnseenLeaf(leaf, unseen && !this.cascadeOpacity);
        }
    }

    private skipUnseenLeaf(leaf: Container, unseen: boolean): void {
        // A clip's mask is never drawn itself; its alpha is what the mask lets through.
        if (leaf !== this.view.mask) setDrawSkip(leaf, DrawSkip.TRANSPARENT, unseen);
    }

    /** Whether the node (and so its subtree) is drawn. */
    get visible(): boolean {
        return this.view.visible;
    }
    set visible(value: boolean) {
        this.view.visible = value;
    }

    /** Shows or hides the node and its subtree. */
    setVisible(visible: boolean): void {
        this.view.visible = visible;
    }

    /** The node's own visible flag. */
    isVisible(): boolean {
        return this.view.visible;
    }

    /**
     * Gives the subtree a draw list of its own (a pixi render group): a child added, removed, shown or hidden in it
     * rebuilds only that list, and such a change elsewhere leaves it as it is. For a large subtree that changes apart
     * from the rest of the screen, such as a field of tiles: rebuilding a list costs in proportion to what it draws.
     */
    setOwnDrawList(own: boolean): void {
        this.view.isRenderGroup = own;
    }

    /** True when this node and every ancestor are visible. */
    isVisibleInHierarchy(): boolean {
        if (!this.view.visible) return false;
        for (let node = this._parent; node; node = node._parent) if (!node.view.visible) return false;
        return true;
    }

    // ---- name, tag

    /** The node's name ('' when none). */
    get name(): string {
        return this._name;
    }
    set name(value: string) {
        this._name = value;
    }

    /** Sets the name that `getChildByName` looks for. */
    setName(name: string): void {
        this._name = name;
    }

    /** The name. */
    getName(): string {
        return this._name;
    }

    /** The tag (null when none). */
    get tag(): NodeTag | null {
        return this._tag;
    }
    set tag(value: NodeTag | null) {
        this._tag = value;
    }

    /** Sets the tag that `getChildByTag` looks for. */
    setTag(tag: NodeTag | null): void {
        this._tag = tag;
    }

    /** The tag. */
    getTag(): NodeTag | null {
        return this._tag;
    }

    // ---- tree

    /** The parent node, or null. */
    get parent(): Node | null {
        return this._parent;
    }

    /** The parent node, or null. */
    getParent(): Node | null {
        return this._parent;
    }

    /** The children in the order they were added (live; do not change it). */
    get children(): readonly Node[] {
        return this._children;
    }

    /** The children in the order they were added (live; do not change it). */
    getChildren(): readonly Node[] {
        return this._children;
    }

    /** Number of children. */
    getChildrenCount(): number {
        return this._children.length;
    }

    /** The children in draw order, bottom-most first: by local z order, then order of arrival (live). */
    sortedChildren(): readonly Node[] {
        return this._sorted;
    }

    /**
     * Adds `child` on top of its z-order peers. A string `tagOrName` names it, a number tags it (as in cocos).
     * When this node is running, the child enters at once.
     */
    addChild<T extends Node>(child: T, localZOrder?: number, tagOrName?: NodeTag): T {
        if (child._parent) throw new Error('The node already has a parent');
        if ((child as Node) === this || child.isAncestorOf(this))
            throw new Error('A node cannot be added under itself');
        if (localZOrder !== undefined) child._localZOrder = localZOrder;
        if (typeof tagOrName === 'string') child._name = tagOrName;
        else if (typeof tagOrName === 'number') child._tag = tagOrName;
        child._parent = this;
        this._children.push(child);
        this.insertSorted(child);
        if (this.running) child.onEnter();
        return child;
    }

    /** Removes `child`; with `cleanup` its subtree's actions, schedules and input listeners stop for good. */
    removeChild(child: Node, cleanup = true): void {
        if (child._parent !== this) return;
        if (child.running) child.onExit();
        if (cleanup) child.cleanup();
        // onExit may have removed it already.
        if (child._parent !== this) return;
        this._children.splice(this._children.indexOf(child), 1);
        this.removeSorted(child);
        this.view.removeChild(child.view);
        child._parent = null;
    }

    /** Removes this node from its parent (see `removeChild`). */
    removeFromParent(cleanup = true): void {
        this._parent?.removeChild(this, cleanup);
    }

    /** Removes every child (see `removeChild`). */
    removeAllChildren(cleanup = true): void {
        for (const child of this._children.slice()) this.removeChild(child, cleanup);
    }

    /** Whether `node` lies somewhere below this one. */
    isAncestorOf(node: Node): boolean {
        for (let n = node._parent; n; n = n._parent) if (n === this) return true;
        return false;
    }

    /** The first child with that name, or null. */
    getChildByName(name: string): Node | null {
        for (const child of this._children) if (child._name === name) return child;
        return null;
    }

    /** The first child with that tag, or null. */
    getChildByTag(tag: NodeTag): Node | null {
        for (const child of this._children) if (child._tag === tag) return child;
        return null;
    }

    /** Every child with that tag, in the order added. */
    getChildrenByTag(tag: NodeTag): Node[] {
        return this._children.filter((child) => child._tag === tag);
    }

    /** The local z order: higher draws later (on top); negative ones draw below the parent's own drawing. */
    get localZOrder(): number {
        return this._localZOrder;
    }
    set localZOrder(value: number) {
        this.setLocalZOrder(value);
    }

    /** Changes the local z order; the node then comes last among its new z-order peers. */
    setLocalZOrder(z: number): void {
        if (z === this._localZOrder) return;
        const parent = this._parent;
        if (parent) parent.removeSorted(this);
        this._localZOrder = z;
        if (parent) parent.insertSorted(this);
    }

    /** The local z order. */
    getLocalZOrder(): number {
        return this._localZOrder;
    }

    /** When the node last arrived among its siblings (an add or a z-order change): later arrivals are higher. */
    get orderOfArrival(): number {
        return this._orderOfArrival;
    }

    /** Adds a drawn pixi object of this node kind, between the negative-z children and the others. */
    protected addLeaf<T extends Container>(leaf: T): T {
        this.view.addChildAt(leaf, this.negativeCount + this.leaves.length);
        this.leaves.push(leaf);
        leaf.alpha = this.cascadeOpacity ? 1 : this._opacity / 255;
        this.skipUnseenLeaf(leaf, !this.cascadeOpacity && this._opacity < UNSEEN_OPACITY);
        return leaf;
    }

    /** Removes a leaf added by `addLeaf`. */
    protected removeLeaf(leaf: Container): void {
        const at = this.leaves.indexOf(leaf);
        if (at < 0) return;
        this.leaves.splice(at, 1);
        this.view.removeChild(leaf);
        setDrawSkip(leaf, DrawSkip.TRANSPARENT, false);
    }

    private insertSorted(child: Node): void {
        child._orderOfArrival = ++arrivals;
        const z = child._localZOrder;
        const sorted = this._sorted;
        let lo = 0;
        let hi = sorted.length;
        while (lo < hi) {
            const mid = (lo + hi) >>> 1;
            if (sorted[mid]._localZOrder <= z) lo = mid + 1;
            else hi = mid;
        }
        sorted.splice(lo, 0, child);
        if (z < 0) this.negativeCount++;
        this.view.addChildAt(child.view, z < 0 ? lo : lo + this.leaves.length);
    }

    private removeSorted(child: Node): void {
        const at = this._sorted.indexOf(child);
        if (at < 0) return;
        this._sorted.splice(at, 1);
        if (child._localZOrder < 0) this.negativeCount--;
    }

    // ---- life cycle

    /** Whether the node is in a running scene. */
    isRunning(): boolean {
        return this.running;
    }

    /** The node joins a running scene: its children enter, its paused actions and schedules start. Call super. */
    onEnter(): void {
        // Live, so that children added or removed by a child's onEnter are seen.
        const children = this._children;
        for (let i = 0; i < children.length;) {
            const child = children[i];
            if (!child.running) child.onEnter();
            if (children[i] === child) i++;
        }
        this.resume();
        this.running = true;
    }

    /** The node leaves the running scene: its actions and schedules pause, its children exit. Call super. */
    onExit(): void {
        this.pause();
        this.running = false;
        const children = this._children;
        for (let i = 0; i < children.length;) {
            const child = children[i];
            if (child.running) child.onExit();
            if (children[i] === child) i++;
        }
    }

    /**
     * Ends the node for good, where it is dropped (not where it only moves): it leaves its parent (its actions,
     * schedules and input listeners stop), its children are destroyed with it, and the pixi objects it draws with
     * are destroyed, so the renderer's caches (a text's texture, its style's listeners) let go of them. Shared
     * textures stay. Its own container stays, empty and detached: a late call on the node changes nothing on screen.
     */
    destroy(): void {
        if (this.destroyed) return;
        if (this._parent) {
            this.removeFromParent(true);
        } else {
            if (this.running) this.onExit();
            this.cleanup();
        }
        this.release();
    }

    private release(): void {
        this.destroyed = true;
        // The subtree is stopped already: its nodes are let go without another clean-up each.
        for (const child of this._children) {
            child._parent = null;
            child.release();
        }
        this._children.length = 0;
        this._sorted.length = 0;
        this.negativeCount = 0;
        this.onDestroy();
        for (const leaf of this.leaves.splice(0)) leaf.destroy({ children: true });
        this.view.removeChildren();
        this.dropOwnDrawList();
    }

    /**
     * The renderer keeps a draw list's batches (their buffers and the sprites they last drew) until the list is
     * destroyed, however long ago its container went: a dropped field would hold its whole level.
     */
    private dropOwnDrawList(): void {
        const list = this.view.renderGroup;
        if (!list) return;
        // Out of its parent's list first, which counts it among its children.
        this.view.removeFromParent();
        (this.view as { renderGroup: RenderGroup | null }).renderGroup = null;
        list.destroy();
    }

    /** Destroys every child (see `destroy`). */
    destroyAllChildren(): void {
        for (const child of this._children.slice()) child.destroy();
    }

    /** Whether `destroy` was called. */
    isDestroyed(): boolean {
        return this.destroyed;
    }

    /** Called by `destroy` before the leaves go; node kinds let go of what they hold beside them. */
    protected onDestroy(): void {}

    /** Stops this subtree's actions, schedules and input listeners for good. */
    cleanup(): void {
        const d = currentDirector();
        if (d) {
            d.actionManager.removeAllActionsFromTarget(this);
            d.scheduler.unscheduleAllForTarget(this);
            d.touch.removeListenersForNode(this);
        }
        for (const child of this._children) child.cleanup();
    }

    // ---- geometry

    /** This node's transform into its parent's space (a pixi matrix, valid until the next call on any node). */
    getNodeToParentTransform(out: Matrix = new Matrix()): Matrix {
        this.view.updateLocalTransform();
        return out.copyFrom(this.view.localTransform);
    }

    /** This node's transform into world space: the space of the root of its tree (the running scene's design space). */
    getNodeToWorldTransform(out: Matrix = new Matrix()): Matrix {
        this.getNodeToParentTransform(out);
        for (let node = this._parent; node; node = node._parent) {
            node.view.updateLocalTransform();
            out.prepend(node.view.localTransform);
        }
        return out;
    }

    /** The node's own rectangle (0, 0, width, height) as an axis-aligned box in the parent's space. */
    getBoundingBox(): Rect {
        return transformRect(this._width, this._height, this.getNodeToParentTransform(tempMatrix));
    }

    /** The world box of this node's own rectangle and of every visible descendant's. Node kinds may override. */
    getBoundingBoxToWorld(): Rect {
        let box = this.getOwnBoundingBoxToWorld();
        for (const child of this._children) if (child.view.visible) box = rectUnion(box, child.getBoundingBoxToWorld());
        return box;
    }

    /** The world box of this node's own rectangle alone. */
    protected getOwnBoundingBoxToWorld(): Rect {
        return transformRect(this._width, this._height, this.getNodeToWorldTransform(tempMatrix));
    }

    /** A point of this node's space in world space. */
    convertToWorldSpace(point: Point): Point {
        const m = this.getNodeToWorldTransform(tempMatrix);
        return { x: m.a * point.x + m.c * point.y + m.tx, y: m.b * point.x + m.d * point.y + m.ty };
    }

    /** A world point in this node's space. */
    convertToNodeSpace(point: Point): Point {
        const m = this.getNodeToWorldTransform(tempMatrix);
        const det = m.a * m.d - m.b * m.c;
        if (det === 0) return { x: 0, y: 0 };
        const x = point.x - m.tx;
        const y = point.y - m.ty;
        return { x: (m.d * x - m.c * y) / det, y: (m.a * y - m.b * x) / det };
    }

    /** A point given relative to the anchor point, in world space. */
    convertToWorldSpaceAR(point: Point): Point {
        return this.convertToWorldSpace({
            x: point.x + this._anchorX * this._width,
            y: point.y + this._anchorY * this._height,
        });
    }

    /** A world point in this node's space, relative to the anchor point. */
    convertToNodeSpaceAR(point: Point): Point {
        const local = this.convertToNodeSpace(point);
        local.x -= this._anchorX * this._width;
        local.y -= this._anchorY * this._height;
        return local;
    }

    /**
     * True when the world point falls on this node's content rectangle and no clipping ancestor cuts it off there.
     * Buttons and scroll views test touches with it.
     */
    hitTest(worldPoint: Point): boolean {
        // A node shrunk to nothing (a popup before its shower has grown it) covers no point; its node space would
        // put every point at its origin.
        const m = this.getNodeToWorldTransform(tempMatrix);
        if (m.a * m.d - m.b * m.c === 0) return false;
        if (!this.containsLocal(this.convertToNodeSpace(worldPoint))) return false;
        for (let node = this._parent; node; node = node._parent) {
            if (node.clipsChildren() && !node.containsLocal(node.convertToNodeSpace(worldPoint))) return false;
        }
        return true;
    }

    /** Whether this node cuts its children off at its content rectangle (clip nodes say yes). */
    protected clipsChildren(): boolean {
        return false;
    }

    private containsLocal(local: Point): boolean {
        return local.x >= 0 && local.y >= 0 && local.x <= this._width && local.y <= this._height;
    }

    // ---- actions

    /**
     * Starts `action` on this node (held until the node enters a running scene) and returns the run: the action
     * itself, or a fresh clone when it is already running elsewhere.
     */
    runAction<A extends EngineAction>(action: A): A {
        return director().actionManager.addAction(action, this, !this.running) as A;
    }

    /** Starts `action`; the promise gives true when it ends, false when it is stopped first (it never hangs). */
    runActionAsync(action: EngineAction): Promise<boolean> {
        return director().actionManager.addActionAsync(action, this, !this.running);
    }

    /** Stops every action of this node. */
    stopAllActions(): void {
        currentDirector()?.actionManager.removeAllActionsFromTarget(this);
    }

    /** Stops one action. */
    stopAction(action: EngineAction): void {
        currentDirector()?.actionManager.removeAction(action);
    }

    /** Stops the first action with that tag. */
    stopActionByTag(tag: NodeTag): void {
        currentDirector()?.actionManager.removeActionByTag(tag, this);
    }

    /** The first running action with that tag, or null. */
    getActionByTag(tag: NodeTag): EngineAction | null {
        return currentDirector()?.actionManager.getActionByTag(tag, this) ?? null;
    }

    /** Number of actions running (or paused) on this node. */
    getNumberOfRunningActions(): number {
        return currentDirector()?.actionManager.getNumberOfRunningActionsInTarget(this) ?? 0;
    }

    // ---- schedules

    /** Calls `update(dt)` every frame (paused until the node runs); lower priorities go first. */
    scheduleUpdate(priority = 0): void {
        director().scheduler.scheduleUpdate(this, priority, !this.running);
    }

    /** Stops the per-frame `update`. */
    unscheduleUpdate(): void {
        currentDirector()?.scheduler.unscheduleUpdate(this);
    }

    /** The per-frame update, `dt` in seconds; override it and call `scheduleUpdate`. */
    update(_dt: number): void {}

    /**
     * Calls `fn(dt)` every `interval` seconds (0: every frame), `repeat` more times after the first (forever when
     * left out), starting after `delay` seconds; `key` names it for `unschedule`.
     */
    schedule(fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0, key?: string): void {
        director().scheduler.schedule(fn, this, interval, repeat, delay, !this.running, key);
    }

    /** Calls `fn(dt)` once after `delay` seconds. */
    scheduleOnce(fn: (dt: number) => void, delay: number, key?: string): void {
        director().scheduler.scheduleOnce(fn, this, delay, !this.running, key);
    }

    /** Stops a schedule of this node by its callback or key. */
    unschedule(fnOrKey: ((dt: number) => void) | string): void {
        currentDirector()?.scheduler.unschedule(fnOrKey, this);
    }

    /** Stops every schedule of this node, the per-frame update included. */
    unscheduleAllCallbacks(): void {
        currentDirector()?.scheduler.unscheduleAllForTarget(this);
    }

    /** Pauses this node's actions and schedules (not its children's). */
    pause(): void {
        const d = currentDirector();
        d?.scheduler.pauseTarget(this);
        d?.actionManager.pauseTarget(this);
    }

    /** Resumes this node's actions and schedules. */
    resume(): void {
        const d = currentDirector();
        d?.scheduler.resumeTarget(this);
        d?.actionManager.resumeTarget(this);
    }

    // ---- events

    /** Change notices and control events of this node; made on first use. */
    get events(): EventEmitter {
        return (this._events ??= new EventEmitter());
    }

    /** Whether `events` was ever made (so a walk over a tree can skip nodes without listeners). */
    hasEvents(): boolean {
        return this._events !== null;
    }
}

/** The box of (0, 0, width, height) through `m`. */
function transformRect(width: number, height: number, m: Matrix): Rect {
    const x0 = m.tx;
    const y0 = m.ty;
    const ax = m.a * width;
    const ay = m.b * width;
    const cx = m.c * height;
    const cy = m.d * height;
    const minX = x0 + Math.min(0, ax) + Math.min(0, cx);
    const maxX = x0 + Math.max(0, ax) + Math.max(0, cx);
    const minY = y0 + Math.min(0, ay) + Math.min(0, cy);
    const maxY = y0 + Math.max(0, ay) + Math.max(0, cy);
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}
