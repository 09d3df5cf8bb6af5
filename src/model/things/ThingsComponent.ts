import { Component } from './Component';
import type { ComponentName } from './COMPONENT_NAMES';
import type { Thing } from './Thing';

/** A component holding things owned elsewhere: a pipe's contents, or the pipe a thing came out of. Never written. */
export class ThingsComponent extends Component {
    /** Builds a component of `name` over the list `value` (kept, not copied). */
    constructor(
        name: ComponentName,
        public value: Thing[],
    ) {
        super(name);
    }
}
