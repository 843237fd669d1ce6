/**
 * Whether a frame that finished loading shows the browser's own error page instead of the
 * page: one that refuses to be framed (X-Frame-Options, CSP frame-ancestors) or could not be
 * reached. The browser puts its error page in an origin of its own, so a page of this origin
 * that "loaded" without a readable document is such a page. A page of another origin can
 * never be read from here, so it is never judged refused.
 */
export function frameRefused(frame: HTMLIFrameElement, pageOrigin: string): boolean {
  let src: URL;
  try {
    src = new URL(frame.src, pageOrigin);
  } catch {
    return false;
  }
  if (src.origin !== pageOrigin) return false;
  try {
    const document = frame.contentDocument;
    return document === null;
  } catch {
    return true;
  }
}
