/** What runs an action by its name: the scene's action runner, or anything shaped like it. */
export interface NamedActionRunner {
    /** Runs the action called `name`; settles as the action does. */
    run(name: string, ...args: any[]): Promise<unknown>;
}
