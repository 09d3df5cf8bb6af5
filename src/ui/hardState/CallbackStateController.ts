import type { StateController } from './StateController';

/** Hands the look's flag to a function. */
export class CallbackStateController implements StateController {
    constructor(private readonly callback: (hard: boolean) => void) {}

    setState(hard: boolean): void {
        this.callback(hard);
    }
}
