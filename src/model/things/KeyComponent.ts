import { Component } from './Component';
import type { ComponentName } from './COMPONENT_NAMES';
import type { ComponentData } from './ThingData';

/** A component holding a text (a wall's sprite suffix). */
export class KeyComponent extends Component {
    /** Builds a component of `name` with `value`. */
    constructor(
        name: ComponentName,
        public value: string,
    ) {
        super(name);
    }

    /** The written form: {"name", "value"}. */
    override toJSON(): ComponentData {
        return { name: this.name, value: this.value };
    }
}
