import { Node, ScrollView, type Point, type Size, type Touch } from '../../engine';

/** Something in the sheet that a tap acts on. */
interface TapTarget {
    node: Node;
    onTap: () => void;
}

/** Rows reach this far past the window before they are hidden, so a drag never shows a gap. */
const SHOW_MARGIN = 200;

/**
 * The sheet's vertical scroll view. Rows are stacked top-down in its container; a touch that ends without
 * scrolling is a tap on the target under it, so targets never steal the drag. Rows outside the window are
 * hidden: the sheet holds over a thousand pictures, and the mask pass draws whatever is visible.
 */
export class ContactScrollView extends ScrollView {
    private readonly rows: Node[] = [];
    private readonly targets: TapTarget[] = [];
    private contentHeight = 0;

    constructor(viewSize: Size) {
        super(viewSize);
        this.setDirection('vertical');
        this.events.on('scroll', () => this.cull());
    }

    /** Puts `row` (anchor (0, 0), its content size set) below the rows so far. */
    addRow(row: Node): void {
        this.rows.push(row);
        this.getContainer().addChild(row);
        this.contentHeight += row.height;
    }

    /** Adds empty room below the rows so far. */
    addGap(height: number): void {
        const gap = new Node();
        gap.setContentSize(0, height);
        this.addRow(gap);
    }

    /** Places the rows, sizes the content and shows its top. Call once every row is in. */
    finishRows(): void {
        let top = this.contentHeight;
        for (const row of this.rows) {
            top -= row.height;
            row.setPosition(row.x, top);
        }
        this.setScrollSize({ width: this.width, height: this.contentHeight });
        this.scrollToTop();
    }

    /** Shows the top of the content. */
    scrollToTop(): void {
        this.setContentOffset({ x: 0, y: this.minContainerOffset().y });
        this.cull();
    }

    /** Scrolls so that `node` (inside the content) sits at the window's top. */
    scrollToNode(node: Node): void {
        const inContainer = this.getContainer().convertToNodeSpace(node.convertToWorldSpace({ x: 0, y: node.height }));
        this.setContentOffset({ x: 0, y: this.height - inContainer.y });
        this.cull();
    }

    /** Lets a tap on `node` call `onTap`. */
    addTapTarget(node: Node, onTap: () => void): void {
        this.targets.push({ node, onTap });
    }

    override onTouchEnded(touch: Touch): void {
        const tapped = !this.isTouchMoved();
        super.onTouchEnded(touch);
        if (tapped) this.tapAt(touch.getLocation());
    }

    private tapAt(point: Point): void {
        // Targets do not overlap, so the first hit is the one.
        const target = this.targets.find(({ node }) => node.isVisibleInHierarchy() && node.hitTest(point));
        target?.onTap();
    }

    /** Shows the rows that reach into the window (with a margin), hides the rest. */
    private cull(): void {
        const bottom = -this.getContentOffset().y - SHOW_MARGIN;
        const top = bottom + this.height + 2 * SHOW_MARGIN;
        for (const row of this.rows) row.setVisible(row.y < top && row.y + row.height > bottom);
    }
}
