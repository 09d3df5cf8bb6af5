import { Component } from './Component';
import { COMPONENT_NAMES, type ComponentName } from './COMPONENT_NAMES';
import { KeyComponent } from './KeyComponent';
import { NumberComponent } from './NumberComponent';
import { PositionComponent } from './PositionComponent';
import { SnapComponent } from './SnapComponent';
import { ThingsComponent } from './ThingsComponent';
import { Position } from '../geometry/Position';
import type { ComponentData, PointData } from './ThingData';

const N = COMPONENT_NAMES;
const MARKERS: readonly string[] = [N.SECRET, N.MULTY_NUMBER];
const POSITIONS: readonly string[] = [N.PIPE_DIRECTION, N.SNAP_DIRECTION, N.GLUE];
const NUMBERS: readonly string[] = [N.ICE, N.MULTY_PIPE_COUNT, N.PIPE_COUNT, N.SNAP_NUMBER, N.KEY, N.LOCK, N.CAGE];

type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

/** Holds a thing's components over a live list that it changes in place. */
export class ComponentManager {
    /** Works on `components` itself, not a copy. */
    constructor(private readonly list: Component[]) {}

    /** The live component list. */
    get components(): Component[] {
        return this.list;
    }

    /** Adds the components that level records describe; snap number and direction merge into one snap piece. */
    importFromJSON(records: readonly ComponentData[]): void {
        for (const record of records) {
            const name = record.name as ComponentName;
            if (MARKERS.includes(name)) this.add(new Component(name));
            else if (name === N.OBSTACLE) this.add(new KeyComponent(name, record.value as string));
            else if (POSITIONS.includes(name)) this.add(new PositionComponent(name, toPosition(record.value)));
            else if (NUMBERS.includes(name)) this.add(new NumberComponent(name, record.value as number));
            else if (name === N.SNAP)
                this.add(new SnapComponent(record.number as number, toPosition(record.direction)));
        }
        const snapNumber = this.getNumberComponent(N.SNAP_NUMBER);
        if (snapNumber) this.remove(snapNumber);
        const snapDirection = this.getPositionComponent(N.SNAP_DIRECTION);
        if (snapDirection) this.remove(snapDirection);
        if (snapNumber && snapDirection) this.add(new SnapComponent(snapNumber.value, snapDirection.value.copy()));
    }

    /** Replaces the first component of the same name, appending the new one at the end. */
    add(component: Component): void {
        const index = this.indexOf(component.name);
        if (index >= 0) this.list.splice(index, 1);
        this.list.push(component);
    }

    /** Whether any component has `name`. */
    hasComponent(name: ComponentName): boolean {
        return this.indexOf(name) >= 0;
    }

    /** Removes the first component named like `component` (not necessarily that object). */
    remove(component: Component): void {
        const index = this.indexOf(component.name);
        if (index >= 0) this.list.splice(index, 1);
    }

    /** Removes every component named `name`. */
    removeByName(name: ComponentName): void {
        for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i].name === name) this.list.splice(i, 1);
    }

    /** The first component named `name` when it holds a number. */
    getNumberComponent(name: ComponentName): NumberComponent | undefined {
        return this.getTyped(name, NumberComponent);
    }

    /** The first component named `name` when it holds a text. */
    getKeyComponent(name: ComponentName): KeyComponent | undefined {
        return this.getTyped(name, KeyComponent);
    }

    /** The first component named `name` when it holds a position. */
    getPositionComponent(name: ComponentName): PositionComponent | undefined {
        return this.getTyped(name, PositionComponent);
    }

    /** The first component named `name` when it holds things. */
    getThingsComponent(name: ComponentName): ThingsComponent | undefined {
        return this.getTyped(name, ThingsComponent);
    }

    /** The ice layers. */
    getIceComponent(): NumberComponent | undefined {
        return this.getTyped(N.ICE, NumberComponent);
    }

    /** The cage counter. */
    getCageComponent(): NumberComponent | undefined {
        return this.getTyped(N.CAGE, NumberComponent);
    }

    /** The offset to the glue partner. */
    getGlueComponent(): PositionComponent | undefined {
        return this.getTyped(N.GLUE, PositionComponent);
    }

    /** The snap piece. */
    getSnapComponent(): SnapComponent | undefined {
        return this.getTyped(N.SNAP, SnapComponent);
    }

    /** The secret cover, of any class. */
    getSecretComponent(): Component | undefined {
        return this.get(N.SECRET);
    }

    /** The multy-number cover, of any class. */
    getMultyNumberComponent(): Component | undefined {
        return this.get(N.MULTY_NUMBER);
    }

    /** The tutorial mark, of any class. */
    getTutorialComponent(): Component | undefined {
        return this.get(N.TUTORIAL);
    }

    private indexOf(name: string): number {
        const list = this.list;
        for (let i = 0; i < list.length; i++) if (list[i].name === name) return i;
        return -1;
    }

    private get(name: string): Component | undefined {
        const index = this.indexOf(name);
        return index >= 0 ? this.list[index] : undefined;
    }

    // A first match of another class hides any later one of the right class.
    private getTyped<T extends Component>(name: string, type: ComponentClass<T>): T | undefined {
        const found = this.get(name);
        return found instanceof type ? found : undefined;
    }
}

function toPosition(value: unknown): Position {
    const point = value as PointData;
    return new Position(point.x, point.y);
}
