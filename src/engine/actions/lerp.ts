/** The value between `a` and `b` at `t`; exactly `b` at t = 1, so actions end on their end values. */
export function lerp(a: number, b: number, t: number): number {
    return t === 1 ? b : a + (b - a) * t;
}
