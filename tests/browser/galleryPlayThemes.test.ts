// The gallery of the play screen on the development page that draws any built-in level, at the two phone shapes: a
// level of each later theme, its field, theme and decoration, keeps its screenshot and has nothing past the
// screen's edges, no text over another text and none under a picture drawn over it.
import { playViewsGallery } from './gallery';

playViewsGallery('a level of each later theme', [
    ['level-30', 'level=30', 'poolIdle'],
    ['level-60', 'level=60', 'poolIdle'],
    ['level-95', 'level=95', 'poolIdle'],
    ['level-140', 'level=140', 'poolIdle'],
    ['level-200', 'level=200', 'poolIdle'],
]);
