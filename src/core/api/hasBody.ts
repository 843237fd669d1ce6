/** Whether an answer carries a body: an empty text, null or nothing counts as none. */
export const hasBody = (data: unknown): boolean =>
  data !== undefined && data !== null && data !== '';
