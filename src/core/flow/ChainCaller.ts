import { setInputEnabled } from '../utils/nodeUtils';

/** Switches all touch input on or off. */
export type InputSwitch = (enabled: boolean) => void;

/** A task of the chain: a function whose value or promise says when it has finished. */
export type ChainTask = () => unknown;

/**
 * Runs tasks strictly one after another. A task that fails is logged and the chain goes on with the next one, so
 * one bad reaction never stops the later ones; input a task locked is switched on again however it ended.
 */
export class ChainCaller {
    private _promise: Promise<void> = Promise.resolve();

    constructor(private readonly switchInput: InputSwitch = setInputEnabled) {}

    /** Queues `task` after every task added before it; with `lockInput`, touch input is off while it runs. */
    add(task: ChainTask, lockInput = false): void {
        this._promise = this._promise.then(async () => {
            if (lockInput) this.switchInput(false);
            try {
                await task();
            } catch (error) {
                console.error('ChainCaller: a task failed', error);
            } finally {
                if (lockInput) this.switchInput(true);
            }
        });
    }
}
