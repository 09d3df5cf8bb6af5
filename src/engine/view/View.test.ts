/*
 * Checks how `View` fits a 580 x 910 design into windows of several shapes, maps points between
 * window and design, and reacts to window events. Each test builds its own view, so no fit or
 * listener carries over. The fitting and conversion cases are tables run through `viewOf`; the
 * last two tests drive the view with a plain object in place of the browser window, whose
 * registered callbacks they call by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResolutionPolicy } from './ResolutionPolicy';
import { View, type ViewWindow } from './View';

const { SHOW_ALL, FIXED_HEIGHT, FIXED_WIDTH } = ResolutionPolicy;

function viewOf(policy: ResolutionPolicy, width: number, height: number): View {
    const view = new View();
    view.setDesignResolutionSize(580, 910, policy);
    view.setFrameSize(width, height);
    return view;
}

describe('View', () => {
    // tall: 580 x 1160, wide: 1820 x 910, exact: 1160 x 1820 (twice the design size)
    it.each([
        [SHOW_ALL, 'tall', 580, 1160, 580, 910, 1, { x: 0, y: 125, width: 580, height: 910 }],
        [SHOW_ALL, 'wide', 1820, 910, 580, 910, 1, { x: 620, y: 0, width: 580, height: 910 }],
        [SHOW_ALL, 'exact', 1160, 1820, 580, 910, 2, { x: 0, y: 0, width: 1160, height: 1820 }],
        [FIXED_HEIGHT, 'tall', 580, 1160, 455, 910, 1160 / 910, { x: 0, y: 0, width: 580, height: 1160 }],
        [FIXED_HEIGHT, 'wide', 1820, 910, 1820, 910, 1, { x: 0, y: 0, width: 1820, height: 910 }],
        [FIXED_HEIGHT, 'exact', 1160, 1820, 580, 910, 2, { x: 0, y: 0, width: 1160, height: 1820 }],
        [FIXED_WIDTH, 'tall', 580, 1160, 580, 1160, 1, { x: 0, y: 0, width: 580, height: 1160 }],
        [FIXED_WIDTH, 'wide', 1820, 910, 580, 290, 1820 / 580, { x: 0, y: 0, width: 1820, height: 910 }],
        [FIXED_WIDTH, 'exact', 1160, 1820, 580, 910, 2, { x: 0, y: 0, width: 1160, height: 1820 }],
    ])('%s on a %s window (%i x %i) shows %d x %d', (policy, _kind, fw, fh, vw, vh, scale, viewport) => {
        // With fixed height on the tall window the scale is 1160 / 910, so the visible width is
        // 580 / (1160 / 910) = 455. Show-all on the wide window takes the smaller of 1820 / 580
        // and 910 / 910, which is 1, and centres the area at x = (1820 - 580) / 2 = 620.
        const view = viewOf(policy, fw, fh);
        const visible = view.getVisibleSize();
        expect(visible.width).toBeCloseTo(vw, 9);
        expect(visible.height).toBeCloseTo(vh, 9);
        // Letterbox margins move the viewport rectangle, not the origin, which stays at zero under
        // every policy.
        expect(view.getVisibleOrigin()).toEqual({ x: 0, y: 0 });
        expect(view.getScaleX()).toBeCloseTo(scale, 9);
        expect(view.getScaleY()).toBeCloseTo(scale, 9);
        expect(view.getViewportRect()).toEqual(viewport);
        expect(view.getFrameSize()).toEqual({ width: fw, height: fh });
        // The fade layer's rule: the canvas over the scale covers the whole window, letterbox included.
        expect(view.getCanvasSize().width / view.getScaleX()).toBeCloseTo(fw / scale, 9);
    });

    it.each([
        ['letterboxed, bottom-left of the design area', SHOW_ALL, 1820, 910, [620, 910], [0, 0]],
        ['letterboxed, top-right of the design area', SHOW_ALL, 1820, 910, [1200, 0], [580, 910]],
        ['letterboxed, in the margin', SHOW_ALL, 580, 1160, [0, 0], [0, 1035]],
        ['scaled by two', SHOW_ALL, 1160, 1820, [580, 910], [290, 455]],
        ['fixed width on a tall window', FIXED_WIDTH, 580, 1160, [290, 1160], [290, 0]],
    ])('converts a window point to a design point: %s', (_name, policy, fw, fh, [cx, cy], [dx, dy]) => {
        const view = viewOf(policy, fw, fh);
        // For the wide letterboxed window, canvas point (1200, 0) gives x = (1200 - 620) / 1 = 580
        // and y = (0 + 910 - 0) / 1 = 910. Points in the margin are not clamped: the tall window's
        // top edge gives y = 125 + 910 = 1035, above the design height.
        const design = view.toDesignPoint(cx, cy);
        expect(design.x).toBeCloseTo(dx, 9);
        expect(design.y).toBeCloseTo(dy, 9);
        const back = view.toCanvasPoint(design.x, design.y);
        expect(back.x).toBeCloseTo(cx, 9);
        expect(back.y).toBeCloseTo(cy, 9);
    });

    it('switches policy at run time and tells "resize" only when the fit changes', () => {
        const view = viewOf(SHOW_ALL, 580, 1160);
        const onResize = vi.fn();
        // Subscribed after `viewOf` has done its fitting, so the counts below start from zero.
        view.events.on('resize', onResize);
        view.setResolutionPolicy(FIXED_WIDTH);
        expect(view.getVisibleSize()).toEqual({ width: 580, height: 1160 });
        // The same frame size gives the same fit key, so the single call counted next comes from
        // the policy switch.
        view.setFrameSize(580, 1160);
        expect(onResize).toHaveBeenCalledTimes(1);
        // The scale becomes 1160 / 580 = 2, which leaves 1160 / 2 = 580 design units of height.
        view.setFrameSize(1160, 1160);
        expect(onResize).toHaveBeenCalledTimes(2);
        expect(view.getVisibleSize()).toEqual({ width: 580, height: 580 });
    });

    it('follows the browser window and its pixel ratio until told to stop', () => {
        const listeners = new Map<string, () => void>();
        const win: ViewWindow = {
            innerWidth: 390,
            innerHeight: 844,
            devicePixelRatio: 3,
            addEventListener: (type, fn) => listeners.set(type, fn),
            removeEventListener: (type) => listeners.delete(type),
        };
        const view = new View();
        view.enableRetina(true);
        // Following fits the view at once, before any event arrives.
        view.resizeWithBrowserSize(true, win);
        expect(view.getFrameSize()).toEqual({ width: 390, height: 844 });
        expect(view.getResolution()).toBe(3);
        // The same object must be changed in place, because the view's callback reads its sizes
        // and ratio again on each call.
        Object.assign(win, { innerWidth: 844, innerHeight: 390, devicePixelRatio: 2 });
        listeners.get('resize')?.();
        expect(view.getFrameSize()).toEqual({ width: 844, height: 390 });
        expect(view.getResolution()).toBe(2);
        view.enableRetina(false);
        expect(view.getResolution()).toBe(1);
        // No window is passed: the view detaches from the one it stored. An empty map shows that
        // both the resize and the orientation listener are gone.
        view.resizeWithBrowserSize(false);
        expect(listeners.size).toBe(0);
    });

    it('waits out a turn reported before the window resized, until the resize or the notice that none is on', () => {
        const listeners = new Map<string, () => void>();
        // With no `devicePixelRatio` here, the view keeps its own ratio and updates only the frame
        // size.
        const win: ViewWindow = {
            innerWidth: 390,
            innerHeight: 844,
            addEventListener: (type, fn) => listeners.set(type, fn),
            removeEventListener: (type) => listeners.delete(type),
        };
        const view = new View();
        view.resizeWithBrowserSize(true, win);
        // The window still measures 390 x 844, equal to the frame, so the turn is only marked as
        // pending.
        listeners.get('orientationchange')!();
        expect([view.isOrientationChanging(), view.getFrameSize()]).toEqual([true, { width: 390, height: 844 }]);
        Object.assign(win, { innerWidth: 844, innerHeight: 390 });
        listeners.get('resize')!();
        expect([view.isOrientationChanging(), view.getFrameSize()]).toEqual([false, { width: 844, height: 390 }]);
        // A turn the window has already taken fits at once; one still pending ends with the notice.
        Object.assign(win, { innerWidth: 390, innerHeight: 844 });
        listeners.get('orientationchange')!();
        expect([view.isOrientationChanging(), view.getFrameSize()]).toEqual([false, { width: 390, height: 844 }]);
        listeners.get('orientationchange')!();
        Object.assign(win, { innerWidth: 400, innerHeight: 850 });
        // No resize event follows the change to 400 x 850; clearing the flag itself runs the
        // stored resize callback, which reads the new size.
        view.setOrientationChanging(false);
        expect([view.isOrientationChanging(), view.getFrameSize()]).toEqual([false, { width: 400, height: 850 }]);
    });
});
