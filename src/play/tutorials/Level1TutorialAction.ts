import type { Node, Point } from '../../engine';
import { Action } from '../../core/base/Action';
import { director } from '../../engine';
import { Component } from '../../model/things/Component';
import { COMPONENT_NAMES as N } from '../../model/things/COMPONENT_NAMES';
import type { Thing } from '../../model/things/Thing';
import { showTutorialPointer } from '../hints/showTutorialPointer';
import type { BoosterScene } from '../boosters/boosterScene';

/** The guided cells (column, row) of the built-in level 1: the three things of one kind in its first row. */
export const LEVEL_1_STEPS: readonly Point[] = [
    { x: 2, y: 1 },
    { x: 3, y: 1 },
    { x: 4, y: 1 },
];
const STEP_BITS = ['tutorialLevel1_Move_1', 'tutorialLevel1_Move_2', 'tutorialLevel1_Move_3'] as const;
/** The pause after each guided tap, in ms. */
const STEP_PAUSE_MS = 380;

/** Base of the field tutorials: marks every thing but the spared ones as untappable and points at one. */
export class TutorialAction extends Action<void> {
    constructor(protected readonly scene: BoosterScene) {
        super();
    }

    /** Marks every thing on the field with a view, except those standing at `spared`. */
    _addTutorials(spared: readonly Point[] = []): void {
        this._removeTutorials();
        for (const thing of this.fieldThings())
            if (!spared.some((p) => p.x === thing.x && p.y === thing.y))
                thing.componentManager.add(new Component(N.TUTORIAL));
    }

    /** Takes the mark off every thing on the field. */
    _removeTutorials(): void {
        for (const thing of this.fieldThings()) thing.componentManager.removeByName(N.TUTORIAL);
    }

    /** Settles at the field's next "touchThing". */
    _waitForTouchThing(): Promise<void> {
        return new Promise((resolve) => this.scene.gameHUD.field.events.once('touchThing', () => resolve()));
    }

    /** Starts the hand pointer on the view of the thing at `position`; answers the pointer, or null. */
    _runTipAnimation(position: Point): Node | null {
        const hud = this.scene.gameHUD;
        const thing = hud.game?.levelMap.getThing(position);
        const view = thing ? hud.field.findView(thing) : null;
        if (!view) return null;
        return showTutorialPointer({
            targetNode: view,
            zIndex: 901,
            widgetFactory: hud.widgetFactory,
            offset: { x: 2, y: 5 },
        });
    }

    private fieldThings(): Thing[] {
        return this.scene.gameHUD.field.thingViews.map((view) => view.thing).filter((t): t is Thing => !!t);
    }
}

/** The level 1 tutorial: the player's first three taps, one guided cell at a time, then a free field. */
export class Level1TutorialAction extends TutorialAction {
    /** Settles when the third guided tap has been followed by its pause and the field is free again. */
    override async run(): Promise<void> {
        const progress = this.scene.context.playerProgress;
        progress?.include('tutorialLevel1_Start');
        try {
            for (const [index, position] of LEVEL_1_STEPS.entries()) {
                this._addTutorials([position]);
                const pointer = this._runTipAnimation(position);
                await this._waitForTouchThing();
                progress?.include(STEP_BITS[index]);
                pointer?.removeFromParent();
                await new Promise<void>((resolve) => director().clock.setTimeout(resolve, STEP_PAUSE_MS));
            }
        } finally {
            this._removeTutorials();
        }
    }
}
