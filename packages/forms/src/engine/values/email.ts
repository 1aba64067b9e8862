const LOCAL_RUN = '[^<>()\\[\\].,;:\\s@"]+';
const LABEL_CHAR = '[^<>()=\\[\\].,;:\\s@"]';
const EMAIL = new RegExp(`^(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|".+")@(?:${LABEL_CHAR}+\\.)+${LABEL_CHAR}{2,}$`, 'i');

/** Whether the whole text is an e-mail address: local part, "@", dotted labels, a last label of two or more. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
