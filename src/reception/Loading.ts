import { assetManager, clock, Component, director, logger, type ProgressBar } from '../engine';

/** Share of the bar the bundle fills; building it is most of the wait. */
const BUNDLE_SHARE = 0.8;

/** Loads the bundle "fbx", preloads "mainScene" behind a progress bar, then opens it. */
export class Loading extends Component {
  progressBar: ProgressBar | null = null;
  private startTime = 0;

  override onLoad(): void {
    if (this.progressBar) this.progressBar.progress = 0;
  }

  override start(): void {
    this.startLoading();
  }

  startLoading(): void {
    this.startTime = clock.now();
    assetManager.loadBundle('fbx', (f, t) => this.setProgress(BUNDLE_SHARE * ratio(f, t)), (err) => {
      // the main scene opens even without the bundle: it logs what it misses
      logger.log('*** XX bundle load completed err=' + JSON.stringify(err));
      this.setProgress(BUNDLE_SHARE);
      const onProgress = (f: number, t: number): void => this.setProgress(BUNDLE_SHARE + (1 - BUNDLE_SHARE) * ratio(f, t));
      director.preloadScene('mainScene', onProgress, () => {
        this.setProgress(1);
        logger.log('** 场景预加载完成 耗时=' + Math.round(clock.now() - this.startTime));
        director.loadScene('mainScene');
      });
    });
  }

  /** The bar only ever fills: a late report of an earlier step does not pull it back. */
  private setProgress(p: number): void {
    const bar = this.progressBar;
    if (!bar?.isValid) return;
    bar.progress = Math.max(bar.progress, Math.min(1, Math.max(0, p)));
  }
}

function ratio(finished: number, total: number): number {
  return total > 0 ? Math.min(1, finished / total) : 1;
}
