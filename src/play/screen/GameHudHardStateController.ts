import type { Node } from '../../engine';
import {
    LabelWidget,
    NineSliceBackground,
    resolveImage,
    SpriteWidget,
    type CompositeNode,
    type NodeConfig,
    type WidgetFactory,
} from '../../ui';

/** The header and the current part, as the hard look reads them. */
export interface HardLookScreen {
    readonly header: CompositeNode;
    /** The current part's number, from 0. */
    readonly partNumber: number;
}

type Look = {
    bg?: string;
    fontSize?: number;
    fillStyle?: string;
    stroke?: unknown;
    position?: { x: number; y: number };
};

const SPIDER = 'spiderSmall';

/**
 * Switches the game screen's header between its normal and its hard look: the level label and backdrop, the part
 * marks up to the current part, and the small spider over the header while hard.
 */
export class GameHudHardStateController {
    constructor(
        private readonly screen: HardLookScreen,
        private readonly widgetFactory: WidgetFactory,
    ) {}

    /** Applies the hard look (true) or the normal one. */
    setState(hard: boolean): void {
        const header = this.screen.header;
        const level = header.field<CompositeNode>('level');
        if (level) {
            this.apply(level.field('label'), hard);
            this.apply(level.field('bg'), hard);
            const parts = level.field<CompositeNode>('parts');
            ['part_1', 'part_2', 'part_3'].forEach((name, i) => {
                const mark = parts?.field<CompositeNode>(name);
                if (!mark) return;
                this.apply(mark.field(i <= this.screen.partNumber ? 'active' : 'bg'), hard);
            });
        }
        const spider = header.getChildByName(SPIDER);
        if (hard && !spider) {
            const view = this.widgetFactory.createAnimationWidget({
                ...(header.options as { spider?: NodeConfig }).spider,
            });
            view.setName(SPIDER);
            header.addChild(view, 100);
            view.setAnimation(1, 'idle', true);
        } else if (!hard && spider) spider.removeFromParent();
    }

    private apply(widget: Node | undefined, hard: boolean): void {
        if (!widget) return;
        const options = (widget as Node & { options?: Look & { hardState?: Look } }).options;
        const look = hard ? options?.hardState : options;
        if (!look) {
            console.warn(
                widget instanceof LabelWidget ? 'Нет настроек для LabelWidget' : 'Нет настроек для SpriteWidget',
            );
            return;
        }
        if (widget instanceof LabelWidget) {
            if (look.fontSize !== undefined) widget.label.setFontSize(look.fontSize);
            if (look.fillStyle !== undefined) widget.setFontFillColor(look.fillStyle);
            if (look.stroke) {
                const s = look.stroke as { color: string; size: number };
                widget.label.enableStroke(s.color, s.size);
            } else widget.label.disableStroke();
            if (look.position) widget.setPosition(look.position.x, look.position.y);
        } else if ((widget instanceof SpriteWidget || widget instanceof NineSliceBackground) && look.bg) {
            const image = resolveImage(look.bg);
            if (image) widget.getTargetNode().setSpriteFrame(image);
        }
    }
}
