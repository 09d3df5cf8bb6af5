// The gallery of the play screen on the development page that draws any built-in level with its header, footer and
// pools, at the two phone shapes: the first levels keep their screenshots and have nothing past the screen's edges,
// no text over another text and none under a picture drawn over it. (A level of each later theme:
// galleryPlayThemes.test.ts; the screens over a level: galleryPlayScreens.test.ts, galleryPlayFeatures.test.ts.)
import { playViewsGallery } from './gallery';

playViewsGallery('the first levels', [
    ['level-1', 'level=1', 'poolIdle'],
    ['level-3', 'level=3', 'poolIdle'],
    ['level-5', 'level=5', 'poolIdle'],
    ['level-12', 'level=12', 'poolIdle'],
]);
