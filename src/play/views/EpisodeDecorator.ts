import type { Node } from '../../engine';
import type { WidgetFactory } from '../../ui';
import type { FieldView } from './FieldView';
import { FieldOrder } from './FieldView';
import type { EpisodeGame } from './EpisodeThingViewFactory';

/** The least share of its size a decoration is shown at; with less room it stays off. */
const LEAST_DECORATION = 0.45;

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

    /**
     * Keeps the decoration's top below `topY` (world units, the header's lower edge): at its own size on screen
     * where there is room, else shrunk from its foot to end there, and left out when that would leave too little
     * of it. Runs again at every fit of the field.
     */
    keepBelow(topY: number): void {
        const field = this.field;
        for (const node of this.nodes) {
            const [sx, sy] = [1 / field.scaleX, 1 / field.scaleY];
            node.setScale(sx, sy);
            node.setVisible(true);
            const box = node.getBoundingBoxToWorld();
            if (!(box.height > 0) || box.y + box.height <= topY) continue;
            const room = (topY - box.y) / box.height;
            if (room < LEAST_DECORATION) node.setVisible(false);
            else node.setScale(sx * room, sy * room);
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
