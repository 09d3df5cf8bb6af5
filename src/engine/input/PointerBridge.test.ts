import { describe, expect, it, vi } from 'vitest';
import { View } from '../view/View';
import { PointerBridge } from './PointerBridge';
import type { TouchDispatcher } from './TouchDispatcher';

/** A canvas drawn at half its frame size, 10 px right and 20 px down in the page. */
class FakeCanvas extends EventTarget {
    style = {} as CSSStyleDeclaration;
    captured: number[] = [];
    setPointerCapture(id: number): void {
        this.captured.push(id);
    }
    getBoundingClientRect(): DOMRect {
        return { left: 10, top: 20, width: 290, height: 455 } as DOMRect;
    }
}

function domEvent(type: string, fields: Record<string, unknown>): Event {
    return Object.assign(new Event(type, { cancelable: true }), { pointerType: 'touch', button: 0, ...fields });
}

function setUp() {
    const canvas = new FakeCanvas();
    const dispatcher = {
        touchBegan: vi.fn(),
        touchMoved: vi.fn(),
        touchEnded: vi.fn(),
        touchCancelled: vi.fn(),
        mouseMove: vi.fn(),
        mouseScroll: vi.fn(),
        mouseLeave: vi.fn(),
    };
    const bridge = new PointerBridge(
        canvas as unknown as HTMLElement,
        dispatcher as unknown as TouchDispatcher,
        new View(),
    );
    bridge.attach();
    return { canvas, dispatcher, bridge };
}

describe('PointerBridge', () => {
    it('turns a pointer press, move and release into a touch in design units', () => {
        const { canvas, dispatcher } = setUp();
        canvas.dispatchEvent(domEvent('pointerdown', { pointerId: 7, clientX: 155, clientY: 247.5 }));
        canvas.dispatchEvent(domEvent('pointermove', { pointerId: 7, clientX: 10, clientY: 20 }));
        canvas.dispatchEvent(domEvent('pointermove', { pointerId: 8, clientX: 10, clientY: 20 }));
        canvas.dispatchEvent(domEvent('pointerup', { pointerId: 7, clientX: 300, clientY: 475 }));
        expect(dispatcher.touchBegan).toHaveBeenCalledWith(290, 455, 7);
        expect(dispatcher.touchMoved.mock.calls).toEqual([[0, 910, 7]]);
        expect(dispatcher.touchEnded).toHaveBeenCalledWith(580, 0, 7);
        expect(canvas.captured).toEqual([7]);
        expect(canvas.style.touchAction).toBe('none');
    });

    it('ignores mouse buttons other than the main one', () => {
        const { canvas, dispatcher } = setUp();
        canvas.dispatchEvent(domEvent('pointerdown', { pointerType: 'mouse', button: 2, pointerId: 1 }));
        expect(dispatcher.touchBegan).not.toHaveBeenCalled();
    });

    it('passes mouse moves, wheel turns in pixels and cancellations on, and cancels its touches on detach', () => {
        const { canvas, dispatcher, bridge } = setUp();
        canvas.dispatchEvent(domEvent('mousemove', { clientX: 10, clientY: 475 }));
        const wheel = domEvent('wheel', { clientX: 10, clientY: 475, deltaY: 3, deltaX: 0, deltaMode: 1 });
        canvas.dispatchEvent(wheel);
        canvas.dispatchEvent(domEvent('pointerdown', { pointerId: 1, clientX: 10, clientY: 20 }));
        canvas.dispatchEvent(domEvent('pointercancel', { pointerId: 1 }));
        canvas.dispatchEvent(domEvent('pointerdown', { pointerId: 2, clientX: 10, clientY: 20 }));
        bridge.detach();
        expect(dispatcher.mouseMove).toHaveBeenCalledWith(0, 0);
        expect(dispatcher.mouseScroll).toHaveBeenCalledWith(0, 0, 48, 0);
        expect(wheel.defaultPrevented).toBe(true);
        expect(dispatcher.touchCancelled.mock.calls).toEqual([[1], [2]]);
    });
});
