// The application script, the last of the page's three classic scripts: the game's boot on the build's service
// classes. The loader scene takes the page's loading layer down.
import { installAppStylesheet } from './appStylesheet';
import { AudioEngine } from '../core/sound';
import { bootOnPage } from './boot';

// First of all, so that its first-tap and visibility listeners are in place before anything can wait: a tap
// during the loading must enable audio.
void AudioEngine.shared;
installAppStylesheet();
const canvas = document.getElementById('app') as HTMLCanvasElement;
// The game page's menu is the testing one; it exists only where the runtime parameters enable it.
void bootOnPage({ canvas, secretMenu: 'testing' });
