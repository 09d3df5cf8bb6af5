import type { Point } from '../geometry';
import type { EngineAction } from './EngineAction';
import type { ActionTarget } from './ActionTarget';
import { BezierBy, type BezierPoints } from './BezierBy';
import { BezierTo } from './BezierTo';
import { Blink } from './Blink';
import { CallFunc } from './CallFunc';
import { DelayTime } from './DelayTime';
import type { EaseFunction } from './Ease';
import { FadeTo } from './FadeTo';
import { JumpBy } from './JumpBy';
import { JumpTo } from './JumpTo';
import { MoveBy } from './MoveBy';
import { MoveTo } from './MoveTo';
import { Place } from './Place';
import { Progress, type ProgressCallback } from './Progress';
import { RemoveSelf } from './RemoveSelf';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { RotateBy } from './RotateBy';
import { RotateTo } from './RotateTo';
import { ScaleBy } from './ScaleBy';
import { ScaleTo } from './ScaleTo';
import { Sequence } from './Sequence';
import { SetVisible } from './SetVisible';
import { Spawn } from './Spawn';
import { Tween, type NumericProperties } from './Tween';

/** Actions one by one or in lists (as `sequence(a, b)` or `sequence([a, b])`). */
export type ActionList = readonly (EngineAction | readonly EngineAction[])[];

/** Runs the actions one after another. */
export function sequence(...actions: ActionList): Sequence {
    return new Sequence(actions.flat());
}

/** Runs the actions at the same time. */
export function spawn(...actions: ActionList): Spawn {
    return new Spawn(actions.flat());
}

/** Waits `duration` seconds. */
export function delayTime(duration: number): DelayTime {
    return new DelayTime(duration);
}

/** Runs `action` `times` times in a row. */
export function repeat(action: EngineAction, times: number): Repeat {
    return new Repeat(action, times);
}

/** Runs `action` again and again until stopped. */
export function repeatForever(action: EngineAction): RepeatForever {
    return new RepeatForever(action);
}

/** Calls `fn` with the target (as `thisArg` when given). */
export function callFunc<T extends ActionTarget = ActionTarget>(fn: (target: T) => void, thisArg?: unknown): CallFunc {
    return new CallFunc(fn as (target: ActionTarget) => void, thisArg);
}

/** Removes the target from its parent, with clean-up unless told otherwise. */
export function removeSelf(cleanup = true): RemoveSelf {
    return new RemoveSelf(cleanup);
}

/** Makes the target visible. */
export function show(): SetVisible {
    return new SetVisible(true);
}

/** Makes the target invisible. */
export function hide(): SetVisible {
    return new SetVisible(false);
}

/** Puts the target at a position. */
export function place(x: number | Point, y?: number): Place {
    const [px, py] = xy(x, y);
    return new Place(px, py);
}

/** Moves the target to a position in `duration` seconds. */
export function moveTo(duration: number, x: number | Point, y?: number): MoveTo {
    const [px, py] = xy(x, y);
    return new MoveTo(duration, px, py);
}

/** Moves the target by an offset in `duration` seconds. */
export function moveBy(duration: number, x: number | Point, y?: number): MoveBy {
    const [px, py] = xy(x, y);
    return new MoveBy(duration, px, py);
}

/** Scales the target to `sx` across and `sy` (`sx` when left out) upwards. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
    return new ScaleTo(duration, sx, sy ?? sx);
}

/** Multiplies the target's scale by `sx` across and `sy` (`sx` when left out) upwards. */
export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
    return new ScaleBy(duration, sx, sy ?? sx);
}

/** Turns the target to `angle` degrees (clockwise) the short way round. */
export function rotateTo(duration: number, angle: number): RotateTo {
    return new RotateTo(duration, angle);
}

/** Turns the target by `angle` degrees, clockwise when positive. */
export function rotateBy(duration: number, angle: number): RotateBy {
    return new RotateBy(duration, angle);
}

/** Fades the target's opacity up to 255. */
export function fadeIn(duration: number): FadeTo {
    return new FadeTo(duration, 255);
}

/** Fades the target's opacity down to 0. */
export function fadeOut(duration: number): FadeTo {
    return new FadeTo(duration, 0);
}

/** Fades the target's opacity to `opacity` (0-255). */
export function fadeTo(duration: number, opacity: number): FadeTo {
    return new FadeTo(duration, opacity);
}

/** Moves the target along a cubic Bezier curve through two control points to an end point, all positions. */
export function bezierTo(duration: number, points: BezierPoints): BezierTo {
    return new BezierTo(duration, points);
}

/** Moves the target along a cubic Bezier curve whose control points and end are offsets from its start. */
export function bezierBy(duration: number, points: BezierPoints): BezierBy {
    return new BezierBy(duration, points);
}

/** Blinks the target `times` times. */
export function blink(duration: number, times: number): Blink {
    return new Blink(duration, times);
}

/** Hops the target to a position in `jumps` hops of `height`: `jumpTo(d, point, height, jumps)` or with x, y. */
export function jumpTo(duration: number, position: Point, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, ...args: [Point | number, number, number, number?]): JumpTo {
    const [x, y, height, jumps] = jumpArgs(args);
    return new JumpTo(duration, x, y, height, jumps);
}

/** Hops the target by an offset in `jumps` hops of `height`: `jumpBy(d, offset, height, jumps)` or with x, y. */
export function jumpBy(duration: number, offset: Point, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, x: number, y: number, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, ...args: [Point | number, number, number, number?]): JumpBy {
    const [x, y, height, jumps] = jumpArgs(args);
    return new JumpBy(duration, x, y, height, jumps);
}

/** Tweens numeric properties of the target to the values in `to`, from their values at the start or `from`. */
export function tween(duration: number, to: NumericProperties, from?: NumericProperties): Tween {
    return new Tween(duration, to, from);
}

/** A custom timed action: `fn` is called each frame with the eased progress 0..1 (exactly 1 last). */
export function progress<T extends ActionTarget = ActionTarget>(
    duration: number,
    fn: (t: number, target: T) => void,
): Progress {
    return new Progress(duration, fn as ProgressCallback);
}

/** Eases `action` with `fn` (the same as `action.easing(fn)`); returns it. */
export function ease<A extends EngineAction>(action: A, fn: EaseFunction): A {
    return action.easing(fn);
}

function xy(x: number | Point, y: number | undefined): [number, number] {
    return typeof x === 'number' ? [x, y ?? 0] : [x.x, x.y];
}

function jumpArgs(args: [Point | number, number, number, number?]): [number, number, number, number] {
    const [first, second, third, fourth] = args;
    if (typeof first === 'number') return [first, second, third, fourth ?? 1];
    return [first.x, first.y, second, third];
}
