import { TIME_EPSILON } from '../time/epsilon';
import type { Skeleton } from './Skeleton';
import type { SkeletonData } from './SkeletonData';
import { TrackEntry } from './TrackEntry';

/**
 * Numbered tracks, each playing one animation at a time. Every frame the skeleton goes back to its setup pose and
 * the tracks are applied in ascending order, each overriding what the lower ones set for the same bone or slot
 * property (no cross-fading). Starting an animation on a track replaces what played there; queued animations follow
 * the one before them.
 */
export class AnimationState {
    private readonly tracks: (TrackEntry | null)[] = [];
    private changeCount = 0;

    constructor(
        /** Where animations are looked up by name. */
        readonly data: SkeletonData,
    ) {}

    /** Plays `name` on `track` now, replacing (and settling) what played or waited there; null for an unknown name. */
    setAnimation(track: number, name: string, loop = false): TrackEntry | null {
        const animation = this.find(name);
        if (!animation) return null;
        this.disposeTrack(track);
        const entry = new TrackEntry(track, animation, loop);
        this.tracks[track] = entry;
        this.changeCount++;
        return entry;
    }

    /**
     * Queues `name` on `track`. With `delay` above 0 it starts that many seconds after the entry before it started;
     * otherwise when that entry ends (for a loop, at the end of its current round) plus `delay`. On an empty track
     * it starts after `delay`. Null for an unknown name.
     */
    addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
        const animation = this.find(name);
        if (!animation) return null;
        const entry = new TrackEntry(track, animation, loop);
        this.changeCount++;
        let last = this.tracks[track] ?? null;
        if (!last) {
            entry.trackTime = -Math.max(0, delay);
            this.tracks[track] = entry;
            return entry;
        }
        while (last.next) last = last.next;
        let startAt = delay;
        if (delay <= 0) {
            const d = last.animation.duration;
            const rounds = last.loop && d > 0 ? 1 + Math.floor(Math.max(0, last.trackTime) / d) : 1;
            startAt = Math.max(0, d * rounds + delay);
        }
        entry.startAt = startAt;
        last.next = entry;
        return entry;
    }

    /** The entry playing on `track` (or waiting to start there), or null. */
    getCurrent(track: number): TrackEntry | null {
        return this.tracks[track] ?? null;
    }

    /** Stops `track`: its entry and queue settle; what it drove goes back to the setup pose. */
    clearTrack(track: number): void {
        this.disposeTrack(track);
        if (track < this.tracks.length) this.tracks[track] = null;
        this.changeCount++;
    }

    /** Stops every track. */
    clearTracks(): void {
        for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    }

    /** Moves every track on by `dt` seconds: ends clips that reach their end, starts queued ones that are due. */
    update(dt: number): void {
        const tracks = this.tracks;
        for (let i = 0; i < tracks.length; i++) {
            let entry = tracks[i];
            if (!entry) continue;
            entry.trackTime += dt;
            for (;;) {
                if (!entry.loop && !entry.isComplete && entry.trackTime >= entry.animation.duration - TIME_EPSILON) {
                    entry.complete();
                }
                const next: TrackEntry | null = entry.next;
                if (!next || entry.trackTime < next.startAt - TIME_EPSILON) break;
                next.trackTime = Math.max(0, entry.trackTime - next.startAt);
                entry.next = null;
                entry.dispose();
                tracks[i] = entry = next;
                this.changeCount++;
            }
        }
    }

    /** Grows whenever an entry is set, queued, cleared or takes over its track. */
    get changes(): number {
        return this.changeCount;
    }

    /**
     * Whether the pose stays as it is while time runs on and no entry changes: every entry is under way, none is
     * queued behind, and each either lasts no time or is a clip played once that holds its last pose.
     */
    isStill(): boolean {
        for (const entry of this.tracks) {
            if (!entry) continue;
            if (entry.trackTime < 0 || entry.next) return false;
            const duration = entry.animation.duration;
            if (duration > 0 && (entry.loop || entry.trackTime < duration)) return false;
        }
        return true;
    }

    /** Poses the skeleton: setup pose, then every track in ascending order, then the world transforms. */
    apply(skeleton: Skeleton): void {
        skeleton.setToSetupPose();
        for (const entry of this.tracks) {
            if (entry && entry.trackTime >= 0) entry.animation.apply(skeleton, entry.animationTime);
        }
        skeleton.updateWorldTransform();
    }

    private find(name: string) {
        const animation = this.data.findAnimation(name);
        if (!animation) console.warn(`No animation "${name}" in this skeleton`);
        return animation;
    }

    private disposeTrack(track: number): void {
        for (let entry = this.tracks[track] ?? null; entry; entry = entry.next) entry.dispose();
    }
}
