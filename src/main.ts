import { hasHostObjects } from './engine/host';
import { canDrawFromWorker, runWorkerPage } from './web/pageWithWorker';
import gameScript from './gameWorker?worker&url';
import { addRotateHint } from './web/rotateHint';

/**
 * The game runs in a worker of the page where it can draw from one, so the page stays free to
 * paint and answer; a host's script objects live on the page, and so does the game wherever one is.
 */
addRotateHint();
const onPage = (): void => void import(/* @vite-ignore */ gameScript);
if (!hasHostObjects() && canDrawFromWorker()) runWorkerPage(document.getElementById('game') as HTMLCanvasElement, gameScript, onPage);
else onPage();
