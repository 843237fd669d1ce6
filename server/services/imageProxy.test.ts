/*
 * Runs the picture proxy against local services that are really started, over plain HTTP. One
 * instance is started before the tests and stopped after them; its origin supplies the host that
 * the addresses under test carry. Because a refused address is still answered with status 200 and
 * a PNG, the tests tell success from refusal by comparing bytes with the placeholder fetched at
 * the same width.
 */
import http from 'node:http';

import { startLocalServices, type LocalServicesHandle } from '@/test/localServices';

import { catalogueSongs } from '../data/musicCatalogue';
import { decodePng } from '../images/resizePng';

let services: LocalServicesHandle;
let host = '';

// The host keeps its port, which the proxy compares too. The hook gets 40000 ms to start the
// services.
beforeAll(async () => {
  services = await startLocalServices();
  host = new URL(services.origin).host;
}, 40000);
afterAll(async () => {
  await services.stop();
});

type Answer = { status: number; type: string; body: Buffer };

// The address goes out exactly as written: the proxy's query is not percent-encoded.
const get = (route: string) =>
  new Promise<Answer>((resolve, reject) => {
    // The path is passed apart from the host because a URL object would resolve ".." and "%2e%2e"
    // before sending, and the climbing cases would test nothing.
    const request = http.request(
      { host: new URL(services.origin).hostname, port: new URL(services.origin).port, path: route },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // Connection failures reject; an HTTP error such as 404 still resolves, with its status.
    request.on('error', reject);
    request.end();
  });

/**
 * "/nowhere.png" lies under no prefix the proxy accepts, so the answer is the placeholder at that
 * width.
 */
const placeholderAt = async (width: number) =>
  (await get(`/img/?url=/nowhere.png&width=${width}`)).body;

describe('image-resizing proxy', () => {
  // Addresses are functions because the table is built before beforeAll has set host.
  test.each([
    ['an address on its own origin', () => `http://${host}/img/static/placeholders/live.png`, 300],
    ['a path of its own', () => '/img/static/placeholders/90s.png', 200],
  ])('scales %s to the asked width', async (_case, url, width) => {
    const answer = await get(`/img/?url=${url()}&width=${width}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    const picture = decodePng(answer.body);
    expect(picture.width).toBe(width);
    expect(picture.height).toBe(width);
    expect(answer.body.equals(await placeholderAt(width))).toBe(false);
  });

  test('reads the picture address up to the last width, with its own query', async () => {
    const answer = await get(
      `/img/?url=http://${host}/media/content/rest.svg?v=2&theme=warm&width=500`,
    );
    expect(answer.type).toMatch(/^image\/svg\+xml/);
    // Height follows from the drawing's own 5 to 3 ratio, so 500 wide means 300 high.
    expect(answer.body.toString()).toMatch(/<svg[^>]*width="500"[^>]*height="300"/);
  });

  test('passes generated song art through at the asked width', async () => {
    const song = catalogueSongs.find((entry) => entry.hasArt);
    const answer = await get(
      `/img/?url=http://${host}/img/static/art/song-${song?.songId}.svg&width=300`,
    );
    expect(answer.type).toMatch(/^image\/svg\+xml/);
    expect(answer.body.toString()).toMatch(/<svg[^>]*width="300"/);
  });

  // The cases fail at different checks: host, credentials, path prefix or scheme.
  test.each([
    ['an outside address', () => 'https://elsewhere.example/cat.png'],
    [
      'an outside address that names the own host in its path',
      () => `https://elsewhere.example/${host}/img/static/placeholders/live.png`,
    ],
    [
      'an address with credentials for the own host',
      () => `http://user:pw@${host}/img/static/placeholders/live.png`,
    ],
    ['a path that climbs out of the pictures', () => '/img/static/../../package.json'],
    ['an encoded climb', () => '/img/static/%2e%2e/%2e%2e/package.json'],
    ['a protocol-relative address', () => '//elsewhere.example/img/static/placeholders/live.png'],
    ['another service of its own origin', () => `http://${host}/__control/scripts`],
    ['the proxy itself', () => '/img/?url=/img/static/placeholders/live.png'],
    ['a file address', () => 'file:///etc/passwd'],
  ])('answers %s with the placeholder', async (_case, url) => {
    const answer = await get(`/img/?url=${url()}&width=120`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    expect(answer.body.equals(await placeholderAt(120))).toBe(true);
  });

  test('serves the channel placeholders at their own addresses', async () => {
    for (const name of ['live', 'christmas', '90s', '2000s']) {
      const answer = await get(`/img/static/placeholders/${name}.png`);
      expect(answer.status).toBe(200);
      // No width is asked on this route, so 600 is the file's own size.
      expect(decodePng(answer.body).width).toBe(600);
    }
    expect((await get('/img/static/placeholders/none.png')).status).toBe(404);
  });
});
