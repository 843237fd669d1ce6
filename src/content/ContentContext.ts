/*
 * Keeps the blog posts, the promotions and the ids of viewed promotions in one store and talks to
 * the Blog and Promos services. Each action is curried: createDataStore supplies dispatch, and
 * callers get the inner async function. In onAnswer a false turns the answer down and leads to the
 * rejected line, while an error thrown by listAnswer leads to the failed line. In both cases
 * nothing is dispatched, so the state stays as it was and the promise still resolves.
 */
import { callService } from '@/core/api/callService';
import { hasBody } from '@/core/api/hasBody';
import { listAnswer } from '@/core/api/listAnswer';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';

/**
 * The field types state what is expected, not what has been checked: listAnswer drops entries that
 * are not records but does not look inside the rest. Readers therefore pass texts through textOf
 * before showing them.
 */
export type BlogPost = {
  id: number | string;
  blogId: number | string;
  title?: string;
  imageUrl?: string;
  category?: string;
  [field: string]: unknown;
};

/**
 * The field names begin with a capital here, unlike those of BlogPost, so the key is Id and not
 * id.
 */
export type Promotion = {
  Id: number | string;
  Title?: string;
  ImageUrl?: string;
  Url?: string;
  CallToAction?: string;
  [field: string]: unknown;
};

export type ContentState = {
  faithPosts: BlogPost[];
  musicPosts: BlogPost[];
  promos: Promotion[];
  /**
   * Ids in the order their impressions were counted. The reducer appends without looking for
   * duplicates, so an id viewed twice is listed twice.
   */
  viewedPromos: (number | string)[];
};

export type ContentMessage =
  | { type: 'update_faith_posts'; payload: BlogPost[] }
  | { type: 'update_music_posts'; payload: BlogPost[] }
  | { type: 'update_promos'; payload: Promotion[] }
  | { type: 'update_viewed_promos'; payload: number | string };

export const initialContentState: ContentState = {
  faithPosts: [],
  musicPosts: [],
  promos: [],
  viewedPromos: [],
};

/**
 * Each known message copies the state and replaces one field, so the other lists keep their
 * identity. An unknown message returns the same object.
 */
export function contentReducer(state: ContentState, message: ContentMessage): ContentState {
  switch (message.type) {
    case 'update_faith_posts':
      return { ...state, faithPosts: message.payload };
    case 'update_music_posts':
      return { ...state, musicPosts: message.payload };
    case 'update_promos':
      return { ...state, promos: message.payload };
    case 'update_viewed_promos':
      // A new array is built instead of pushing to the old one, so anyone comparing by identity
      // sees the change: [42] and a payload of 43 give [42, 43].
      return { ...state, viewedPromos: [...state.viewedPromos, message.payload] };
    default:
      return state;
  }
}

// A blog id may arrive as a number or as its decimal text.
const sameId = (value: unknown, id: number) => String(value) === String(id);

/**
 * One request brings the posts of both blogs, and the answer is then split by blog id.
 */
const getBlogPosts = (dispatch: Dispatch<ContentMessage>) => async (): Promise<void> => {
  await callService(Services.Blog, {
    request: (client) =>
      client.get<unknown>(
        `/posts/app?faithBlogId=${BRAND_CONSTANTS.faithBlogId}&musicBlogId=${BRAND_CONSTANTS.musicBlogId}`,
      ),
    onAnswer: (response) => {
      if (response.status !== 200) return false;
      // Runs before either dispatch, because it throws when the body is not a list; both lists
      // then stay as they were.
      const posts = listAnswer<BlogPost>(response.data, 'blog posts');
      dispatch({
        type: 'update_faith_posts',
        payload: posts.filter((post) => sameId(post.blogId, BRAND_CONSTANTS.faithBlogId)),
      });
      dispatch({
        type: 'update_music_posts',
        payload: posts.filter((post) => sameId(post.blogId, BRAND_CONSTANTS.musicBlogId)),
      });
    },
    rejected: { log: 'ContentContext: GetFaithBlogPosts API Failed' },
    failed: { log: 'ContentContext: GetFaithBlogPosts Failed' },
  });
};

/**
 * Builds the arguments of the console line for a turned-down answer, for example "Promo API
 * Failure. Response code 200" when the body is missing.
 */
const promoFailureLine = (response: { status: number }) => [
  'Promo API Failure. Response code ' + response.status,
];

const getPromos = (dispatch: Dispatch<ContentMessage>) => async (): Promise<void> => {
  await callService(Services.Promos, {
    request: (client) =>
      client.get<unknown>(`/promotions/active?brand=${BRAND_CONSTANTS.siteId}&platform=3`),
    onAnswer: (response) => {
      // An empty list counts as a body and clears the promotions, while a 200 with no body at all
      // is turned down.
      if (response.status !== 200 || !hasBody(response.data)) return false;
      dispatch({
        type: 'update_promos',
        payload: listAnswer<Promotion>(response.data, 'promotions'),
      });
    },
    rejected: { log: 'ContentContext: GetPromos Failed', console: promoFailureLine },
    failed: { log: 'ContentContext: GetPromos Failed' },
  });
};

/**
 * Takes no dispatch because a click changes no state, but keeps the outer function so that it has
 * the same form as the other actions.
 */
const promoClicked =
  () =>
  async (id: number | string): Promise<void> => {
    await callService(Services.Promos, {
      // Encoding keeps the id within one path segment: an id of "a/b" is sent as "a%2Fb".
      request: (client) => client.get(`/promotions/${encodeURIComponent(String(id))}/Clicks`),
      // A 200 gives true and is accepted; a 204 lies between the bounds, gives false and is logged
      // as rejected.
      onAnswer: (response) => !(response.status > 200 && response.status < 300),
      rejected: { log: 'ContentContext: PromoClicked API Failed', console: promoFailureLine },
      failed: { log: 'ContentContext: PromoClicked Failed' },
    });
  };

const promoViewed =
  (dispatch: Dispatch<ContentMessage>) =>
  async (id: number | string): Promise<void> => {
    await callService(Services.Promos, {
      request: (client) => client.get(`/promotions/${encodeURIComponent(String(id))}/Impressions`),
      onAnswer: (response) => {
        if (response.status !== 200 || !hasBody(response.data)) return false;
        // The id is noted after the service has accepted the impression, so a failed call leaves
        // the promotion unmarked.
        dispatch({ type: 'update_viewed_promos', payload: id });
      },
      rejected: { log: 'ContentContext: PromoViewed API Failed', console: promoFailureLine },
      failed: { log: 'ContentContext: PromoViewed Failed' },
    });
  };

export const contentActions = { getBlogPosts, getPromos, promoClicked, promoViewed };

export const {
  Context: ContentContext,
  Provider: ContentProvider,
  create: createContentStore,
  useState: useContentState,
  useActions: useContentActions,
  useStore: useContentStore,
} = createDataStore(contentReducer, contentActions, initialContentState);

export type ContentStore = ReturnType<typeof createContentStore>;
