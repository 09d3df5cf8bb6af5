import type { Node } from '../../engine';
import type { LabelWidget } from '../base/LabelWidget';
import type { Widget } from '../base/Widget';
import type { NodeConfig } from '../builder/NodeConfig';
import { CallbackStateController } from './CallbackStateController';
import { CompositeStateController } from './CompositeStateController';
import { LabelStateController } from './LabelStateController';
import { SpriteStateController, type SpriteLike } from './SpriteStateController';
import type { StateController } from './StateController';

/** The game header as its controller sees it: the level block and the spider of the hard look. */
export interface HardHeader extends Widget {
    spider?: Node | null;
}

/** What the header controller asks of the widget factory. */
export interface SpiderFactory {
    createAnimationWidget(
        options: NodeConfig,
    ): Node & { setAnimation?(track: number, name: string, loop: boolean): unknown };
}

/** The spider sits above everything in the header. */
const SPIDER_ORDER = Number.MAX_SAFE_INTEGER;

/**
 * The game header's look: the level label and backdrop, the shown half of each part mark (the reached one up to
 * the current part, the empty one after it), and the spider that a hard level adds.
 */
export class HeaderHardStateController extends CompositeStateController {
    constructor(header: HardHeader, partNumber: number, widgetFactory: SpiderFactory) {
        const level = header.field<Widget>('level');
        const marks = (level?.field<Node>('parts')?.children ?? []).filter((child) => child.tag === 'part');
        const reached: StateController[] = [];
        const later: StateController[] = [];
        marks.forEach((mark, index) => {
            const half = (mark as Widget).field<SpriteLike>(index <= partNumber ? 'active' : 'bg');
            if (half) (index <= partNumber ? reached : later).push(new SpriteStateController(half));
        });
        const controllers: StateController[] = [];
        const label = level?.field<LabelWidget>('label');
        if (label) controllers.push(new LabelStateController(label));
        const bg = level?.field<SpriteLike>('bg');
        if (bg) controllers.push(new SpriteStateController(bg));
        controllers.push(
            ...reached,
            ...later,
            new CallbackStateController((hard) => {
                if (hard && !header.spider) {
                    const spider = widgetFactory.createAnimationWidget(header.options.spider as NodeConfig);
                    spider.setAnimation?.(1, 'idle', true);
                    header.spider = spider;
                    header.addChild(spider, SPIDER_ORDER);
                } else if (!hard && header.spider) {
                    header.spider.removeFromParent();
                    header.spider = null;
                }
            }),
        );
        super(controllers);
    }
}
