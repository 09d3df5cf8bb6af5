// The play views page (demo/play.html) in the browser tests, on the game's clock: one page per window shape for a
// test file, loaded by the shape's first test; a later test shows its view in place, without loading the
// pictures again (`window.__playViews.show`), as a load of the page with its query would show it.
import { GAME_CLOCK_RATE, usePagePerShape, withGameClock, type OpenedPage, type WindowShape } from './harness';

/** Answers the play views page of a shape showing `query` (e.g. "level=12&screen=result"), once it is ready. */
export function usePlayViews(hooks: Parameters<typeof usePagePerShape>[0]) {
    const pages = usePagePerShape(hooks);
    return async (query: string, shape: WindowShape): Promise<OpenedPage> => {
        const kept = pages.kept(shape);
        if (kept && (await kept.page.evaluate(() => window.__playViews !== undefined))) {
            await kept.page.evaluate(
                async ([search, rate]) => {
                    window.__gameClock!.setRate(rate);
                    await window.__playViews!.show(search);
                },
                [`?${query}`, GAME_CLOCK_RATE] as const,
            );
            return kept;
        }
        const opened = await pages.open(withGameClock(pages.session().url(`demo/play.html?${query}`)), shape);
        await opened.page.waitForFunction(() => window.__play?.ready === true, undefined, { timeout: 60_000 });
        return opened;
    };
}
