import { delayTime, director, Ease, ease, moveBy, moveTo, scaleBy, scaleTo, sequence, spawn } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import type { Thing } from '../../model/things/Thing';
import type { CageHit, TurnEffect, TurnRules } from '../../model/turn/TurnRules';
import type { LabelWidget } from '../../ui';
import { play, playAsync } from '../views/animations';
import type { FieldView } from '../views/FieldView';
import type { Overlay, ThingView } from '../views/ThingView';
import { TileState } from '../views/TileState';

const N = COMPONENT_NAMES;

/** How long after a key sets off its lock leaves the field. */
export const LOCK_BREAK_MS = 1150;
/** The pause before a multy-pipe's new thing turns active. */
const MULTY_PIPE_ACTIVE_MS = 100;
/** The rise of a multy-pipe's new thing above its pipe. */
const MULTY_PIPE_RISE = 60;
/** The height of a key's flight above the higher of key and lock. */
const KEY_APEX = 150;

/** What the reaction views need of the play core. */
export interface ReactionHost {
    /** The field being played now. */
    field(): FieldView;
    /** Reports a failure of an animation that nobody awaits. */
    report(error: unknown): void;
}

/**
 * Shows on the field what the turn rules did: new things out of pipes, snaps and locks opening, ice cracking,
 * covers going, the cage's keys. The model has changed already; these only animate, and tell the rules of the
 * map that reported an effect when its slow part (a snap opening, a lock breaking, a cage opening) has come.
 */
export class ReactionViews {
    constructor(private readonly host: ReactionHost) {}

    /** Starts the animation of every effect that `rules` reported, in order; none is awaited. */
    show(effects: readonly TurnEffect[], rules: TurnRules): void {
        for (const effect of effects) {
            const shown = this.showOne(effect, rules);
            if (shown) shown.catch((error: unknown) => this.host.report(error));
        }
    }

    /** Plays a multy-number cover leaving `view`: the smoke, `pauseMs`, then the thing's own icon. */
    async uncover(view: ThingView, pauseMs: number): Promise<void> {
        this.host.field().showMultyNumberSmoke(view);
        await wait(pauseMs);
        if (view.originalIcon) view.originalIcon.removeFromParent();
        view.originalIcon = null;
        this.host.field().updateViewIcon(view);
    }

    /** Blows the glue of `views` off; settles when every glue removal has ended. */
    async explodeGlue(views: readonly ThingView[]): Promise<void> {
        await Promise.all(
            views
                .filter((view) => view.glue)
                .map((view) => {
                    AudioEngine.shared.playSingleEffect(Sound.EXPLODE_GLUE.id);
                    return view.removeGlue();
                }),
        );
    }

    /** The cage's keys fly from the middle tile of each counted triple; then the count, and at 0 the cage opens. */
    async cage(hit: CageHit, tiles: readonly ThingView[], rules: TurnRules): Promise<void> {
        const field = this.host.field();
        const view = field.findView(hit.thing);
        if (!view?.cage) {
            // Without an overlay nothing is shown, but a spent cage must still let its thing go.
            if (hit.left === 0) rules.openCage(hit.thing);
            return;
        }
        const flights: Promise<void>[] = [];
        for (let k = 0; k < hit.triples && 1 + 3 * k < tiles.length; k++) {
            flights.push(field.animateCageKey(tiles[1 + 3 * k], view));
        }
        await Promise.all(flights);
        const cage = view.cage;
        cage?.setCount?.(hit.left);
        AudioEngine.shared.playEffect((hit.left > 0 ? Sound.HIT_CAGE : Sound.EXPLODE_CAGE).id);
        if (hit.left > 0) return;
        rules.openCage(hit.thing);
        field.updateViewIcon(view);
        await cage?.onRemove();
    }

    private showOne(effect: TurnEffect, rules: TurnRules): Promise<void> | undefined {
        switch (effect.kind) {
            case 'pipe':
                return this.fromPipe(effect.pipe, effect.thing);
            case 'multyPipe':
                return this.fromMultyPipe(effect.pipe, effect.thing);
            case 'snap':
                return this.snap(effect.head, effect.middle, effect.tail, rules);
            case 'key':
                return this.key(effect.key, effect.lock, rules);
            case 'ice':
                return this.ice(effect.thing, effect.left);
            case 'secret':
                return this.secret(effect.thing);
        }
    }

    /** A pipe's new thing grows from halfway between the pipe and its cell into the cell. */
    private async fromPipe(pipe: Thing, thing: Thing): Promise<void> {
        const pipeView = this.updatePipe(pipe);
        const view = this.newThing(thing);
        const target = { x: view.x, y: view.y };
        const scale = view.scaleX;
        if (pipeView) view.setPosition((pipeView.x + target.x) / 2, (pipeView.y + target.y) / 2);
        view.setScale(0.2);
        view.setVisible(true);
        AudioEngine.shared.playEffect(Sound.PIPE.id);
        pipeView?.icon?.stopAllActions();
        play(pipeView?.icon, 2, 'pop2');
        await Promise.all([
            view.animateActive(true),
            view.runActionAsync(spawn(moveTo(0.2, target), scaleTo(0.2, scale))),
        ]);
        view.state = TileState.IDLE;
    }

    /** A multy-pipe's new thing jumps out of the pipe, up and over into its cell. */
    private async fromMultyPipe(pipe: Thing, thing: Thing): Promise<void> {
        const pipeView = this.updatePipe(pipe);
        const view = this.newThing(thing);
        const order = view.localZOrder;
        if (pipeView) view.setLocalZOrder(pipeView.localZOrder + 1);
        const target = { x: view.x, y: view.y };
        const scale = view.scaleX;
        const start = pipeView ? { x: pipeView.x, y: pipeView.y } : target;
        view.setPosition(start.x, start.y);
        view.setScale(0.2);
        view.setVisible(true);
        AudioEngine.shared.playEffect(Sound.PIPE.id);
        pipeView?.icon?.stopAllActions();
        play(pipeView?.icon, 2, 'explode2');
        const rest = { x: target.x - start.x, y: target.y - start.y - MULTY_PIPE_RISE };
        await Promise.all([
            wait(MULTY_PIPE_ACTIVE_MS).then(() => view.animateActive(true)),
            view.runActionAsync(
                spawn(
                    ease(moveBy(0.3, 0, MULTY_PIPE_RISE), Ease.quadIn),
                    sequence(delayTime(0.15), moveBy(0.2, rest)),
                    scaleTo(0.25, scale),
                ),
            ),
        ]);
        view.state = TileState.IDLE;
        view.setLocalZOrder(order);
    }

    /** The snap's graphic breaks; when it has, the head and the tail leave. */
    private async snap(head: Thing, middle: Thing, tail: Thing, rules: TurnRules): Promise<void> {
        const middleView = this.host.field().findView(middle);
        if (middleView) {
            middleView.setEventEnabled(false);
            AudioEngine.shared.playEffect(Sound.EXPLODE_SNAP.id);
            await (middleView.icon as Partial<Overlay> | null)?.onRemove?.();
        }
        this.show(rules.openSnap(head, tail), rules);
    }

    /** The key flies to its lock on an arc; the lock breaks on the way. */
    private async key(key: Thing, lock: Thing | undefined, rules: TurnRules): Promise<void> {
        const field = this.host.field();
        const keyView = field.findView(key);
        const lockView = lock ? field.findView(lock) : null;
        const clock = director().clock;
        if (lock) clock.setTimeout(() => this.show(rules.openLock(lock), rules), LOCK_BREAK_MS);
        if (!keyView) return;
        keyView.setLocalZOrder(1000);
        const to = lockView ? { x: lockView.x, y: lockView.y } : { x: keyView.x, y: keyView.y };
        const apex = Math.max(keyView.y, to.y) + KEY_APEX;
        AudioEngine.shared.playEffect(Sound.HAMMER_HIT.id);
        if (lockView) void leaveAfterExplosion(lockView);
        void leaveAfterExplosion(keyView);
        await keyView.runActionAsync(
            spawn(
                sequence(scaleBy(0.45, 1.5), scaleBy(0.45, 1 / 1.5)),
                ease(moveBy(0.9, to.x - keyView.x, 0), Ease.sineOut),
                sequence(moveBy(0.54, 0, apex - keyView.y), moveBy(0.36, 0, to.y - apex)),
            ),
        );
    }

    private async ice(thing: Thing, left: number): Promise<void> {
        const ice = this.host.field().findView(thing)?.ice;
        if (!ice) return;
        AudioEngine.shared.playEffect(Sound.EXPLODE_ICE.id);
        if (left > 0) ice.setCount?.(left);
        else await ice.onRemove();
    }

    private async secret(thing: Thing): Promise<void> {
        const view = this.host.field().findView(thing);
        if (!view?.secret) return;
        AudioEngine.shared.playSingleEffect(Sound.EXPLODE_SECRET.id);
        this.host.field().updateViewIcon(view);
        await view.secret.onRemove();
    }

    /** The pipe's view with its count brought up to date. */
    private updatePipe(pipe: Thing): ThingView | null {
        const view = this.host.field().findView(pipe);
        const left = pipe.componentManager.getThingsComponent(N.PIPE_THINGS)?.value.length ?? 0;
        (view?.label as LabelWidget | null)?.setString?.(String(left));
        return view;
    }

    /** A view for a thing a pipe pushed out, hidden and inactive until its flight starts. */
    private newThing(thing: Thing): ThingView {
        const view = this.host.field().addView(thing);
        view.state = TileState.FROM_PIPE;
        view.setVisible(false);
        view.active = false;
        return view;
    }
}

/** The view's icon explodes once on its overlay track; then the view leaves. */
async function leaveAfterExplosion(view: ThingView): Promise<void> {
    await playAsync(view.icon, 2, 'explode');
    view.destroy();
}

/** Settles after `ms` on the director's clock. */
export function wait(ms: number): Promise<void> {
    return new Promise((resolve) => director().clock.setTimeout(resolve, ms));
}
