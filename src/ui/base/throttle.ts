import type { Clock } from '../../lib/Clock';

/**
 * `fn` called at most once per `ms`: the first call at once, later calls inside the period folded into one call
 * with the latest arguments at its end, so the last call is never lost.
 */
export function throttle<A extends unknown[]>(
    fn: (...args: A) => void,
    ms: number,
    clock: () => Clock,
): (...args: A) => void {
    let last = -Infinity;
    let timer: number | undefined;
    let latest: A | null = null;
    return (...args: A) => {
        const now = clock().now();
        if (timer === undefined && now - last >= ms) {
            last = now;
            fn(...args);
            return;
        }
        latest = args;
        timer ??= clock().setTimeout(
            () => {
                timer = undefined;
                last = clock().now();
                const pendingArgs = latest!;
                latest = null;
                fn(...pendingArgs);
            },
            Math.max(0, ms - (now - last)),
        );
    };
}
