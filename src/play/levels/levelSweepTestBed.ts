// Draws a share of the built-in entries with the field views and reports what went wrong.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { createHeadless } from '../../engine';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { levelOfEntry } from '../../model/levels/levelEntries';
import { WidgetFactory } from '../../ui';
import { builtInEntries, gameOfEntry, loadBuiltAssets } from '../playTestBed';
import { EpisodeDecorator } from '../views/EpisodeDecorator';
import { EpisodeThingViewFactory } from '../views/EpisodeThingViewFactory';
import { FieldView } from '../views/FieldView';

/** Shares the sweep is split into: test files run in parallel, so each share stays short. */
export const SWEEP_SHARES = 8;

/**
 * Registers a test that draws every entry whose position modulo `SWEEP_SHARES` is `share`, each in the theme of
 * the level that plays it, with its border walls and decoration, and expects no error and no missing picture or
 * animation.
 */
export function sweepLevels(share: number): void {
    const warnings: string[] = [];
    beforeAll(async () => {
        await loadBuiltAssets();
        vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
            warnings.push(args.map(String).join(' '));
        });
    });
    afterAll(() => vi.restoreAllMocks());

    it(`draws built-in entries ${share + 1}, ${share + 1 + SWEEP_SHARES}, ... in their themes`, () => {
        createHeadless();
        const widgets = new WidgetFactory();
        const failures: string[] = [];
        let drawn = 0;
        for (let position = share + 1; position <= builtInEntries().length; position += SWEEP_SHARES) {
            const theme = EpisodeCatalog.getEpisodeName(levelOfEntry(position).level);
            try {
                const game = gameOfEntry(position, theme);
                const field = new FieldView({}, { isBlock: () => false }, widgets);
                field.game = game;
                field.thingViewFactory = new EpisodeThingViewFactory(game, widgets);
                field.redraw();
                field.addFakeObstacles();
                field.activateAllTouchableThings();
                new EpisodeDecorator(game, field).decorate();
                if (field.thingViews.length < game.levelMap.things.length) failures.push(`${position}: views missing`);
                drawn += 1;
            } catch (error) {
                failures.push(`${position} (${theme}): ${String(error)}`);
            }
        }
        expect(failures).toEqual([]);
        expect([...new Set(warnings)]).toEqual([]);
        expect(drawn).toBeGreaterThan(200);
    });
}
