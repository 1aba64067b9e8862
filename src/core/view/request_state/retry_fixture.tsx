import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { appStore } from '@/core/view_model/app_store';
import { createAppQueryClient } from '@/core/view_model/query_client';

/** Shows `node` with a query client of the app's defaults, the app's store, its theme and hosts. */
export function showWithAppQueries(node: ReactNode) {
  const client = createAppQueryClient();
  const view = render(
    <Provider store={appStore}>
      <QueryClientProvider client={client}>
        <TestViewProviders>{node}</TestViewProviders>
      </QueryClientProvider>
    </Provider>,
  );
  return { client, ...view };
}

/**
 * Waits for the error view showing `errorText` (inside `region`, when given), presses its button
 * `retryName`, then waits for the content that `findContent` looks for to replace the error view.
 */
export async function retryUntilShown({
  errorText,
  retryName,
  findContent,
  region,
}: {
  errorText: string;
  retryName: string;
  findContent: () => Promise<HTMLElement>;
  region?: () => HTMLElement;
}): Promise<void> {
  const scope = () => (region === undefined ? screen : within(region()));
  const alert = await waitFor(() => scope().getByRole('alert', { hidden: true }));
  expect(alert).toHaveTextContent(errorText);
  await userEvent.click(within(alert).getByRole('button', { name: retryName, hidden: true }));
  expect(await findContent()).toBeInTheDocument();
  await waitFor(() => expect(scope().queryByRole('alert', { hidden: true })).toBeNull());
}
