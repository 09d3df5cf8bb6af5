import type { StateController } from './StateController';

/** Applies a look to each of its controllers in list order. */
export class CompositeStateController implements StateController {
    constructor(protected readonly controllers: readonly StateController[]) {}

    setState(hard: boolean): void {
        for (const controller of this.controllers) controller.setState(hard);
    }
}
