/*
 * Exercises how equal calls share one request, how a finished call makes room for a new one, and
 * how a scope or a second client changes that. The mutation function only records each call and
 * leaves its promise open, so a test decides when and how a call ends and can count the requests
 * sent meanwhile. A call reaches that function shortly after `runCommand` returns, not during it,
 * so tests wait for the recorded calls before answering them.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { commandOptions, runCommand } from './command';

/** A command whose calls stay open until the test answers them. */
function openCommand(scope?: { id: string }) {
  const calls: { text: string; answer: (value: string) => void; fail: (error: Error) => void }[] = [];
  const command = commandOptions({
    mutationKey: ['echo'],
    mutationFn: (text: string) =>
      new Promise<string>((answer, fail) => calls.push({ text, answer: (v) => answer(v), fail })),
    callKey: (text) => [text],
    scope,
  });
  return { calls, command };
}

describe('runCommand', () => {
  it('shows a call as pending in the mutation cache until it ends', async () => {
    const client = new QueryClient();
    const { calls, command } = openCommand();
    const call = runCommand(client, command, 'a');
    expect(client.isMutating({ mutationKey: ['echo'] })).toBe(1);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]?.answer('A');
    expect(await call).toBe('A');
    expect(client.isMutating({ mutationKey: ['echo'] })).toBe(0);
  });

  it('rejects every sharer of a call that throws, and runs the next call again', async () => {
    const client = new QueryClient();
    const { calls, command } = openCommand();
    const first = runCommand(client, command, 'a');
    const second = runCommand(client, command, 'a');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]?.fail(new Error('down'));
    await expect(first).rejects.toThrow('down');
    await expect(second).rejects.toThrow('down');
    // By the time the rejection is seen, the failed call has been taken out of the running calls,
    // so equal arguments send a second request instead of getting the old failure.
    const third = runCommand(client, command, 'a');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1]?.answer('A');
    expect(await third).toBe('A');
  });

  it.each([
    ['without a scope, side by side', undefined, ['a', 'b']],
    ['in one scope, one after another', { id: 'one' }, ['a']],
  ])('runs calls that differ %s', async (_name, scope, startedTogether) => {
    const client = new QueryClient();
    const { calls, command } = openCommand(scope);
    const a = runCommand(client, command, 'a');
    const b = runCommand(client, command, 'b');
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    // One timer turn gives 'b' the time to start if nothing holds it back; without it the scoped
    // case could pass merely because 'b' had not been recorded yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map((c) => c.text)).toEqual(startedTogether);
    calls[0]?.answer('A');
    await a;
    // In one scope 'b' starts only after 'a' has ended; without a scope both are already recorded.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1]?.answer('B');
    expect(await b).toBe('B');
  });

  it('keeps the calls of two clients apart', async () => {
    const { calls, command } = openCommand();
    const one = runCommand(new QueryClient(), command, 'a');
    const other = runCommand(new QueryClient(), command, 'a');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls.forEach((c, i) => c.answer(`A${i}`));
    expect([await one, await other]).toEqual(['A0', 'A1']);
  });
});
