import { assetManager, clock, Component, director, logger, type ProgressBar } from '../engine';

/** Loads the bundle "fbx", preloads "mainScene" behind a progress bar, then opens it. */
export class Loading extends Component {
  progressBar: ProgressBar | null = null;
  private startTime = 0;

  override onLoad(): void {
    this.setProgress(0);
  }

  override start(): void {
    this.startLoading();
  }

  startLoading(): void {
    this.startTime = clock.now();
    assetManager.loadBundle('fbx', null, (err) => {
      // the main scene opens even without the bundle: it logs what it misses
      logger.log('*** XX bundle load completed err=' + JSON.stringify(err));
      director.preloadScene('mainScene', (finished, total) => this.setProgress(total > 0 ? finished / total : 1), () => {
        this.setProgress(1);
        logger.log('** 场景预加载完成 耗时=' + (clock.now() - this.startTime));
        director.loadScene('mainScene');
      });
    });
  }

  private setProgress(p: number): void {
    if (this.progressBar?.isValid) this.progressBar.progress = Math.min(1, Math.max(0, p));
  }
}
