import { getApiClient } from '@/core/api/getApiClient';
import { Services } from '@/core/api/Services';
import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { createDataStore } from '@/core/createDataStore';
import type { Dispatch } from '@/core/createStore';
import { log, recordError } from '@/core/crashReporter';

import { apiStatusError } from '@/core/api/apiStatusError';

export type BlogPost = {
  id: number | string;
  blogId: number | string;
  title?: string;
  imageUrl?: string;
  category?: string;
  [field: string]: unknown;
};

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

export function contentReducer(state: ContentState, message: ContentMessage): ContentState {
  switch (message.type) {
    case 'update_faith_posts':
      return { ...state, faithPosts: message.payload };
    case 'update_music_posts':
      return { ...state, musicPosts: message.payload };
    case 'update_promos':
      return { ...state, promos: message.payload };
    case 'update_viewed_promos':
      return { ...state, viewedPromos: [...state.viewedPromos, message.payload] };
    default:
      return state;
  }
}

// A blog id may arrive as a number or as its decimal text.
const sameId = (value: unknown, id: number) => String(value) === String(id);

const getBlogPosts = (dispatch: Dispatch<ContentMessage>) => async (): Promise<void> => {
  try {
    const client = await getApiClient(Services.Blog);
    const response = await client.get<BlogPost[]>(
      `/posts/app?faithBlogId=${BRAND_CONSTANTS.faithBlogId}&musicBlogId=${BRAND_CONSTANTS.musicBlogId}`,
    );
    if (response.status === 200) {
      const posts = Array.isArray(response.data) ? response.data : [];
      dispatch({
        type: 'update_faith_posts',
        payload: posts.filter((post) => sameId(post.blogId, BRAND_CONSTANTS.faithBlogId)),
      });
      dispatch({
        type: 'update_music_posts',
        payload: posts.filter((post) => sameId(post.blogId, BRAND_CONSTANTS.musicBlogId)),
      });
    } else {
      log('ContentContext: GetFaithBlogPosts API Failed');
      recordError(apiStatusError(response.status, response.statusText));
    }
  } catch (error) {
    log('ContentContext: GetFaithBlogPosts Failed');
    recordError(error);
  }
};

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

const getPromos = (dispatch: Dispatch<ContentMessage>) => async (): Promise<void> => {
  try {
    const client = await getApiClient(Services.Promos);
    const response = await client.get<Promotion[]>(
      `/promotions/active?brand=${BRAND_CONSTANTS.siteId}&platform=3`,
    );
    if (response.status === 200 && hasBody(response.data)) {
      dispatch({ type: 'update_promos', payload: response.data });
    } else {
      console.log('Promo API Failure. Response code ' + response.status);
      log('ContentContext: GetPromos Failed');
      recordError(apiStatusError(response.status, response.statusText));
    }
  } catch (error) {
    log('ContentContext: GetPromos Failed');
    recordError(error);
  }
};

const promoClicked =
  () =>
  async (id: number | string): Promise<void> => {
    try {
      const client = await getApiClient(Services.Promos);
      const response = await client.get(`/promotions/${encodeURIComponent(String(id))}/Clicks`);
      if (response.status > 200 && response.status < 300) {
        console.log('Promo API Failure. Response code ' + response.status);
        log('ContentContext: PromoClicked API Failed');
        recordError(apiStatusError(response.status, response.statusText));
      }
    } catch (error) {
      log('ContentContext: PromoClicked Failed');
      recordError(error);
    }
  };

const promoViewed =
  (dispatch: Dispatch<ContentMessage>) =>
  async (id: number | string): Promise<void> => {
    try {
      const client = await getApiClient(Services.Promos);
      const response = await client.get(
        `/promotions/${encodeURIComponent(String(id))}/Impressions`,
      );
      if (response.status === 200 && hasBody(response.data)) {
        dispatch({ type: 'update_viewed_promos', payload: id });
      } else {
        console.log('Promo API Failure. Response code ' + response.status);
        log('ContentContext: PromoViewed API Failed');
        recordError(apiStatusError(response.status, response.statusText));
      }
    } catch (error) {
      log('ContentContext: PromoViewed Failed');
      recordError(error);
    }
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
