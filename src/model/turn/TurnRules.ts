import type { RandomSource } from '../../lib/random';
import type { HiddenThingHelper } from '../hidden/HiddenThingHelper';
import { MockHiddenThingHelper } from '../hidden/MockHiddenThingHelper';
import type { LevelMap } from '../map/LevelMap';
import { COMPONENT_NAMES, type ComponentName } from '../things/COMPONENT_NAMES';
import type { NumberComponent } from '../things/NumberComponent';
import type { Thing } from '../things/Thing';
import { ThingsComponent } from '../things/ThingsComponent';

const N = COMPONENT_NAMES;

/** What a change of the map did, for whoever shows it; the map has already changed when it is reported. */
export type TurnEffect =
    /** A pipe pushed `thing` out into its mouth. */
    | { kind: 'pipe'; pipe: Thing; thing: Thing }
    /** A multy-pipe pushed `thing` out into a neighbouring hole. */
    | { kind: 'multyPipe'; pipe: Thing; thing: Thing }
    /** A snap started to open: `head` and `tail` leave once `openSnap` is called. */
    | { kind: 'snap'; head: Thing; middle: Thing; tail: Thing }
    /** A key left its cell for its lock; the lock leaves once `openLock` is called. */
    | { kind: 'key'; key: Thing; lock: Thing | undefined }
    /** Ice on `thing` cracked down to `left` hits (0: gone, the thing may be pickable now). */
    | { kind: 'ice'; thing: Thing; left: number }
    /** The secret cover of `thing` went. */
    | { kind: 'secret'; thing: Thing };

/** What a matched triple did to the cage: its new value, and how many triples fed it. */
export interface CageHit {
    /** The caged thing. */
    thing: Thing;
    /** Triples counted against the cage. */
    triples: number;
    /** The cage's value after them; at 0 `openCage` takes the cage off. */
    left: number;
}

/** Undo steps of a play that searches; a play that is shown keeps none. */
export interface TurnJournal {
    /** Keeps `undo`, which puts back one change. */
    push(undo: () => void): void;
}

/** Options of the rules. */
export interface TurnRulesOptions {
    /** The part's hidden-thing helper at the moment of a reveal; none swaps no number. */
    hiddenHelper?: () => HiddenThingHelper | undefined;
    /** Draws the multy-pipes' holes. */
    random: RandomSource;
    /** Records every change so a search can take it back. */
    journal?: TurnJournal;
}

/**
 * The rules of a turn on one level map, kept once for the game, its bot and the level validator: what leaves the
 * field, what the obstacles do about it, and what a matched triple does to the cage. Pure: it changes the map and
 * reports what it did; whoever drives it decides when the slow parts (a snap opening, a lock breaking, a cage
 * opening) happen, by calling `openSnap`, `openLock` and `openCage`.
 */
export class TurnRules {
    private readonly opening = new Set<Thing>();
    private readonly breaking = new Set<Thing>();
    // The pieces that react never move, so they are found once; one that has left the map is skipped.
    private readonly pipes: Thing[] = [];
    private readonly multyPipes: Thing[] = [];
    private readonly snapHeads: Thing[] = [];
    private readonly keys: Thing[] = [];

    /** Rules over `map`. */
    constructor(
        readonly map: LevelMap,
        private readonly options: TurnRulesOptions,
    ) {
        for (const thing of map.things) {
            const cm = thing.componentManager;
            if (cm.hasComponent(N.PIPE_COUNT)) this.pipes.push(thing);
            if (cm.hasComponent(N.MULTY_PIPE_COUNT)) this.multyPipes.push(thing);
            if (cm.getSnapComponent()?.isHead) this.snapHeads.push(thing);
            if (cm.hasComponent(N.KEY)) this.keys.push(thing);
        }
    }

    /**
     * Takes `things` out of the field (their cells become holes) and runs the reactions in order: pipes,
     * multy-pipes, snaps, keys; then the pickable set. A key's leaving runs them again, nested.
     */
    removeThings(things: readonly Thing[], effects: TurnEffect[] = []): TurnEffect[] {
        for (const thing of things) this.setHole(thing);
        this.pushFromPipes(effects);
        this.pushFromMultyPipes(effects);
        this.startSnaps(effects);
        this.releaseKeys(effects);
        this.map.updateActiveThings();
        return effects;
    }

    /** The reactions of `thing`'s neighbours to its being taken by the player: secrets, then ice. */
    revealAround(thing: Thing, effects: TurnEffect[] = []): TurnEffect[] {
        this.revealSecretsAround(thing, effects);
        return this.crackIceAround(thing, effects);
    }

    /** The secret neighbours of a taken thing: the hidden-thing helper may renumber them, then their covers go. */
    revealSecretsAround(thing: Thing, effects: TurnEffect[] = []): TurnEffect[] {
        const secrets = this.map.getNeighbors([thing]).filter((t) => t.componentManager.hasComponent(N.SECRET));
        if (secrets.length === 0) return effects;
        this.processHidden(secrets);
        for (const secret of secrets) effects.push(this.releaseSecret(secret));
        this.map.updateActiveThings();
        return effects;
    }

    /** The iced neighbours of a taken thing lose one hit each; at 0 the ice goes. */
    crackIceAround(thing: Thing, effects: TurnEffect[] = []): TurnEffect[] {
        for (const iced of this.map.getNeighbors([thing])) {
            const ice = iced.componentManager.getIceComponent();
            if (!ice) continue;
            this.setValue(ice, ice.value - 1);
            if (ice.value <= 0) {
                this.removeComponent(iced, N.ICE);
                this.map.updateActiveThings();
            }
            effects.push({ kind: 'ice', thing: iced, left: Math.max(0, ice.value) });
        }
        return effects;
    }

    /** Takes the secret cover off `thing`. */
    releaseSecret(thing: Thing): TurnEffect {
        this.removeComponent(thing, N.SECRET);
        return { kind: 'secret', thing };
    }

    /** Uncovers a multy-number thing; a tap lets the hidden-thing helper choose its number first, the lamp does not. */
    uncover(thing: Thing, letHelperChoose: boolean): void {
        if (letHelperChoose) this.processHidden([thing]);
        this.removeComponent(thing, N.MULTY_NUMBER);
    }

    /** Drops the glue of a whole glued group, so each of its things can leave alone. */
    unglue(group: readonly Thing[]): void {
        const glued = group.filter((t) => t.componentManager.hasComponent(N.GLUE));
        if (this.options.journal) {
            const saved = glued.map((t) => [t, t.componentManager.getGlueComponent()!] as const);
            this.options.journal.push(() => {
                for (const [t, glue] of saved) t.componentManager.add(glue);
                this.map.updateGlues();
            });
        }
        this.map.glueHelper.removeThings(group);
    }

    /** The things a snap that has started to open takes out: its head and its tail. */
    openSnap(head: Thing, tail: Thing, effects: TurnEffect[] = []): TurnEffect[] {
        this.setOpening(head, false);
        return this.removeThings(
            [head, tail].filter((t) => this.map.getThing(t) === t),
            effects,
        );
    }

    /** The lock that a flown key breaks leaves the field. */
    openLock(lock: Thing, effects: TurnEffect[] = []): TurnEffect[] {
        this.setPending(this.breaking, lock, false);
        if (this.map.getThing(lock) !== lock) return effects;
        return this.removeThings([lock], effects);
    }

    /** Counts `triples` matched triples against the part's cage, at most its value; none without a cage. */
    matchTriples(triples: number): CageHit | undefined {
        const thing = this.map.thingWithCage;
        const cage = thing?.componentManager.getCageComponent();
        if (!thing || !cage || cage.value <= 0) return undefined;
        const counted = Math.min(triples, cage.value);
        this.setValue(cage, cage.value - counted);
        return { thing, triples: counted, left: cage.value };
    }

    /** Takes the cage off once its value is down to 0: the thing can be picked when it has a way out. */
    openCage(thing: Thing): void {
        const cage = thing.componentManager.getCageComponent();
        if (!cage || cage.value > 0) return;
        this.removeComponent(thing, N.CAGE);
        this.map.updateActiveThings();
    }

    /**
     * Undo of a taken thing: it goes back into its cell. A thing that a pipe pushed into that cell meanwhile goes
     * back into its pipe, next out (answered, so its view can follow); any other occupant refuses the undo, before
     * anything has changed.
     */
    rollback(thing: Thing): Thing | undefined {
        const occupant = this.map.getThing(thing);
        const pipe = occupant?.componentManager.getThingsComponent(N.PIPE)?.value[0];
        if (occupant && !occupant.isHole && !pipe) throw new Error('Возвращаемся в занятую клетку!');
        this.map.rollback([thing]);
        this.map.updateActiveThings();
        return occupant && pipe ? occupant : undefined;
    }

    /** Whether the snap of `head` has started to open and not yet opened. */
    isOpening(head: Thing): boolean {
        return this.opening.has(head);
    }

    /** A slow part is still to come: a snap opening, a lock to break, or a spent cage still on its thing. */
    isSettling(): boolean {
        const cage = this.map.thingWithCage?.componentManager.getCageComponent();
        return this.opening.size > 0 || this.breaking.size > 0 || (cage !== undefined && cage.value <= 0);
    }

    // ---- reactions ----

    private pushFromPipes(effects: TurnEffect[]): void {
        for (const pipe of this.pipes) {
            const cm = pipe.componentManager;
            const queue = cm.getThingsComponent(N.PIPE_THINGS)?.value;
            const direction = cm.getPositionComponent(N.PIPE_DIRECTION)?.value;
            if (!queue || queue.length === 0 || !direction) continue;
            const mouth = this.map.getThing(pipe.position.sum(direction));
            if (!mouth?.isHole) continue;
            effects.push({ kind: 'pipe', pipe, thing: this.pushOut(pipe, queue, mouth) });
        }
    }

    private pushFromMultyPipes(effects: TurnEffect[]): void {
        for (const pipe of this.multyPipes) {
            const cm = pipe.componentManager;
            const queue = cm.getThingsComponent(N.PIPE_THINGS)?.value;
            if (!queue || queue.length === 0) continue;
            const holes = this.map.getNeighbors([pipe]).filter((t) => t.isHole);
            if (holes.length === 0) continue;
            const hole = holes[Math.min(holes.length - 1, Math.floor(this.options.random.random() * holes.length))];
            effects.push({ kind: 'multyPipe', pipe, thing: this.pushOut(pipe, queue, hole) });
        }
    }

    private pushOut(pipe: Thing, queue: Thing[], hole: Thing): Thing {
        const thing = queue.pop()!;
        const from = thing.position;
        this.options.journal?.push(() => {
            queue.push(thing);
            thing.position = from;
            thing.componentManager.removeByName(N.PIPE);
        });
        this.processHidden([thing]);
        thing.position = hole;
        thing.componentManager.add(new ThingsComponent(N.PIPE, [pipe]));
        this.setCell(thing);
        return thing;
    }

    private startSnaps(effects: TurnEffect[]): void {
        for (const head of this.snapHeads) {
            const snap = head.componentManager.getSnapComponent();
            if (!snap || this.opening.has(head) || this.map.getThing(head) !== head) continue;
            const ahead = this.map.getThing(head.position.sum(snap.direction));
            if (ahead && !ahead.isHole) continue;
            const middle = this.map.getThing(head.position.sub(snap.direction));
            const tail = this.map.getThing(head.position.sub(snap.direction.scale(2)));
            if (!middle || !tail) continue;
            this.setOpening(head, true);
            effects.push({ kind: 'snap', head, middle, tail });
        }
    }

    private releaseKeys(effects: TurnEffect[]): void {
        for (const key of this.keys) {
            const number = key.componentManager.getNumberComponent(N.KEY)?.value;
            // A nested dispatch may already have taken this key out.
            if (number === undefined || this.map.getThing(key) !== key) continue;
            if (!this.map.getNeighbors([key]).some((t) => t.isHole)) continue;
            const lock = this.map.things.find((t) => t.componentManager.getNumberComponent(N.LOCK)?.value === number);
            effects.push({ kind: 'key', key, lock });
            if (lock) this.setPending(this.breaking, lock, true);
            this.removeThings([key], effects);
        }
    }

    // ---- changes, journalled ----

    private processHidden(revealed: readonly Thing[]): void {
        const helper = this.options.hiddenHelper?.();
        if (!helper || helper instanceof MockHiddenThingHelper) return;
        if (this.options.journal) {
            // A helper swaps numbers between the revealed things and the hidden ones.
            const touched = [...revealed, ...this.map.getHiddenThings()];
            const numbers = touched.map((t) => t.number);
            this.options.journal.push(() => touched.forEach((t, i) => (t.number = numbers[i])));
        }
        helper.process(revealed);
    }

    private setHole(thing: Thing): void {
        const before = this.map.getThing(thing);
        this.map.removeThing(thing);
        if (before) this.options.journal?.push(() => this.map.addThing(before));
    }

    private setCell(thing: Thing): void {
        const before = this.map.getThing(thing);
        this.map.addThing(thing);
        if (before) this.options.journal?.push(() => this.map.addThing(before));
    }

    private removeComponent(thing: Thing, name: ComponentName): void {
        const cm = thing.componentManager;
        const found = cm.components.find((c) => c.name === name);
        if (!found) return;
        cm.removeByName(name);
        this.options.journal?.push(() => cm.add(found));
    }

    private setValue(component: NumberComponent, value: number): void {
        const before = component.value;
        component.value = value;
        this.options.journal?.push(() => (component.value = before));
    }

    private setOpening(head: Thing, opening: boolean): void {
        this.setPending(this.opening, head, opening);
    }

    private setPending(set: Set<Thing>, thing: Thing, pending: boolean): void {
        if (set.has(thing) === pending) return;
        if (pending) set.add(thing);
        else set.delete(thing);
        this.options.journal?.push(() => (pending ? set.delete(thing) : set.add(thing)));
    }
}
