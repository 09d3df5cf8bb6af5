// DEVELOPMENT ONLY: the application script of demo/boot.html. It boots the real game with the development-only
// class table override added to the registry, so the start can be seen end to end before every variant lands.
import { installAppStylesheet } from '../appStylesheet';
import { AudioEngine } from '../../core/sound';
import { createPageContext } from '../../engine';
import { SERVICE_CLASS_ENTRIES } from '../../core/registry/contributions';
import { registry } from '../../core/registry/Registry';
import { bootGame } from '../boot';
import { DEV_ONLY_SERVICE_CLASSES } from './devServiceClasses';

void AudioEngine.shared;
installAppStylesheet();
const canvas = document.getElementById('app') as HTMLCanvasElement;
createPageContext(canvas);
registry.add(SERVICE_CLASS_ENTRIES, DEV_ONLY_SERVICE_CLASSES as never);
void bootGame({ canvas, assetBase: '../' });
