/** Where a tapped push message leads: a named route with its parameters (the navigator encodes them). */
export type PushRoute =
  | { readonly name: 'chat-screen'; readonly params: { readonly id: string } }
  | { readonly name: 'book-appointment'; readonly query: { readonly 'request-id': string } };

/** Push message data: texts under keys. */
export type PushData = Readonly<Record<string, unknown>>;

function idOf(data: PushData, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The screen a tapped message opens: "NEW_CHAT_MESSAGE" the chat of "chatId", "VISIT_REMINDER" the
 * booking detail of "serviceRequestId". Any other type, or a known type without its id, opens
 * nothing.
 */
export function pushRouteFor(data: PushData | undefined, log: (line: string) => void = console.log): PushRoute | null {
  const type = data?.['type'];
  if (data === undefined || type === undefined || type === null) {
    log('Notification data does not contain a type field.');
    return null;
  }
  switch (type) {
    case 'NEW_CHAT_MESSAGE': {
      const chatId = idOf(data, 'chatId');
      return chatId === null ? null : { name: 'chat-screen', params: { id: chatId } };
    }
    case 'VISIT_REMINDER': {
      const requestId = idOf(data, 'serviceRequestId');
      return requestId === null ? null : { name: 'book-appointment', query: { 'request-id': requestId } };
    }
    default:
      log(`Unknown notification type: ${String(type)}`);
      return null;
  }
}
