import {
  hashKey,
  mutationOptions,
  type MutationKey,
  type MutationScope,
  type QueryClient,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';

/** How long a finished command stays in the mutation cache before it (and its arguments) is dropped. */
const FINISHED_COMMAND_GC_MS = 5_000;

/**
 * A command: a TanStack mutation over a repository call, with what makes two calls the same call.
 * Run it with `runCommand`; its pending state is the mutation cache's, read with `useIsMutating`
 * or `useMutationState` filtered by its `mutationKey`.
 */
export type CommandOptions<TData, TVariables> = UseMutationOptions<TData, Error, TVariables> & {
  readonly mutationKey: MutationKey;
  /**
   * The arguments as a key part: calls with equal keys while one runs share its request. Picked
   * files and callbacks go in by identity (`objectKey`), since they do not compare by value.
   */
  readonly callKey: (variables: TVariables) => QueryKey;
};

export interface CommandDefinition<TData, TVariables> {
  readonly mutationKey: MutationKey;
  readonly mutationFn: (variables: TVariables) => Promise<TData>;
  readonly callKey: (variables: TVariables) => QueryKey;
  /** Commands of one scope run one after another, in the order they were called. */
  readonly scope?: MutationScope;
}

/**
 * The options of a command. Never retried (repositories answer with an envelope, retries belong
 * to the HTTP chain) and dropped shortly after it ends, so nothing it was given is kept.
 */
export function commandOptions<TData, TVariables>({
  callKey,
  ...options
}: CommandDefinition<TData, TVariables>): CommandOptions<TData, TVariables> {
  return {
    ...mutationOptions<TData, Error, TVariables>({ retry: false, gcTime: FINISHED_COMMAND_GC_MS, ...options }),
    mutationKey: options.mutationKey,
    callKey,
  };
}

const running = new WeakMap<QueryClient, Map<string, Promise<unknown>>>();

/**
 * Runs a command as a mutation of `client`. A call equal to one still running (same key, equal
 * `callKey`) gets that call's answer instead of sending a second request, so a double tap sends
 * one; once it has ended, the next call runs the command again. Calls that differ run as their
 * own mutations, one after another when the command has a scope.
 */
export function runCommand<TData, TVariables>(
  client: QueryClient,
  command: CommandOptions<TData, TVariables>,
  variables: TVariables,
): Promise<TData> {
  let calls = running.get(client);
  if (calls === undefined) {
    calls = new Map();
    running.set(client, calls);
  }
  const id = hashKey([...command.mutationKey, command.callKey(variables)]);
  const current = calls.get(id);
  if (current !== undefined) return current as Promise<TData>;
  const ongoing = calls;
  const call = client
    .getMutationCache()
    .build(client, command)
    .execute(variables)
    .finally(() => ongoing.delete(id));
  ongoing.set(id, call);
  return call;
}
