/** A query value; absent ones (undefined, null) are left out of the query. */
export type QueryValue = string | number | boolean | null | undefined;

export type HttpHeaders = Record<string, string>;

/** Settings a single request may add to or override on its client's defaults. */
export type RequestSettings = {
  params?: Record<string, QueryValue | readonly QueryValue[]>;
  headers?: HttpHeaders;
  /** Milliseconds; 0 waits for ever. */
  timeout?: number;
  /** "json" (the default) parses a body that is JSON and keeps any other as text. */
  responseType?: 'json' | 'text';
};

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the hooks see it; the answer and the error carry the same object. */
export type HttpRequest = {
  method: HttpMethod;
  /** The address as the caller gave it, relative to the base address unless absolute. */
  url: string;
  baseURL: string;
  headers: HttpHeaders;
  params: RequestSettings['params'];
  data: unknown;
  timeout: number;
  responseType: 'json' | 'text';
};

export type HttpResponse<T = unknown> = {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: HttpHeaders;
  /** The body: parsed JSON, or the text when it is not JSON (an empty body is ""). */
  data: T;
  request: HttpRequest;
};

export type ClientDefaults = {
  baseURL?: string;
  headers?: HttpHeaders;
  timeout?: number;
};

export type HttpHooks = {
  /** Run in order before each request is sent; a throw fails the request. */
  beforeRequest: ((request: HttpRequest) => void)[];
  /** Run in order for every answer that arrives, whatever its status, before it is handed on. */
  afterResponse: ((response: HttpResponse) => void)[];
};

export type HttpClient = {
  /** Read for every request, so a change applies to the requests made after it. */
  defaults: { baseURL: string; headers: HttpHeaders; timeout: number };
  hooks: HttpHooks;
  /** The full address a request went to: base address, path and query. */
  getUri(request: Pick<HttpRequest, 'baseURL' | 'url' | 'params'>): string;
  get<T = unknown>(url: string, settings?: RequestSettings): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, settings?: RequestSettings): Promise<HttpResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    settings?: RequestSettings,
  ): Promise<HttpResponse<T>>;
  put<T = unknown>(
    url: string,
    data?: unknown,
    settings?: RequestSettings,
  ): Promise<HttpResponse<T>>;
};
