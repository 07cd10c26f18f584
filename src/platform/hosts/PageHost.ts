import { Platform } from '../Platform';
import { shareOnWeb } from '../webShare';
import { NoHost } from './HostAdapter';

/** A runtime that is none of the facade's hosts, such as a browser page: only sharing goes through the page. */
export class PageHost extends NoHost {
  override shareApp(): void {
    shareOnWeb(Platform.shareTitles);
  }
}
