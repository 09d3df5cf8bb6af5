import { SystemClock, type Clock } from '../../lib/Clock';
import { NATIVE_EVENT, NATIVE_PLUGIN_SERVICE, type ShellAnswer } from '../../lib/nativeShell';
import type { AdNetworkLink } from './AdNetworkLink';
import type { CommandHandler, CommandReply, ShellPort } from './ShellPort';
import { defaultScenario, type ShellScenario } from './ShellScenario';
import type { ShellCommandRecord, ShellUi } from './ShellUi';
import { StandInAds } from './StandInAds';
import { StandInBilling, type PurchaseStore } from './StandInBilling';
import { pageStore, type StandInStore } from './StandInStore';

/** What the stand-in runs on (a browser page by default; tests give their own). */
export interface StandInShellOptions {
    scenario?: Partial<ShellScenario>;
    clock?: Clock;
    /** Where native events are raised (the page's document). */
    eventTarget: Pick<EventTarget, 'dispatchEvent'>;
    ui: ShellUi;
    /** Where unconsumed purchases outlive a reload. */
    purchaseStore?: PurchaseStore | null;
    /** The ad network the ads SDK reports its rewarded shows to; none: they stay on the page. */
    adNetwork?: AdNetworkLink | null;
    /** The store's servers, which issue and sign the purchases (default: the stand-in store beside the page). */
    store?: StandInStore;
    /**
     * When the app was launched, on the shell's clock: its native SDKs start initialising then, before the web
     * view opens the page (default: when the stand-in is made).
     */
    launchedAt?: number;
}

/** How many commands `recorded` keeps. */
const RECORD_LIMIT = 500;

/** The analytics commands: recorded, answered with the empty text. */
const ANALYTICS_COMMANDS: readonly string[] = [
    'appMetrica.reportEvent',
    'appMetrica.reportRevenue',
    'appMetrica.reportUserProfile',
    'appMetrica.reportExternalAttribution',
    'appMetrica.reportPurchase',
    'facebook.logAdRevenue',
    'firebase.logAdRevenue',
    'tenjin.adImpressionApplovinMax',
    'tenjin.purchase',
    'tenjin.setCustomerUserId',
];

/**
 * A phone shell of our own for a desktop browser: the plugin-call facility of the real one, answering every
 * command of the native game plugin (analytics, app version, store billing, ads) asynchronously, as native code
 * does, and raising native events as page-level events. Commands go by a fixed table of names.
 */
export class StandInShell {
    /** The scenario in force; tests and the developer may change its fields while it runs. */
    readonly scenario: ShellScenario;
    /** The last commands received, oldest first. */
    readonly recorded: ShellCommandRecord[] = [];
    /** The store billing. */
    readonly billing: StandInBilling;
    /** The ads SDK. */
    readonly ads: StandInAds;
    private readonly clock: Clock;
    private readonly ui: ShellUi;
    private readonly target: Pick<EventTarget, 'dispatchEvent'>;
    private readonly handlers = new Map<string, CommandHandler>();

    constructor(options: StandInShellOptions) {
        this.scenario = { ...defaultScenario(), ...options.scenario };
        this.clock = options.clock ?? new SystemClock();
        this.ui = options.ui;
        this.target = options.eventTarget;
        const port: ShellPort = {
            scenario: this.scenario,
            clock: this.clock,
            launchedAt: options.launchedAt ?? this.clock.now(),
            ui: this.ui,
            raise: (name, data) => this.raise(name, data),
            later: (ms, fn) => void this.clock.setTimeout(fn, ms),
        };
        this.billing = new StandInBilling(port, options.purchaseStore ?? null, options.store ?? pageStore());
        this.ads = new StandInAds(port, options.adNetwork ?? null);
        const record: CommandHandler = (_args, reply) => reply.ok('');
        const table: Array<[string, CommandHandler]> = [
            ...ANALYTICS_COMMANDS.map((command): [string, CommandHandler] => [command, record]),
            ['tenjin.getAttributionInfo', (_args, reply) => reply.ok(this.scenario.attribution)],
            [
                'appVersion.getVersion',
                (_args, reply) =>
                    reply.ok({
                        versionCode: this.scenario.versionCode,
                        versionName: `1.0.${this.scenario.versionCode}`,
                    }),
            ],
            ...this.billing.commands(),
            ...this.ads.commands(),
        ];
        for (const [command, handler] of table) this.handlers.set(command, handler);
    }

    /** The plugin-call facility: one answer per command, always later than the call. */
    readonly exec = (success: ShellAnswer, failure: ShellAnswer, service: string, action: string, args: unknown[]) => {
        const list = Array.isArray(args) ? args : [];
        const entry = { at: this.clock.now(), command: String(action), args: list };
        this.recorded.push(entry);
        if (this.recorded.length > RECORD_LIMIT) this.recorded.shift();
        this.ui.record(entry);
        const { failCommands, silentCommands, answerDelayMs } = this.scenario;
        let answered = false;
        const answer =
            (to: ShellAnswer) =>
            (value: unknown = ''): void => {
                if (answered || silentCommands.includes(action)) return;
                answered = true;
                // Native code answers with text.
                const text = typeof value === 'string' ? value : JSON.stringify(value);
                this.clock.setTimeout(() => to(text), answerDelayMs);
            };
        const reply: CommandReply = { ok: answer(success), fail: answer(failure) };
        const handler = service === NATIVE_PLUGIN_SERVICE ? this.handlers.get(action) : undefined;
        if (!handler) reply.fail(`Unknown command: ${String(action)}`);
        else if (failCommands.includes(action)) reply.fail(`Stand-in failure of ${action}`);
        else handler(list, reply);
    };

    /** The commands this stand-in answers. */
    get commandNames(): string[] {
        return [...this.handlers.keys()];
    }

    /** Raises the native event `name`: a page-level event carrying `name` and `rawData` (JSON text). */
    raise(name: string, data: unknown): void {
        const event = Object.assign(new Event(NATIVE_EVENT), { name, rawData: JSON.stringify(data ?? null) });
        this.target.dispatchEvent(event);
    }
}
