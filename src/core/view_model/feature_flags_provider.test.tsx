/*
 * Renders one component against the real flag client with a fake `fetch`, and follows a flag from
 * the server's answer through the client and the Jotai store to the text on screen. The answer is
 * built from `enabled` at each request, so reassigning that variable and calling `updateToggles`
 * plays a change on the server.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { InMemoryFlagStorage, type FlagClient } from './flag_client';
import { afterEach, expect, it, vi } from 'vitest';

let client: FlagClient | undefined;
afterEach(() => {
  client?.stop();
  client = undefined;
});

it('a screen reading a flag follows the flag server without any other re-render', async () => {
  // The imports come after the reset, so both modules are evaluated anew and share one flags atom.
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { initializeUnleashProvider } = await import('./unleash_provider');
  const { useFeatureFlag } = await import('./feature_flags_provider');
  let enabled: string[] = [];
  const fetch = async () =>
    Response.json({
      toggles: enabled.map((name) => ({ name, enabled: true, variant: { name: 'disabled', enabled: false } })),
    });
  const store = createStore();
  client = await initializeUnleashProvider({
    readStoredUserId: async () => null,
    store,
    config: { fetch, storageProvider: new InMemoryFlagStorage(), clientKey: 'k', disableMetrics: true },
  });

  let renders = 0;
  function MdtEntry() {
    renders += 1;
    return <p>{useFeatureFlag('mdt') ? 'mdt on' : 'mdt off'}</p>;
  }
  render(
    <Provider store={store}>
      <MdtEntry />
    </Provider>,
  );
  expect(screen.getByText('mdt off')).toBeInTheDocument();

  enabled = ['mdt'];
  await act(() => client?.updateToggles());
  expect(screen.getByText('mdt on')).toBeInTheDocument();

  // The same set is fetched again and the client emits its update, yet an equal set of enabled
  // names must not reach the component.
  const before = renders;
  await act(() => client?.updateToggles());
  expect(renders).toBe(before);

  enabled = [];
  await act(() => client?.updateToggles());
  expect(screen.getByText('mdt off')).toBeInTheDocument();
});
