import type { Skeleton } from './Skeleton';
import type { Timeline } from './Timeline';

/** A named animation: timelines over bones and slots, lasting as long as its last key. */
export class Animation {
    /** Seconds, the time of its last key (0 for an animation of keys at 0 only). */
    readonly duration: number;

    constructor(
        /** Its name in the skeleton data. */
        readonly name: string,
        /** What it drives. */
        readonly timelines: readonly Timeline[],
    ) {
        let duration = 0;
        for (const timeline of timelines) duration = Math.max(duration, timeline.duration);
        this.duration = duration;
    }

    /** Poses the skeleton at `time` (seconds into the animation, already brought into its span). */
    apply(skeleton: Skeleton, time: number): void {
        for (const timeline of this.timelines) timeline.apply(skeleton, time);
    }
}
