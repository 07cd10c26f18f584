import { detectHost } from './engine/host';
import { canDrawFromWorker, runWorkerPage } from './web/workerPage';
import gameScript from './gameWorker?worker&url';

/**
 * The game runs in a worker of the page where it can draw from one, so the page stays free to
 * paint and answer; a host's script objects live on the page, and so does the game then.
 */
const canvas = document.getElementById('game') as HTMLCanvasElement;
const onPage = (c: HTMLCanvasElement): void => {
  void import(/* @vite-ignore */ gameScript).then((game: typeof import('./gameWorker')) => game.runOnPage(c));
};
if (detectHost() === 'NONE' && canDrawFromWorker()) runWorkerPage(canvas, gameScript, onPage);
else onPage(canvas);
