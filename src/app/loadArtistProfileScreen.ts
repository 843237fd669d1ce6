/** The artist profile's own chunk (with its HTML renderer), fetched when the route is first opened. */
export const loadArtistProfileScreen = () => import('@/music/artists/ArtistProfileScreen');
