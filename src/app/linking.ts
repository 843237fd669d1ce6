import {
  findFocusedRoute,
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootParamList } from '@/navigation/routes';
import { TAB_PATHS } from '@/navigation/webAddresses';
import { isWebPageUrl } from '@/platform/linking/isAllowedOutsideUrl';

import { ROUTE_TITLES, TITLE_SEPARATOR } from './routeTitles';

type ParsedState = ReturnType<typeof parsePath>;
type FormattedState = Parameters<typeof formatPath>[0];

/**
 * The web app's addresses. Only the main tabs' routes have addresses of their own: the start-up
 * screens are passed through on the way to one of them. A shared address of a deeper screen
 * opens with its stack's first screen beneath it, so the header's back still leads somewhere.
 * Lyrics are handed over in memory: their address carries none of it, and "/music/lyrics"
 * opened afresh shows the Music stack's first screen instead. The artist listing is a fixed
 * layout that no screen links to, so it has no address.
 */
export const linkingConfig = {
  screens: {
    Music: {
      path: TAB_PATHS.Music,
      initialRouteName: 'Home',
      screens: { Home: '', ArtistProfile: 'artists/:artistId', Lyrics: 'lyrics' },
    },
    Faith: {
      path: TAB_PATHS.Faith,
      initialRouteName: 'PrayerLanding',
      screens: { PrayerLanding: '', Prayer: 'prayer', Calendar: 'calendar', History: 'history' },
    },
    More: {
      path: TAB_PATHS.More,
      initialRouteName: 'MoreLanding',
      screens: { MoreLanding: '', FavoriteSongs: 'favorites', Feedback: 'feedback' },
    },
    Web: { path: TAB_PATHS.Web },
  },
} satisfies NonNullable<LinkingOptions<RootParamList>['config']>;

/** Where an unknown or refused address leads: the first tab. */
const FIRST_TAB: NonNullable<ParsedState> = {
  routes: [{ name: 'Music', state: { routes: [{ name: 'Home' }] } }],
};

type Route = NonNullable<ParsedState>['routes'][number];

const leaf = (state: ParsedState): Route | undefined => {
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.routes.length - 1] as Route;
  return route;
};

/**
 * Reads an address into the navigation state it stands for. Anything that names no screen opens
 * the first tab; a Web tab address is accepted only for what the Web tab itself shows (web pages),
 * so a shared "/web?url=javascript:..." can never reach it.
 */
export function stateFromPath(path: string): NonNullable<ParsedState> {
  // The bare address, which most starts open, names no screen: the library's reading of the
  // whole table (its first one costs a noticeable moment on a slow phone) is not needed.
  if (path === '/' || path === '') return FIRST_TAB;
  const state = parsePath<RootParamList>(path, linkingConfig);
  const route = leaf(state);
  if (!state || !route) return FIRST_TAB;
  if (route.name === 'Web') {
    const url = (route.params as { url?: unknown } | undefined)?.url;
    if (typeof url !== 'string' || !isWebPageUrl(url)) return FIRST_TAB;
  }
  // The words and the song come from the screen that opened them; an address has neither.
  if (route.name === 'Lyrics') return FIRST_TAB;
  if (route.name === 'ArtistProfile') {
    const artistId = (route.params as { artistId?: unknown } | undefined)?.artistId;
    if (typeof artistId !== 'string' || !/^\d+$/.test(artistId)) return FIRST_TAB;
  }
  return state;
}

/** Routes whose parameters are records handed over in memory, never written into an address. */
const IN_MEMORY_PARAMS: ReadonlySet<string> = new Set(['Lyrics']);

/** The address of a navigation state: "/music/lyrics", never the song record in its query. */
export function pathFromState(state: FormattedState): string {
  const path = formatPath<RootParamList>(state, linkingConfig);
  const focused = findFocusedRoute(state);
  // Only the focused route's parameters reach the query, and these routes have no path
  // parameters: the query is all there is to drop.
  return focused && IN_MEMORY_PARAMS.has(focused.name) ? path.replace(/\?.*$/, '') : path;
}

/** The document title for the focused route: "Pray for Others · Solvara". */
export function documentTitle(routeName: string | undefined, brandName: string): string {
  const title = routeName ? ROUTE_TITLES[routeName] : undefined;
  return title ? `${title}${TITLE_SEPARATOR}${brandName}` : brandName;
}
