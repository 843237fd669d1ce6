/** The first query key given more than once ("?a=1&a=2"), or undefined. */
export function repeatedQueryKey(url: string): string | undefined {
  const mark = url.indexOf('?');
  if (mark < 0) return undefined;
  const seen = new Set<string>();
  for (const key of new URLSearchParams(url.slice(mark + 1).split('#')[0]).keys()) {
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return undefined;
}
