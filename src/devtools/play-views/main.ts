// The play views page's entry.
import { runPlayViews } from './runPlayViews';

void runPlayViews(document.getElementById('app') as HTMLCanvasElement);
