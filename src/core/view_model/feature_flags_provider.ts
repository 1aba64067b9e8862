import { atom, useAtomValue } from 'jotai';
import type { FlagClient } from '@/core/view_model/flag_client';
import type { AppStore } from '@/core/view_model/app_store';
import type { FeatureFlagName } from '@/core/view_model/unleash_provider';

/**
 * The feature flags as last fetched. A new value is published only when the set of enabled flags
 * changes, so watchers re-render exactly then. `isEnabled` asks the flag client itself (which counts
 * the read in its usage metrics) and answers as the client does: an unknown flag is off.
 */
export class FeatureFlagState {
  private constructor(
    /** Names of the enabled flags. */
    readonly enabled: ReadonlySet<string>,
    private readonly ask: (name: string) => boolean,
  ) {}

  /** The flags the client holds now. */
  static of(client: Pick<FlagClient, 'getAllToggles' | 'isEnabled'>): FeatureFlagState {
    const enabled = new Set(
      client
        .getAllToggles()
        .filter((t) => t.enabled)
        .map((t) => t.name),
    );
    return new FeatureFlagState(enabled, (name) => client.isEnabled(name));
  }

  /** Exactly these flags on, every other off (before the client exists, and in tests). */
  static fixed(names: Iterable<string>): FeatureFlagState {
    const enabled = new Set(names);
    return new FeatureFlagState(enabled, (name) => enabled.has(name));
  }

  isEnabled(name: string): boolean {
    return this.ask(name);
  }

  /** Whether both hold the same enabled flags. */
  sameAs(other: FeatureFlagState): boolean {
    return other.enabled.size === this.enabled.size && [...this.enabled].every((name) => other.enabled.has(name));
  }
}

/** Written by the flag client's start-up task at every change; every flag reads off before it. */
export const featureFlagsState = atom(FeatureFlagState.fixed([]));

/**
 * The current feature flags, read-only. Code outside React (the flag guard) reads it with
 * `appStore.get(featureFlagsProvider).isEnabled(name)`; screens use `useFeatureFlag`.
 */
export const featureFlagsProvider = atom((get) => get(featureFlagsState));

/**
 * Whether the named flag is on, for a screen: the screen re-renders when the flag server turns it on
 * or off (within the client's refresh interval), without a navigation or any other re-render.
 */
export function useFeatureFlag(name: FeatureFlagName): boolean {
  return useAtomValue(featureFlagsProvider).isEnabled(name);
}

/** Tests of screens that read flags: exactly `names` on in `store`. */
export function setFeatureFlagsForTesting(store: AppStore, names: Iterable<string>): void {
  store.set(featureFlagsState, FeatureFlagState.fixed(names));
}
