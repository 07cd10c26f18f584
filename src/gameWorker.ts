/**
 * The game's script: started as a worker of the page where the browser can draw from one, and
 * imported by the page itself where it cannot (or where a host's script lives on the page); it
 * then runs on the page's game canvas.
 */
import { runInWorker } from './web/worker';
import { runOnPage } from './web/pageWithGame';

if (typeof document === 'undefined') runInWorker();
else runOnPage(document.getElementById('game') as HTMLCanvasElement);
