import { HttpError } from './HttpError';
import type {
  ClientDefaults,
  HttpClient,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  QueryValue,
  RequestSettings,
} from './httpTypes';

/**
 * Also matches addresses that start with "//" and have no scheme.
 */
const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

function joinUrl(baseURL: string, url: string): string {
  if (!baseURL || isAbsolute(url)) return url;
  if (!url) return baseURL;
  // Trims slashes on both sides: "/api/v1/" and "/songs" give "/api/v1/songs".
  return baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

// Reserved characters the services read as themselves stay readable; a space is "+".
const encodeQuery = (value: string) =>
  encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

function queryPart(key: string, value: QueryValue): string | undefined {
  if (value === undefined || value === null) return undefined;
  return `${encodeQuery(key)}=${encodeQuery(String(value))}`;
}

function withQuery(url: string, params: RequestSettings['params']): string {
  if (!params) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    // A list repeats its key: `{ ids: [4, 9] }` gives "ids[]=4" and "ids[]=9", with the brackets
    // then encoded.
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const one of values) {
      const part = queryPart(name, one);
      if (part !== undefined) parts.push(part);
    }
  }
  // If every value was absent, the address stays without a dangling "?".
  if (parts.length === 0) return url;
  const hash = url.indexOf('#');
  // A fragment is cut off, as parameters added behind "#" would not reach the server: "/q?a=1#top"
  // with `b: 2` becomes "/q?a=1&b=2".
  const bare = hash === -1 ? url : url.slice(0, hash);
  return bare + (bare.includes('?') ? '&' : '?') + parts.join('&');
}

/**
 * Gives back the name as it is spelled in the record, which the caller needs to delete the right
 * key.
 */
function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

/** Strings go out as they are, anything else as JSON; no body drops the content type. */
function bodyOf(request: HttpRequest): string | undefined {
  const contentType = findHeader(request.headers, 'content-type');
  if (request.data === undefined) {
    if (contentType !== undefined) delete request.headers[contentType];
    return undefined;
  }
  if (typeof request.data === 'string') return request.data;
  if (contentType === undefined) request.headers['Content-Type'] = 'application/json';
  return JSON.stringify(request.data);
}

const messageOf = (value: unknown): string | undefined =>
  typeof value === 'object' && value !== null && typeof (value as Error).message === 'string'
    ? (value as Error).message
    : undefined;

function causeText(cause: unknown): string {
  const message = messageOf(cause);
  if (message === undefined) return String(cause);
  // Node's fetch says only "fetch failed" and keeps the reason one level down.
  const inner = messageOf((cause as Error).cause);
  return inner === undefined ? message : `${message} (${inner})`;
}

function parseBody(text: string, responseType: HttpRequest['responseType']): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that does not parse is still an answer, so it is passed on rather than failing the
    // request.
    return text;
  }
}

/**
 * A small HTTP client on the platform's `fetch`: a base address, default headers and a time-out
 * per client, hooks on both sides of a request. Only 2xx answers resolve; any other status
 * rejects with an `HttpError` carrying the response, as do time-outs and network failures
 * (without one, with the platform's error as `cause` and its message in their own).
 */
export function createHttpClient(defaults: ClientDefaults = {}): HttpClient {
  const client: HttpClient = {
    defaults: {
      baseURL: defaults.baseURL ?? '',
      headers: { ...defaults.headers },
      timeout: defaults.timeout ?? 0,
    },
    hooks: { beforeRequest: [], afterResponse: [] },
    getUri: (request) => withQuery(joinUrl(request.baseURL, request.url), request.params),
    get: (url, settings) => send('GET', url, undefined, settings),
    delete: (url, settings) => send('DELETE', url, undefined, settings),
    post: (url, data, settings) => send('POST', url, data, settings),
    put: (url, data, settings) => send('PUT', url, data, settings),
  };

  async function send<T>(
    method: HttpMethod,
    url: string,
    data: unknown,
    settings: RequestSettings = {},
  ): Promise<HttpResponse<T>> {
    const request: HttpRequest = {
      method,
      url,
      baseURL: client.defaults.baseURL,
      headers: { ...client.defaults.headers, ...settings.headers },
      params: settings.params,
      data,
      timeout: settings.timeout ?? client.defaults.timeout,
      responseType: settings.responseType ?? 'json',
    };
    for (const hook of client.hooks.beforeRequest) hook(request);
    const body = bodyOf(request);
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      request.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeout)
        : undefined;
    let response: HttpResponse<T>;
    try {
      const answer = await fetch(client.getUri(request), {
        method,
        headers: request.headers,
        body,
        signal: controller.signal,
      });
      const text = await answer.text();
      response = {
        status: answer.status,
        statusText: answer.statusText,
        headers: Object.fromEntries(answer.headers.entries()),
        data: parseBody(text, request.responseType) as T,
        request,
      };
    } catch (cause) {
      if (timedOut)
        throw new HttpError(
          `timeout of ${request.timeout}ms exceeded`,
          'ECONNABORTED',
          request,
          undefined,
          cause,
        );
      // The platform's own words say what failed (a refused connection, a bad address, a
      // header it would not send); the crash reporter records only the message.
      throw new HttpError(
        `Network Error: ${causeText(cause)}`,
        'ERR_NETWORK',
        request,
        undefined,
        cause,
      );
    } finally {
      clearTimeout(timer);
    }
    for (const hook of client.hooks.afterResponse) hook(response as HttpResponse);
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        request,
        response as HttpResponse,
      );
    }
    return response;
  }

  return client;
}
