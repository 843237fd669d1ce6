/** Deeper bodies are refused before parsing: nothing the app or the tools send nests this far. */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether JSON text nests objects and lists deeper than `max`, found in one pass without parsing
 * (a deep enough value would overflow the stack of whatever walks it later).
 */
export function exceedsJsonDepth(text: string, max: number = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (char === 0x7d || char === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}
