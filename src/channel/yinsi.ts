import { headingList, PRIVACY_HEADINGS } from './policyHeadings';
import { PolicyViewer } from './PolicyViewer';

/** The privacy-policy viewer ("company/yinsi_" + the rights holder's code). */
// The class keeps the lower-case name the scenes and the channel buttons know it by.
export class yinsi extends PolicyViewer {
  protected readonly resourcePrefix = 'company/yinsi_';
  protected readonly headings = headingList(PRIVACY_HEADINGS);
}
