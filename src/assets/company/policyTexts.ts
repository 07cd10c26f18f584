import { assetKey, Bundle } from '../../engine';
import { RUANZHU, RUANZHU_CONTACT } from '../../channel';
import { agreementLines } from './agreementText';
import { privacyLines } from './privacyText';
import type { RightsHolder } from './rightsHolder';

/** The texts ship with Windows line ends, as the viewers expect of them. */
const CRLF = '\r\n';

/** Every rights holder's privacy policy ("company/yinsi_" + code) and user agreement ("company/xieyi_" + code). */
export function buildPolicyBundle(name: string): Bundle {
  const bundle = new Bundle(name);
  for (const [code, fullName] of Object.entries(RUANZHU)) {
    const holder: RightsHolder = { name: fullName, contact: RUANZHU_CONTACT[code] ?? '' };
    bundle.add(assetKey<string>(`company/yinsi_${code}`), privacyLines(holder).join(CRLF));
    bundle.add(assetKey<string>(`company/xieyi_${code}`), agreementLines(holder).join(CRLF));
  }
  return bundle;
}
