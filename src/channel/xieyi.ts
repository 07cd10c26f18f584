import { AGREEMENT_HEADINGS, headingList } from './policyHeadings';
import { PolicyViewer } from './PolicyViewer';

/** The user-agreement viewer ("company/xieyi_" + the rights holder's code), the privacy viewer's twin. */
export class xieyi extends PolicyViewer {
  protected readonly resourcePrefix = 'company/xieyi_';
  protected readonly headings = headingList(AGREEMENT_HEADINGS);
}
