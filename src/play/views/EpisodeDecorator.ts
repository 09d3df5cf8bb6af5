import type { Node } from '../../engine';
import type { WidgetFactory } from '../../ui';
import type { FieldView } from './FieldView';
import { FieldOrder } from './FieldView';
import type { EpisodeGame } from './EpisodeThingViewFactory';

/**
 * The episode's decoration standing on the top row of a drawn field: its picture keeps its size on screen
 * whatever the field's scale, centred between the field's extents.
 */
export class DefaultEpisodeDecorator {
    private readonly nodes: Node[] = [];

    constructor(
        /** The episode's name ("park"). */
        readonly episode: string,
        /** The field decorated; it must already be drawn (its extents hold its views). */
        readonly field: FieldView,
        private readonly widgetFactory: WidgetFactory = field.widgetFactory,
    ) {}

    /** Adds the decoration over the top row. */
    decorate(): void {
        this.nodes.push(this.widgetFactory.createSpriteWidget(`${this.episode}-decorate-1`));
        const field = this.field;
        for (const node of this.nodes) {
            node.setScale(1 / field.scaleX, 1 / field.scaleY);
            node.setAnchorPoint(0.5, 0);
            node.setPosition((field.leftX + field.rightX) / 2, field.topY - field.cellSize.height / 2);
            if (node.parent !== field) {
                node.removeFromParent();
                field.addChild(node, FieldOrder.DECORATION);
            }
        }
    }

    /** Takes the decoration off. */
    clear(): void {
        for (const node of this.nodes) node.removeFromParent();
    }
}

/** The decorator in the look of a game's level episode. */
export class EpisodeDecorator extends DefaultEpisodeDecorator {
    constructor(game: EpisodeGame, field: FieldView) {
        super(String(game.level.episode ?? ''), field);
    }
}
