/**
 * An id that may stand in a STOMP destination: not empty, and free of "/" (another destination),
 * "*", ">" and "#" (broker wildcards), white space and control characters.
 */
export function isSafeDestinationId(id: string): boolean {
  // eslint-disable-next-line no-control-regex
  return id !== '' && !/[/*>#\s\u0000-\u001f\u007f]/u.test(id);
}

function dest(prefix: string, id: string, suffix = ''): string | undefined {
  return isSafeDestinationId(id) ? `${prefix}${id}${suffix}` : undefined;
}

/** The chat's STOMP destinations; undefined for an id that cannot stand in one. */
export const ChatDestinations = {
  send: (chatId: string) => dest('/app/message/send/', chatId),
  seen: (chatId: string) => dest('/app/message/seen/', chatId),
  delete: (messageId: string) => dest('/app/message/', messageId, '/delete'),
  sendTopic: (chatId: string) => dest('/topic/message/send/', chatId),
  seenTopic: (chatId: string) => dest('/topic/message/seen/', chatId),
} as const;
