// The application script of demo/boot.html: the real game's boot on the build's own service classes and the
// stand-in shell, shown on a page of its own until the game page switches to it.
import { installAppStylesheet } from '../appStylesheet';
import { AudioEngine } from '../../core/sound';
import { bootOnPage } from '../boot';
import { readClockSwitch } from '../../devtools/gameClock';

void AudioEngine.shared;
// The page lies one folder below the build's root.
const ASSET_BASE = '../';
installAppStylesheet(document, ASSET_BASE);
const canvas = document.getElementById('app') as HTMLCanvasElement;
const timeScale = readClockSwitch(location.search);
void bootOnPage({ canvas, assetBase: ASSET_BASE, ...(timeScale !== undefined ? { timeScale } : {}) });
