import { director, Scene } from '../../engine';
import { EventEmitter } from '../../lib/EventEmitter';
import type { ActionRunner } from '../../core/actions/ActionRunner';
import { ResizeWatcher } from '../builder/ResizeWatcher';
import type { WidgetFactory } from '../factory/WidgetFactory';
import { Fader } from '../fader/Fader';
import { TOP_DEPTH } from '../actions/sceneDepths';

/** Base of the game scene: "tick" every second, the action runner and the fader at the top depth. */
export class BaseScene extends Scene {
    private readonly _sceneEvents = new EventEmitter();
    protected _actions: ActionRunner | null = null;
    protected _widgetFactory: WidgetFactory | null = null;
    private readonly _fader = new Fader();
    private readonly tickTimer: number;

    constructor() {
        super();
        this.addChild(this._fader, TOP_DEPTH);
        ResizeWatcher.observe(this._fader, (size) => this._fader.onResize(size));
        // Outlives the scene's time on stage, as the scene lives for the whole run.
        this.tickTimer = director().clock.setInterval(() => this._sceneEvents.emit('tick'), 1000);
    }

    /** "tick" once a second. */
    override get events(): EventEmitter {
        return this._sceneEvents;
    }

    /** The runner; the scene factory sets it before anything runs. */
    get actions(): ActionRunner {
        if (!this._actions) throw new Error('The scene has no action runner yet');
        return this._actions;
    }

    set actions(value: ActionRunner) {
        this._actions = value;
    }

    get widgetFactory(): WidgetFactory | null {
        return this._widgetFactory;
    }

    set widgetFactory(value: WidgetFactory | null) {
        this._widgetFactory = value;
    }

    get fader(): Fader {
        return this._fader;
    }

    /** Stops the tick (tests and a torn-down director). */
    dispose(): void {
        director().clock.clearInterval(this.tickTimer);
    }
}
