import { appStore } from '@/core/view_model/app_store';
import { unleashProvider, type FeatureFlagName } from '@/core/view_model/unleash_provider';

/** Whether a feature flag is on now; off while the flag client is not made yet. */
export function isFeatureEnabled(name: FeatureFlagName): boolean {
  try {
    return appStore.get(unleashProvider).isEnabled(name);
  } catch {
    return false;
  }
}
