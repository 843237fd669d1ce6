import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

/**
 * jsdom lacks what the sign-in library needs: fetch (whatwg-fetch runs over jsdom's real
 * XMLHttpRequest), WebCrypto's digest for PKCE, and the text codecs.
 */
export function installBrowserApis(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  if (!scope.TextEncoder) scope.TextEncoder = TextEncoder;
  if (!scope.TextDecoder) scope.TextDecoder = TextDecoder;
  if (!globalThis.crypto.subtle) {
    Object.defineProperty(globalThis.crypto, 'subtle', {
      value: webcrypto.subtle,
      configurable: true,
    });
  }
  if (typeof scope.fetch !== 'function') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('whatwg-fetch');
  }
}
