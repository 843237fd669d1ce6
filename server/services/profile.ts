/*
 * Keeps a list of favourite songs for each user and network, in a table that lives in the service
 * state. A request is first checked for form, then for its token, and only then does it reach the
 * table. Reading the list creates the user's profile, and until that has happened adding and
 * removing answer 404, so a client has to read before it writes. The three routes answer with a
 * list of favourites, to which album art is added on the way out without being stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  favoritesTable,
  MAX_SONG_ID,
  MAX_SONG_TEXT,
  type Favorite,
} from '../content/favoritesTable';
import { findSong, songPaths } from '../data/musicCatalogue';
import type { ServiceContext } from '../ServiceContext';
import { digitsWithin, routeChecks, type RouteInput } from './inputSchema';
import { tokenRefusal } from './listenerToken';
import { badRequest } from './replies';

/**
 * Applies the same pattern as USER_ID in the form of a type guard, for the POST route, which
 * checks its body by hand. The two patterns have to change together, or a user could read a list
 * and be unable to add to it.
 */
const validUserId = (id: unknown): id is string =>
  typeof id === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(id);

const USER_ID = { type: 'string', pattern: '^[A-Za-z0-9-]{1,64}$' } as const;
const NETWORK_ID = digitsWithin(0, 999_999_999);

const LIST_MESSAGE = 'A user id and a whole-number networkId are needed';
const listChecks = {
  params: [{ field: 'sub', schema: USER_ID, required: true, message: LIST_MESSAGE }],
  querystring: [{ field: 'networkId', schema: NETWORK_ID, required: true, message: LIST_MESSAGE }],
} as const;

const REMOVAL_MESSAGE = 'objectId, songId and a whole-number networkId are needed';
/**
 * songId has two entries so that a missing or empty id and an overlong one get different messages.
 */
const removalChecks = {
  querystring: [
    { field: 'objectId', schema: USER_ID, required: true, message: REMOVAL_MESSAGE },
    {
      field: 'songId',
      schema: { type: 'string', minLength: 1 },
      required: true,
      message: REMOVAL_MESSAGE,
    },
    { field: 'networkId', schema: NETWORK_ID, required: true, message: REMOVAL_MESSAGE },
    {
      field: 'songId',
      // In UTF-16 units, as the table's limit counts them.
      schema: { type: 'string', pattern: `^[\\s\\S]{0,${MAX_SONG_ID}}$` },
      message: `songId must be at most ${MAX_SONG_ID} characters`,
    },
  ],
} as const;

/** The signed-in user may read and change only their own favourites. */
const refused = (ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply, user: string) =>
  tokenRefusal(ctx, request, reply, {
    // Compares the token's subject with the user named in the request, so a valid token of another
    // account does not count as the owner's.
    owns: (bearer) => bearer.sub === user,
    missing: 'Favourites need the account access token',
    other: 'These favourites belong to another user',
  });

/**
 * Returns the first problem found, or undefined when there is none. A song id may be a number or a
 * text: 1001 and "1001" pass, while 12.5 and "" do not. Title and artist may be absent or null,
 * and the POST handler stores those as empty texts.
 */
function songProblem(songId: unknown, title: unknown, artist: unknown): string | undefined {
  if (typeof songId === 'number') {
    if (!Number.isSafeInteger(songId)) return 'songId must be a whole number or a short text';
  } else if (typeof songId !== 'string' || songId === '' || songId.length > MAX_SONG_ID) {
    return `songId must be a whole number or a text of 1 to ${MAX_SONG_ID} characters`;
  }
  for (const [name, value] of [
    ['songTitle', title],
    ['artistName', artist],
  ] as const) {
    if (value !== undefined && value !== null && typeof value !== 'string')
      return `${name} must be a text`;
    if (typeof value === 'string' && value.length > MAX_SONG_TEXT)
      return `${name} must be at most ${MAX_SONG_TEXT} characters`;
  }
  return undefined;
}

/**
 * A favourite as the service answers it: the stored record, with the song's album art where the
 * catalogue has some, so that a list of favourites shows the songs' pictures.
 */
const withAlbumArt = (origin: string) => (favorite: Favorite) => {
  // The id may have been stored as text, so "1001" is converted to 1001 for the catalogue search.
  const song = findSong(Number(favorite.songId));
  // The spread makes a copy, so the stored record stays without a picture address. The origin is
  // put in front at answer time and therefore fits the address the server has now.
  return song?.hasArt ? { ...favorite, albumImage: origin + songPaths.albumArt(song) } : favorite;
};

/** The Profile service: favourites per user. A profile comes into being the first time the app reads it. */
export function registerProfile(app: FastifyInstance, ctx: ServiceContext) {
  const favorites = () => favoritesTable(ctx.state);

  app.get<RouteInput<typeof listChecks>>(
    '/favorites/:sub',
    routeChecks(listChecks),
    async (request, reply) => {
      const { sub } = request.params;
      const networkId = Number(request.query.networkId);
      if (await refused(ctx, request, reply, sub)) return reply;
      // This is the one place that creates a profile, and it comes after the refusal so that a
      // refused call leaves nothing behind.
      favorites().createProfile(sub);
      return favorites().list(sub, networkId).map(withAlbumArt(ctx.origin()));
    },
  );

  app.post<{ Body: { objectId?: unknown; favorite?: Partial<Record<keyof Favorite, unknown>> } }>(
    '/favorites',
    async (request, reply) => {
      const body = request.body ?? {};
      const favorite = body.favorite;
      if (!validUserId(body.objectId) || !favorite || typeof favorite !== 'object') {
        return badRequest(reply, 'The body needs objectId and favorite');
      }
      const { songId, songTitle, artistName } = favorite;
      // The body may hold the id as a number or as digits. A missing id becomes NaN, which the
      // whole-number test below turns away.
      const networkId = Number(favorite.networkId);
      if (!Number.isInteger(networkId))
        return badRequest(reply, 'favorite needs songId and networkId');
      const problem = songProblem(songId, songTitle, artistName);
      if (problem) return badRequest(reply, problem);
      const user = body.objectId;
      // The token can be compared only once objectId is known to be a valid text, so the form of
      // the body is settled before this point.
      if (await refused(ctx, request, reply, user)) return reply;
      if (!favorites().hasProfile(user))
        return reply.code(404).send({ error: 'No profile for this user' });
      // The song id can be cast here because songProblem has already turned away other types. The
      // time is taken from the server and not from the body.
      const list = favorites().add(user, {
        songId: songId as number | string,
        networkId,
        songTitle: typeof songTitle === 'string' ? songTitle : '',
        artistName: typeof artistName === 'string' ? artistName : '',
        addedOn: new Date().toISOString(),
      });
      return list.map(withAlbumArt(ctx.origin()));
    },
  );

  app.delete<RouteInput<typeof removalChecks>>(
    '/favorites',
    routeChecks(removalChecks),
    async (request, reply) => {
      const { objectId, songId } = request.query;
      const networkId = Number(request.query.networkId);
      if (await refused(ctx, request, reply, objectId)) return reply;
      if (!favorites().hasProfile(objectId))
        return reply.code(404).send({ error: 'No profile for this user' });
      // The song id comes from the query string and is therefore text, even for a favourite that
      // was added with a number.
      return favorites().remove(objectId, networkId, songId).map(withAlbumArt(ctx.origin()));
    },
  );
}
