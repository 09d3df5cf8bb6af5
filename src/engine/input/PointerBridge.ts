import type { Point } from '../geometry';
import type { View } from '../view/View';
import type { TouchDispatcher } from './TouchDispatcher';

const LINE_PIXELS = 16;

type Handler = (event: any) => void;

/**
 * Feeds the DOM's pointer, mouse and wheel events on the canvas to the touch dispatcher, converted to design
 * units by the view. Pointer-down is not prevented, so the page still sees the mouse-down and touch events that
 * unlock audio; the canvas gets `touch-action: none` instead, so the browser neither scrolls nor zooms.
 */
export class PointerBridge {
    private readonly pointers = new Set<number>();
    private readonly handlers: [string, Handler, AddEventListenerOptions?][] = [
        ['pointerdown', (e: PointerEvent) => this.onDown(e)],
        ['pointermove', (e: PointerEvent) => this.onPointer(e, 'move')],
        ['pointerup', (e: PointerEvent) => this.onPointer(e, 'up')],
        ['pointercancel', (e: PointerEvent) => this.onPointer(e, 'cancel')],
        ['mousemove', (e: MouseEvent) => this.onMouseMove(e)],
        ['mouseleave', () => this.dispatcher.mouseLeave()],
        ['wheel', (e: WheelEvent) => this.onWheel(e), { passive: false }],
    ];
    private attached = false;

    constructor(
        private readonly element: HTMLElement,
        private readonly dispatcher: TouchDispatcher,
        private readonly view: View,
    ) {}

    /** Starts listening on the element. */
    attach(): void {
        if (this.attached) return;
        this.attached = true;
        if (this.element.style) this.element.style.touchAction = 'none';
        for (const [type, fn, options] of this.handlers) this.element.addEventListener(type, fn, options);
    }

    /** Stops listening and cancels the touches it started. */
    detach(): void {
        if (!this.attached) return;
        this.attached = false;
        for (const [type, fn, options] of this.handlers) this.element.removeEventListener(type, fn, options);
        for (const id of this.pointers) this.dispatcher.touchCancelled(id);
        this.pointers.clear();
    }

    /** The design point under a client (page viewport) point. */
    toDesignPoint(clientX: number, clientY: number): Point {
        const box = this.element.getBoundingClientRect();
        const frame = this.view.getFrameSize();
        const sx = box.width > 0 ? frame.width / box.width : 1;
        const sy = box.height > 0 ? frame.height / box.height : 1;
        return this.view.toDesignPoint((clientX - box.left) * sx, (clientY - box.top) * sy);
    }

    private onDown(e: PointerEvent): void {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        this.element.setPointerCapture?.(e.pointerId);
        const p = this.toDesignPoint(e.clientX, e.clientY);
        this.pointers.add(e.pointerId);
        this.dispatcher.touchBegan(p.x, p.y, e.pointerId);
    }

    private onPointer(e: PointerEvent, phase: 'move' | 'up' | 'cancel'): void {
        if (!this.pointers.has(e.pointerId)) return;
        const p = this.toDesignPoint(e.clientX, e.clientY);
        if (phase === 'move') return this.dispatcher.touchMoved(p.x, p.y, e.pointerId);
        this.pointers.delete(e.pointerId);
        if (phase === 'up') this.dispatcher.touchEnded(p.x, p.y, e.pointerId);
        else this.dispatcher.touchCancelled(e.pointerId);
    }

    private onMouseMove(e: MouseEvent): void {
        const p = this.toDesignPoint(e.clientX, e.clientY);
        this.dispatcher.mouseMove(p.x, p.y);
    }

    private onWheel(e: WheelEvent): void {
        e.preventDefault();
        const unit = e.deltaMode === 1 ? LINE_PIXELS : e.deltaMode === 2 ? this.view.getFrameSize().height : 1;
        const p = this.toDesignPoint(e.clientX, e.clientY);
        this.dispatcher.mouseScroll(p.x, p.y, e.deltaY * unit, e.deltaX * unit);
    }
}
