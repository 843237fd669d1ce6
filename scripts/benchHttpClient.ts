/*
 * Measures axios against a small fetch-based client and returns three figures for axios, with the
 * fetch client's numbers in their notes. Both scripts, a blank page and a JSON answer are written
 * to a temporary folder and served from this machine. Load times come from a new browser per
 * sample, while request times come from one page holding both clients. The node side launches
 * browsers and takes medians; the timing itself runs inside the page, whose functions get their
 * inputs only as arguments.
 */
import { chromium, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { median } from './benchCommon';
import { serveFolder } from './benchFloor';
import { CHROMIUM_ARGS } from './findChromium';

type Figure = { name: string; value: number; unit: 'KB' | 'ms'; note?: string };
/**
 * Only the browser's path is needed, because the measurement serves its own folder and not the
 * app's build.
 */
type Context = { executablePath: string };

const CPU_THROTTLING = 4;
/**
 * An odd count makes the median one real sample: of seven sorted times, the fourth.
 */
const LOADS = 7;
/**
 * Requests per client, split into four blocks of ten. Keep it a multiple of four: 42 would give
 * blocks of 10.5, and the counting loop would then run 11 times per block.
 */
const REQUESTS = 40;

/**
 * The candidate to measure axios against: a fetch-based client with what the stores use of
 * axios (a base address, default headers, a time-out, hooks before the request and after the
 * answer, only 2xx resolving, errors that carry the response). It exists for this measurement.
 */
const FETCH_CLIENT = String.raw`
window.fetchClient = function create(defaults) {
  var before = [];
  var after = [];
  function HttpError(message, config, response) {
    var error = new Error(message);
    error.config = config;
    error.response = response;
    return error;
  }
  function query(params) {
    var keys = params ? Object.keys(params).filter(function (key) { return params[key] !== undefined; }) : [];
    return keys.length === 0 ? '' : '?' + keys.map(function (key) {
      return encodeURIComponent(key) + '=' + encodeURIComponent(String(params[key]));
    }).join('&');
  }
  function request(config) {
    for (var i = 0; i < before.length; i++) config = before[i](config);
    var controller = new AbortController();
    var timer = setTimeout(function () { controller.abort(); }, defaults.timeout || 0);
    var headers = Object.assign({}, defaults.headers, config.headers);
    var body = config.data === undefined ? undefined : JSON.stringify(config.data);
    return fetch(defaults.baseURL + config.url + query(config.params), {
      method: config.method, headers: headers, body: body, signal: controller.signal,
    }).then(function (answer) {
      return answer.text().then(function (text) {
        var data = text;
        try { data = text ? JSON.parse(text) : text; } catch (ignored) { /* not JSON: the text */ }
        var response = { data: data, status: answer.status, statusText: answer.statusText, headers: Object.fromEntries(answer.headers), config: config };
        if (answer.status < 200 || answer.status >= 300) throw HttpError('Request failed with status code ' + answer.status, config, response);
        for (var j = 0; j < after.length; j++) response = after[j](response);
        return response;
      });
    }, function (failure) {
      throw HttpError(controller.signal.aborted ? 'timeout of ' + defaults.timeout + 'ms exceeded' : failure.message, config);
    }).finally(function () { clearTimeout(timer); });
  }
  return {
    interceptors: { request: { use: function (hook) { before.push(hook); } }, response: { use: function (hook) { after.push(hook); } } },
    get: function (url, config) { return request(Object.assign({}, config, { method: 'GET', url: url })); },
    post: function (url, data, config) { return request(Object.assign({}, config, { method: 'POST', url: url, data: data })); },
  };
};
`;

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>HTTP clients</title></head><body></body></html>`;

/** A store's typical answer: a list of some twenty songs. */
const ANSWER = JSON.stringify(
  Array.from({ length: 20 }, (_, index) => ({
    songId: 1000 + index,
    songTitle: `Song ${index}`,
    artistName: `Artist ${index % 7}`,
    albumArt: `https://example.invalid/art/${index}.jpg`,
    playedAt: new Date(Date.UTC(2026, 11, 23, 12, index)).toISOString(),
  })),
);

/**
 * Keeps one decimal: 12.34 becomes 123.4, then 123, then 12.3.
 */
const round = (value: number) => Math.round(value * 10) / 10;
const gzipKb = (text: string | Buffer) => round(zlib.gzipSync(text).length / 1024);

/**
 * Launches a separate browser for one measurement and passes on the number that `run` resolves to.
 * Nothing cached by an earlier call carries over, so a script is fetched and compiled afresh.
 */
async function throttledPage(
  executablePath: string,
  origin: string,
  run: (page: Page) => Promise<number>,
): Promise<number> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    // Set before the navigation, so that everything `run` does on the page is already slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(`${origin}/index.html`);
    return await run(page);
  } finally {
    // Runs when `run` throws too, so a failed sample leaves no browser process behind.
    await browser.close();
  }
}

/** Time from inserting the script to its load event: fetch from this machine, compile, evaluate. */
const loadScript = (page: Page, file: string) =>
  page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const script = document.createElement('script');
        script.src = src;
        // A classic script's load event fires after it has executed, so the evaluation is inside
        // the measured time and the client's global exists once this resolves.
        script.onload = () => resolve(performance.now() - started);
        script.onerror = () => reject(new Error(`could not load ${src}`));
        // Appending the element is what starts the fetch, so both handlers are in place by then.
        document.head.appendChild(script);
      }),
    file,
  );

/**
 * Sequential GETs through a client made the way the app makes its clients (base address,
 * headers, time-out, one hook on each side); answers the median time of one request.
 */
const timeRequests = (page: Page, which: 'axios' | 'fetch', count: number) =>
  page.evaluate(
    async ({ which: kind, count: total }) => {
      // The two globals that the loaded scripts define. This function runs in the page, where the
      // module's imports, `median` among them, are out of reach.
      const host = window as unknown as {
        axios: { create(config: object): Client };
        fetchClient(config: object): Client;
      };
      type Client = {
        interceptors: {
          request: { use(hook: (config: object) => object): void };
          response: { use(hook: (answer: object) => object): void };
        };
        get(url: string, config?: object): Promise<{ data: unknown }>;
      };
      const defaults = {
        baseURL: location.origin,
        timeout: 15000,
        headers: { 'Ocp-Apim-Subscription-Key': 'bench', 'Content-Type': 'application/json' },
      };
      // axios builds a client through `create`, whereas the fetch client's global is itself the
      // factory. From here on both are driven through the same calls.
      const client = kind === 'axios' ? host.axios.create(defaults) : host.fetchClient(defaults);
      // The hooks change nothing, but they make each request pass through the client's hook
      // handling, so its cost is counted.
      client.interceptors.request.use((config) => config);
      client.interceptors.response.use((answer) => answer);
      const times: number[] = [];
      for (let index = 0; index < total; index += 1) {
        const started = performance.now();
        const { data } = await client.get('/answer.json', { params: { sourceId: 5, limit: 20 } });
        // The static server answers an unknown path with index.html and status 200, so a wrong
        // address would not reject. Checking for an array catches that, as the HTML would arrive
        // as a string.
        if (!Array.isArray(data)) throw new Error(`${kind}: the answer was not parsed`);
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      // Takes the upper middle value for an even count: with ten times, the sixth smallest, not an
      // average of two.
      return times[Math.floor(times.length / 2)];
    },
    { which, count },
  );

/**
 * axios against a small fetch-based client with the features the stores use: size, the cost of
 * loading it at 4x CPU throttling, and the time of one request through it (same page, same
 * answer, blocks interleaved).
 */
export async function httpClients({ executablePath }: Context): Promise<Figure[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvara-bench-http-'));
  // The package's own browser build (its exports map hides the file from require.resolve).
  const axiosFile = path.join(
    path.dirname(require.resolve('axios/package.json')),
    'dist',
    'axios.min.js',
  );
  fs.copyFileSync(axiosFile, path.join(dir, 'axios.js'));
  fs.writeFileSync(path.join(dir, 'fetch-client.js'), FETCH_CLIENT);
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dir, 'answer.json'), ANSWER);
  // The server sends files uncompressed, so load times cover the full scripts; the gzip sizes are
  // computed separately below.
  const server = await serveFolder(dir);
  try {
    const load = { axios: [] as number[], fetch: [] as number[] };
    const request = { axios: [] as number[], fetch: [] as number[] };
    // The loop variable hides the `round` helper within this loop only. Taking one sample of each
    // client per pass spreads any drift in the machine's speed over both.
    for (let round = 0; round < LOADS; round += 1) {
      load.axios.push(
        await throttledPage(executablePath, server.origin, (page) => loadScript(page, '/axios.js')),
      );
      load.fetch.push(
        await throttledPage(executablePath, server.origin, (page) =>
          loadScript(page, '/fetch-client.js'),
        ),
      );
    }
    // Both clients share this page, so their requests run under the same conditions.
    await throttledPage(executablePath, server.origin, async (page) => {
      await loadScript(page, '/axios.js');
      await loadScript(page, '/fetch-client.js');
      // Warm both, then alternate blocks so that neither gets the quieter moments.
      await timeRequests(page, 'axios', 5);
      await timeRequests(page, 'fetch', 5);
      for (let block = 0; block < 4; block += 1) {
        // Each block adds its own median, so four values per client remain. The final median
        // averages the middle two: 3.1, 3.4, 3.6 and 4.0 give 3.5.
        request.axios.push(await timeRequests(page, 'axios', REQUESTS / 4));
        request.fetch.push(await timeRequests(page, 'fetch', REQUESTS / 4));
      }
      // The callback must resolve to a number, but the results have already left through
      // `request`, so this value is ignored.
      return 0;
    });
    const axiosSize = gzipKb(fs.readFileSync(axiosFile));
    const fetchSize = gzipKb(FETCH_CLIENT);
    return [
      {
        name: 'HTTP client size, gzip: axios',
        value: axiosSize,
        unit: 'KB',
        note: `a fetch-based client with the same features: ${fetchSize} KB`,
      },
      {
        name: `HTTP client load and evaluation (${CPU_THROTTLING}x CPU): axios`,
        value: round(median(load.axios)),
        unit: 'ms',
        note: `fetch-based client: ${round(median(load.fetch))} ms; median of ${LOADS} fresh pages each`,
      },
      {
        name: `one request through the client (${CPU_THROTTLING}x CPU): axios`,
        value: round(median(request.axios)),
        unit: 'ms',
        note: `fetch-based client: ${round(median(request.fetch))} ms; ${REQUESTS} requests each, blocks interleaved`,
      },
    ];
  } finally {
    // Stopping waits for open connections to end; the browsers are closed by this point. The
    // folder goes last, once nothing is being served from it.
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
