/*
 * Drives the developer menus and their installer without real browser dialogs: a test scripts the
 * typed answers, opens a menu and then inspects the stubs. The first scripted answer picks a menu
 * entry, and a second one, where given, goes to the value prompt. Prompts and alerts land in one
 * list in the order they appear, so an index into that list tells which dialog came when. Stubs
 * are built anew in each test; only the spy on `pageReload` touches a shared object, so the
 * language test restores it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NAMED_ACTIONS } from '../../core/registry/contributions';
import { Registry } from '../../core/registry/Registry';
import { pageReload } from '../../ui';
import type { PageDialogs } from '../dialogs';
import { installDeveloperTools, type DeveloperToolsScene } from '../installDeveloperTools';
import { EditorSecretMenu } from './EditorSecretMenu';
import { SecretMenu, VALUE_PROMPT, VALUE_REFUSED } from './SecretMenu';
import { SECRET_MENU_OPENING, type MenuPage } from './SecretMenuBase';

/** Dialogs answering prompts in turn; what they showed is kept. */
function stubDialogs(...answers: (string | null)[]) {
    const shown: string[] = [];
    const dialogs: PageDialogs = {
        prompt: (text) => {
            shown.push(text);
            // Running out of answers counts as a cancel, so a menu with no script closes right
            // after its prompt. The `!` only satisfies the type: a scripted null stays null.
            return answers.length > 0 ? answers.shift()! : null;
        },
        // The prefix tells alerts from prompts in the shared list.
        alert: (text) => void shown.push(`alert ${text}`),
        confirm: () => true,
    };
    return { dialogs, shown };
}

function sceneStub() {
    // `run` has to return a promise, because the menu chains `.catch` onto its result.
    return {
        actions: { run: vi.fn(() => Promise.resolve()) },
        context: { playerService: { updateLanguage: vi.fn(() => Promise.resolve()) } },
        gameHUD: { adjustField: vi.fn() },
    };
}

/** A stored player record of 300 coins. */
function storedPlayer() {
    let record: Record<string, unknown> = { coins: 300, levelNumber: 4 };
    return {
        // Reading gives a copy, so a menu that changes the record but forgets `set` leaves the
        // stored one as it was and fails the test.
        getValue: () => ({ ...record }),
        set: vi.fn((value: Record<string, unknown>) => (record = { ...value })),
        // A getter is needed because `set` replaces the variable; a plain property would keep
        // pointing at the first record.
        get record() {
            return record;
        },
    };
}

describe('the testing menu', () => {
    it('lists its entries and the languages in one prompt', () => {
        const { dialogs, shown } = stubDialogs(null);
        new SecretMenu({ gameScene: sceneStub(), player: storedPlayer(), dialogs }).open();
        // The text starts with a line break, so `lines[0]` is empty and the title is `lines[1]`.
        const lines = shown[0].split('\n');
        expect(shown[0].startsWith('\n')).toBe(true);
        expect(shown[0].endsWith(`\n${' '.repeat(8)}`)).toBe(true);
        expect(lines[1]).toBe(`${' '.repeat(12)}Выберите функционал:`);
        expect(lines.map((l) => l.trim())).toContain('1 - Установить количество монет');
        expect(lines.map((l) => l.trim())).toContain('6 - Пройти уровень');
        expect(lines.map((l) => l.trim())).toContain('108 - DE - Немецкий');
    });

    it('sets the stored coins to 500 through "1"', () => {
        const player = storedPlayer();
        // "1" is the coins entry and "500" the value, so `shown[0]` is the menu and `shown[1]` the
        // value prompt.
        const { dialogs, shown } = stubDialogs('1', '500');
        new SecretMenu({ gameScene: sceneStub(), player, dialogs }).open();
        expect(shown[1]).toBe(VALUE_PROMPT);
        // Comparing the whole record also proves that the level number survives the write.
        expect(player.record).toEqual({ coins: 500, levelNumber: 4 });
    });

    // The null row is a cancelled prompt. "1e3" must be refused too, although `Number` would read
    // it as 1000.
    it.each([['abc'], [''], [null], ['-1'], ['2.5'], ['1e3']])(
        'writes nothing for the value %j and says so',
        (value) => {
            const player = storedPlayer();
            const { dialogs, shown } = stubDialogs('2', value);
            new SecretMenu({ gameScene: sceneStub(), player, dialogs }).open();
            expect(player.set).not.toHaveBeenCalled();
            expect(shown.at(-1)).toBe(`alert ${VALUE_REFUSED}`);
        },
    );

    // 0 is the lowest value taken. The stored record has no `boosterLamp` at first, so the write
    // also adds a missing field.
    it('accepts 0 and sets the field its entry names', () => {
        const player = storedPlayer();
        new SecretMenu({ gameScene: sceneStub(), player, dialogs: stubDialogs('5', '0').dialogs }).open();
        expect(player.record.boosterLamp).toBe(0);
    });

    it('completes the level through "6"', () => {
        const scene = sceneStub();
        new SecretMenu({ gameScene: scene, player: storedPlayer(), dialogs: stubDialogs('6').dialogs }).open();
        // Comparing with the literal name makes a changed `ActionName` value fail here.
        expect(scene.actions.run).toHaveBeenCalledWith('completeLevel');
    });

    it.each([
        ['101', 'ENG'],
        ['102', 'JA'],
    ])('stores the language of "%s" (%s) and then reloads', async (answer, code) => {
        const scene = sceneStub();
        const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => undefined);
        new SecretMenu({ gameScene: scene, player: storedPlayer(), dialogs: stubDialogs(answer).dialogs }).open();
        expect(scene.context.playerService.updateLanguage).toHaveBeenCalledWith(code);
        // The reload is expected only after asynchronous work, so it is polled for, while the
        // language update above is checked as soon as `open` returns.
        await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
        // Without this the spy and its call count would carry over into the next row.
        reload.mockRestore();
    });

    it('does nothing for an answer no entry takes', () => {
        const scene = sceneStub();
        const player = storedPlayer();
        new SecretMenu({ gameScene: scene, player, dialogs: stubDialogs('99').dialogs }).open();
        expect([scene.actions.run.mock.calls.length, player.set.mock.calls.length]).toEqual([0, 0]);
    });
});

describe('the level designer menu', () => {
    it('opens the editor through "0" and refits the field through "1"', () => {
        const scene = sceneStub();
        new EditorSecretMenu({ gameScene: scene, dialogs: stubDialogs('0').dialogs }).open();
        expect(scene.actions.run).toHaveBeenCalledWith('showEditor');
        new EditorSecretMenu({ gameScene: scene, dialogs: stubDialogs('1').dialogs }).open();
        expect(scene.gameHUD.adjustField).toHaveBeenCalledOnce();
    });
});

/** A page whose listeners the test fires. */
function fakePage() {
    const listeners: Record<string, ((event: unknown) => void)[]> = {};
    const page: MenuPage = {
        // A list appears only when something subscribes, so an empty `listeners` object proves
        // that nothing listens.
        addEventListener: (type, listener) => void (listeners[type] ??= []).push(listener),
    };
    const fire = (type: string, event: unknown) => listeners[type]?.forEach((l) => l(event));
    return { page, fire, listeners };
}

describe('where the tools can be reached', () => {
    it('registers nothing and listens to nothing without the switch in a release build', () => {
        const registry = new Registry();
        const { page, listeners } = fakePage();
        const menu = installDeveloperTools({
            scene: sceneStub() as unknown as DeveloperToolsScene,
            variant: 'testing',
            secretMenuEnabled: false,
            player: storedPlayer(),
            page,
            registry,
            developmentBuild: false,
        });
        expect(menu).toBeNull();
        expect(registry.list(NAMED_ACTIONS)).toEqual([]);
        expect(listeners).toEqual({});
    });

    it('with the switch, adds "showEditor" once and opens the menu on its key and on five corner taps', () => {
        const registry = new Registry();
        const { page, fire } = fakePage();
        const { dialogs, shown } = stubDialogs();
        // Both installs share one registry, which is how a duplicate "showEditor" would show up.
        // Events are fired on the first page alone, so one key press gives one prompt.
        for (const where of [page, fakePage().page])
            installDeveloperTools({
                scene: sceneStub() as unknown as DeveloperToolsScene,
                variant: 'editor',
                secretMenuEnabled: true,
                page: where,
                registry,
                dialogs,
                developmentBuild: false,
            });
        expect(registry.list(NAMED_ACTIONS).map((e) => e.name)).toEqual(['showEditor']);
        fire('keydown', { key: SECRET_MENU_OPENING.key });
        expect(shown).toHaveLength(1);
        // Emptying the array in place keeps it the one the dialogs push to.
        shown.length = 0;
        const tap = (x: number) => fire('pointerdown', { clientX: x, clientY: 10 });
        for (let i = 0; i < 4; i++) tap(10);
        // x = 300 lies outside the 60 pixel corner and resets the count, so four taps before it
        // and four after it open nothing; the next tap is the fifth in a row.
        tap(300);
        for (let i = 0; i < 4; i++) tap(10);
        expect(shown).toHaveLength(0);
        tap(10);
        expect(shown).toHaveLength(1);
    });
});
