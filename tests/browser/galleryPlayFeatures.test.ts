// The gallery of the feature screens after a won level (the rewards, an uncovered episode, the league, the end of
// the levels) on the development page that draws any built-in level, at the two phone shapes: each keeps its
// screenshot and has nothing past the screen's edges, no text over another text and none under a picture drawn
// over it.
import { playViewsGallery } from './gallery';

playViewsGallery('the feature screens', [
    ['screen-rewards', 'level=10&screen=rewards', 'screenShown'],
    ['screen-episode', 'level=13&screen=episode', 'screenShown'],
    ['screen-league', 'level=12&screen=league', 'screenShown'],
    ['screen-endless', 'level=12&screen=endless', 'screenShown'],
]);
