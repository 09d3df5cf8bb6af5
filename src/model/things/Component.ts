import type { ComponentName } from './COMPONENT_NAMES';
import type { ComponentData } from './ThingData';

/** A named mark on a thing; the base of the components that carry a value. */
export class Component {
    /** Builds a component of `name`. */
    constructor(readonly name: ComponentName) {}

    /** The written form: {"name"}. */
    toJSON(): ComponentData {
        return { name: this.name };
    }
}
