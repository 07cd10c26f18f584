import { assetManager } from '../../engine';
import { POLICY_BUNDLE } from '../../channel';

// The resource bundle: today it holds the policy texts under "company/". It
// is fetched only when a viewer opens, so the texts add nothing to the first load.
assetManager.registerBundle(POLICY_BUNDLE, async (onProgress) => {
  const { buildPolicyBundle } = await import('./policyTexts');
  const bundle = buildPolicyBundle(POLICY_BUNDLE);
  onProgress(1, 1);
  return bundle;
});
