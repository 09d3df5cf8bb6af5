import { Label, Node, SkeletonNode, rectUnion, type Rect } from '../../engine';
import { addCaption, CAPTION_HEIGHT, caption, cellNode, fitInto, SHEET_COLOURS, shrinkToWidth } from './cells';
import type { ContactCounters } from './ContactCounters';
import type { SkeletonEntry } from './contactCatalogue';

/**
 * One skeletal animation in its cell, under its logical names. A tap plays its clips in turn, each once to its end
 * (a tap while one plays skips to the next); the line under the picture names the clip that plays.
 */
export class SkeletonCell extends Node {
    /** The animation shown. */
    readonly skeleton: SkeletonNode;
    /** Its clips, in the file's order. */
    readonly clips: readonly string[];
    private readonly clipLine: Label;
    private playing = -1;

    constructor(
        private readonly entry: SkeletonEntry,
        width: number,
        height: number,
        private readonly counters: ContactCounters,
    ) {
        super();
        this.setContentSize(width, height);
        this.addChild(cellNode(width, height));
        this.skeleton = new SkeletonNode({ json: entry.json, atlas: entry.atlas });
        this.clips = this.skeleton.getAnimationNames();
        const names = entry.logicalNames.length > 0 ? entry.logicalNames.join(', ') : entry.asset;
        const bottom = addCaption(this, names === entry.asset ? names : `${names} (${entry.asset})`);
        this.clipLine = caption('', width - 6, 11, SHEET_COLOURS.note);
        this.clipLine.setPosition(width / 2, bottom + 8);
        this.addChild(this.clipLine);
        this.showIdle();
        const top = bottom + CAPTION_HEIGHT;
        fitInto(this.skeleton, this.restingBox(), 4, top, width - 8, height - top - 4, 1.5);
        this.addChild(this.skeleton);
    }

    /** Whether the asset's files gave a skeleton with something to draw. */
    get hasContent(): boolean {
        return this.skeleton.skeletonData.slots.length > 0;
    }

    /** Plays the next clip: the first when none plays, else the one after the one playing (none after the last). */
    tap(): void {
        const next = this.playing + 1;
        if (next < this.clips.length) this.play(next);
        else this.stop();
    }

    /** Plays every clip in turn from the first. */
    playFromStart(): void {
        if (this.clips.length > 0) this.play(0);
    }

    private play(index: number): void {
        this.playing = index;
        const clip = this.clips[index];
        this.setClipLine(`▶ ${clip} (${index + 1}/${this.clips.length})`);
        this.counters.clipStarted(this.entry.asset, clip);
        void this.skeleton.setAsyncAnimation(0, clip, false).then((ended) => {
            this.counters.clipSettled(this.entry.asset, clip, ended);
            // Replaced by a later tap or cleared: that one carries on.
            if (!ended || this.playing !== index) return;
            if (index + 1 < this.clips.length) this.play(index + 1);
            else this.stop();
        });
    }

    private stop(): void {
        this.playing = -1;
        this.skeleton.clearTracks();
        this.showIdle();
    }

    private showIdle(): void {
        const count = this.clips.length;
        this.setClipLine(count === 0 ? 'no clips' : `${count} clip${count === 1 ? '' : 's'}: tap to play`);
    }

    private setClipLine(text: string): void {
        this.clipLine.setString(text);
        shrinkToWidth(this.clipLine, this.width - 6);
    }

    /**
     * The box to fit the cell to: the setup pose's, or, where the setup shows nothing (a piece that a clip brings
     * in), the union of the clips' first poses.
     */
    private restingBox(): Rect {
        const setup = this.skeleton.getBoundingBox();
        if (setup.width > 0 && setup.height > 0) return setup;
        let box: Rect | null = null;
        for (const clip of this.clips) {
            this.skeleton.setAnimation(0, clip, false);
            const posed = this.skeleton.getBoundingBox();
            if (posed.width > 0 && posed.height > 0) box = box ? rectUnion(box, posed) : posed;
        }
        this.skeleton.clearTracks();
        return box ?? setup;
    }
}
