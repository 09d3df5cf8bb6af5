import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import type { WidgetFactory } from '../../ui';
import { ThingViewFactory } from './ThingViewFactory';

/** What the episode factory reads of a game: its level's episode name. */
export interface EpisodeGame {
    readonly level: { readonly episode?: string | number | null };
}

/** The thing view factory in the look of a game's level episode; the game screen makes one per level start. */
export class EpisodeThingViewFactory extends ThingViewFactory {
    constructor(game: EpisodeGame, widgetFactory: WidgetFactory) {
        super(EpisodeCatalog.getEpisode(String(game.level.episode ?? '')), widgetFactory);
    }
}
