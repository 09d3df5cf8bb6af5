// The gallery of the level-end screens over a level on the development page that draws any built-in level, at the
// two phone shapes: each keeps its screenshot and has nothing past the screen's edges, no text over another text
// and none under a picture drawn over it.
import { playViewsGallery } from './gallery';

playViewsGallery('the level-end screens', [
    ['screen-result', 'level=12&screen=result', 'screenShown'],
    ['screen-resultAd', 'level=12&screen=resultAd', 'screenShown'],
    ['screen-hard', 'level=12&screen=hard', 'screenShown'],
]);
