import { SkeletonNode, type Point, type Rect, type SkeletonSource } from '../../engine';
import { Widget, type WidgetOptions } from './Widget';

/** Options of a spine widget: a skeletal record of the resource catalogue ({json, atlas}) and placement. */
export interface SpineWidgetOptions extends WidgetOptions {
    /** Skeleton data address. */
    json?: string;
    /** Atlas address. */
    atlas?: string;
    /** Already parsed data, instead of the two addresses. */
    skeletonData?: SkeletonSource;
    /** Measure by the skeleton's drawn box instead of the node's. */
    correctBoundingBox?: boolean;
    scale?: number;
    anchorPoint?: Point;
}

/** A skeletal animation widget: the skeleton's origin at the widget's position. */
export class SpineWidget<O extends SpineWidgetOptions = SpineWidgetOptions> extends Widget<O> {
    private readonly skeletonNode: SkeletonNode;

    constructor(options: O = {} as O) {
        super(options);
        this.setContentSize(0, 0);
        const source = options.skeletonData ?? { json: options.json ?? '', atlas: options.atlas ?? '' };
        this.skeletonNode = this.addChild(new SkeletonNode(source));
    }

    /** The engine skeleton node. */
    get skeleton(): SkeletonNode {
        return this.skeletonNode;
    }

    /** Plays `name` on `track`. */
    setAnimation(track: number, name: string, loop = false): void {
        this.skeletonNode.setAnimation(track, name, loop);
    }

    /** Plays `name` once on `track`; resolves when it has played once (or was replaced: the wait never hangs). */
    async setAsyncAnimation(track: number, name: string): Promise<void> {
        await this.skeletonNode.setAsyncAnimation(track, name, false);
    }

    /** The skeleton's drawn box in world space (with `correctBoundingBox`), else the node's. */
    override getBoundingBoxToWorld(): Rect {
        return this.options.correctBoundingBox
            ? this.skeletonNode.getBoundingBoxToWorld()
            : super.getBoundingBoxToWorld();
    }
}
