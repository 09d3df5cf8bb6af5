import type { Thing } from '../../model/things/Thing';
import type { TurnEffect } from '../../model/turn/TurnRules';
import { MATCH_LENGTH } from '../../model/rules';
import type { ThingView } from '../views/ThingView';
import type { PlayCoreHost } from './PlayCoreHost';
import { ReactionViews } from './ReactionViews';

/**
 * The obstacles' side of a turn: asks the current map's turn rules what a thing leaving the field, a cover going
 * or a matched triple sets off, and has `ReactionViews` animate it. Secrets and ice react only to things the
 * player, a glue group or the lamp took, never to what a reaction takes out.
 */
export class FieldReactions {
    private readonly views: ReactionViews;

    constructor(private readonly core: PlayCoreHost) {
        this.views = new ReactionViews({ field: () => core.field, report: (error) => core.report(error) });
    }

    /** The cells of `things` become holes; the obstacles react and the pickable set is recomputed. */
    _removeThings(things: readonly Thing[]): void {
        this.show(this.core.rules.removeThings(things));
    }

    /** Ice on the neighbours of a thing the player, a glue group or the lamp took. */
    _processIce(thing: Thing): void {
        this.show(this.core.rules.crackIceAround(thing));
    }

    /** Secret covers on the neighbours of a thing the player, a glue group or the lamp took. */
    _processSecrets(thing: Thing): void {
        this.show(this.core.rules.revealSecretsAround(thing));
    }

    /** Takes one thing's secret cover off. */
    _releaseSecretThing(thing: Thing): void {
        this.show([this.core.rules.releaseSecret(thing)]);
        this.core.game.levelMap.updateActiveThings();
    }

    /** Takes a multy-number cover off; a tap lets the hidden-thing helper choose the number; settles after the pause. */
    async _releaseMultiNumberThing(view: ThingView, pauseMs: number, letHelperChoose = false): Promise<void> {
        this.core.rules.uncover(view.thing, letHelperChoose);
        await this.views.uncover(view, pauseMs);
    }

    /** The glue of `group` goes from the map; `explodeGlue` shows it. */
    unglue(group: readonly Thing[]): void {
        this.core.rules.unglue(group);
    }

    /** Blows the glue of `views` off; settles when every glue removal has ended. */
    explodeGlue(views: readonly ThingView[]): Promise<void> {
        return this.views.explodeGlue(views);
    }

    /** The cage counts the triples of `tiles`; its keys fly from their middle tiles. */
    async _processCage(tiles: readonly ThingView[]): Promise<void> {
        const rules = this.core.rules;
        const hit = rules.matchTriples(Math.floor(tiles.length / MATCH_LENGTH));
        if (hit) await this.views.cage(hit, tiles, rules);
    }

    private show(effects: readonly TurnEffect[]): void {
        this.views.show(effects, this.core.rules);
    }
}
