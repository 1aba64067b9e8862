/** The outcome a result pop-up shows. */
export const StatusVariant = {
  successful: 'successful',
  failed: 'failed',
} as const;
export type StatusVariant = (typeof StatusVariant)[keyof typeof StatusVariant];
