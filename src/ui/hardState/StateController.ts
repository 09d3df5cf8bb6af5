/** Switches a group of widgets between their normal look and their hard-level look. */
export interface StateController {
    /** Applies the hard look (true) or the normal one. */
    setState(hard: boolean): void;
}

/** The settings of a widget's look: its `hardState` record when hard, else its options. */
export function lookSettings<T>(options: T & { hardState?: unknown }, hard: boolean): T | undefined {
    return (hard ? options.hardState : options) as T | undefined;
}
