import { consoleTransport, crashReporterTransport } from '@/platform/logger';
import { withLocalServices } from '@/test/withLocalServices';

import { createContentStore } from './ContentContext';

const services = withLocalServices();
const logSpy = jest.spyOn(crashReporterTransport, 'line');
const recordSpy = jest.spyOn(crashReporterTransport, 'record');

beforeEach(async () => {
  logSpy.mockClear();
  recordSpy.mockClear();
  jest.spyOn(consoleTransport, 'info').mockImplementation(() => undefined);
});

/**
 * The messages of the recorded errors, in the order they were reported; the error is the first
 * argument of each call.
 */
const recordedMessages = () => recordSpy.mock.calls.map(([error]) => (error as Error).message);

describe('blog posts', () => {
  test('splits one answer into the faith and music blogs and drops other blogs', async () => {
    const { store, actions } = createContentStore();
    await actions.getBlogPosts();
    const { faithPosts, musicPosts } = store.getState();
    // The lengths are checked first because every() is true for an empty list, so the blog id
    // checks alone would pass with nothing loaded.
    expect(faithPosts.length).toBeGreaterThan(0);
    expect(musicPosts.length).toBeGreaterThan(0);
    expect(faithPosts.every((post) => post.blogId === 8)).toBe(true);
    expect(musicPosts.every((post) => post.blogId === 10)).toBe(true);
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('a blog id sent as text still matches, and the order is kept', async () => {
    await services.script({
      path: '/gateway/blogs/v1/posts/app',
      status: 200,
      body: [
        { id: 2, blogId: '8', title: 'b' },
        { id: 1, blogId: 12, title: 'other' },
        { id: 3, blogId: 8, title: 'a' },
        { id: 4, blogId: '10', title: 'm' },
      ],
    });
    const { store, actions } = createContentStore();
    await actions.getBlogPosts();
    // Posts 2 and 3 match blog 8, one as text and one as a number, and stay in the order of the
    // answer, not of their ids. Post 1 belongs to blog 12 and lands in neither list.
    expect(store.getState().faithPosts.map((post) => post.id)).toEqual([2, 3]);
    expect(store.getState().musicPosts.map((post) => post.id)).toEqual([4]);
  });

  test.each([
    [201, 'ContentContext: GetFaithBlogPosts API Failed', /^API returned 201 \(/],
    [500, 'ContentContext: GetFaithBlogPosts Failed', /500/],
  ])('status %i logs %s and leaves the lists', async (status, line, message) => {
    // The body holds a post that would match the faith blog, so the empty list below shows that
    // the status alone made the call fail. A 201 is turned down by the action's own status check
    // and logs the line with "API"; a 500 takes the other failure path.
    await services.script({
      path: '/gateway/blogs/v1/posts/app',
      status,
      body: [{ id: 1, blogId: 8 }],
    });
    const { store, actions } = createContentStore();
    // Callers such as the Faith screen start this action without handling a rejection, so a
    // failure has to resolve.
    await expect(actions.getBlogPosts()).resolves.toBeUndefined();
    expect(store.getState().faithPosts).toEqual([]);
    expect(logSpy).toHaveBeenCalledWith(line);
    expect(recordedMessages()[0]).toMatch(message);
  });
});

describe('promotions', () => {
  test('an empty list is a valid answer and logs nothing', async () => {
    // The list is filled first, so that the empty answer is seen to replace it and not merely to
    // leave it empty.
    const { store, actions } = createContentStore();
    await actions.getPromos();
    expect(store.getState().promos.length).toBeGreaterThan(0);
    await services.script({ path: '/gateway/promos/v1/promotions/active', status: 200, body: [] });
    await actions.getPromos();
    expect(store.getState().promos).toEqual([]);
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('a 200 without a body is a failure', async () => {
    await services.script({ path: '/gateway/promos/v1/promotions/active', status: 200 });
    const { store, actions } = createContentStore();
    await actions.getPromos();
    expect(store.getState().promos).toEqual([]);
    expect(consoleTransport.info).toHaveBeenCalledWith('Promo API Failure. Response code 200');
    expect(logSpy).toHaveBeenCalledWith('ContentContext: GetPromos Failed');
    expect(recordedMessages()[0]).toMatch(/^API returned 200 /);
  });

  test('a counted impression is remembered; a failed one is not', async () => {
    const { store, actions } = createContentStore();
    await actions.promoViewed(42);
    expect(store.getState().viewedPromos).toEqual([42]);
    // The path contains the promotion's id, so this script concerns promotion 43 and not 42, which
    // was counted before.
    await services.script({ path: '/gateway/promos/v1/promotions/43/Impressions', status: 503 });
    await actions.promoViewed(43);
    expect(store.getState().viewedPromos).toEqual([42]);
    expect(logSpy).toHaveBeenCalledWith('ContentContext: PromoViewed Failed');
  });

  test('clicks are counted at the service and never change the state', async () => {
    const { store, actions } = createContentStore();
    const before = store.getState();
    await actions.promoClicked(44);
    await actions.promoClicked(44);
    // Identity is compared, not content: the reducer builds a new object for each message type it
    // knows, so even a dispatch that changed no value would fail here.
    expect(store.getState()).toBe(before);
    // The counts are read from the service itself, as the store keeps nothing about clicks. Two
    // calls for the same id count as two, so nothing filters repeats on the way.
    const counts = (await services.control('GET', '/__control/promo-counts')) as Record<
      string,
      { clicks: number }
    >;
    expect(counts['44'].clicks).toBe(2);
  });
});

// Answers of 200 whose body is not the list the call is for.
const notAList = [
  ['an object around the list', { d: [{ id: 1, blogId: 8, Id: 1 }] }],
  ['a text that is not JSON', '<html>Service Unavailable</html>'],
  ['a number', 42],
  ['true', true],
] as const;

describe('an answer of another shape is a failed call and keeps the lists', () => {
  test.each(notAList)('blog posts: %s', async (_case, body) => {
    const { store, actions } = createContentStore();
    await actions.getBlogPosts();
    const { faithPosts, musicPosts } = store.getState();
    // Cleared after the first, good load, so that the exact list of lines below covers the bad
    // answer alone. The recorded errors are not cleared here, so their check also proves that the
    // first load reported none.
    logSpy.mockClear();
    await services.script({ path: '/gateway/blogs/v1/posts/app', status: 200, body });
    await actions.getBlogPosts();
    // The same array objects must remain. The shape is checked before either list is dispatched,
    // so a bad answer cannot replace one list and keep the other.
    expect(store.getState().faithPosts).toBe(faithPosts);
    expect(store.getState().musicPosts).toBe(musicPosts);
    // The status was 200, so the line is the one without "API": the failure came from reading the
    // body.
    expect(logSpy.mock.calls).toEqual([['ContentContext: GetFaithBlogPosts Failed']]);
    expect(recordedMessages()).toEqual(['The blog posts answer is not a list']);
  });

  test.each(notAList)('promotions: %s', async (_case, body) => {
    const { store, actions } = createContentStore();
    await actions.getPromos();
    const { promos } = store.getState();
    expect(promos.length).toBeGreaterThan(0);
    logSpy.mockClear();
    await services.script({ path: '/gateway/promos/v1/promotions/active', status: 200, body });
    await actions.getPromos();
    // The promotions list has to be the very same array, which rules out a dispatch of an equal
    // copy.
    expect(store.getState().promos).toBe(promos);
    expect(logSpy.mock.calls).toEqual([['ContentContext: GetPromos Failed']]);
    expect(recordedMessages()).toEqual(['The promotions answer is not a list']);
  });

  test('entries that are not records are dropped, the rest kept in order', async () => {
    await services.script({
      path: '/gateway/promos/v1/promotions/active',
      status: 200,
      body: [null, { Id: 1, CallToAction: null }, 'x', 7, { Id: 2, Title: 5 }],
    });
    const { store, actions } = createContentStore();
    await actions.getPromos();
    // null, the text and the number are dropped. A record with a badly typed field stays, as
    // promotion 2 does with a number for its Title, so whoever shows a field must check its type.
    expect(store.getState().promos.map((promo) => promo.Id)).toEqual([1, 2]);
    expect(logSpy).not.toHaveBeenCalled();
  });
});
