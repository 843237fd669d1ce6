/** Corner radius of a bottom sheet's rows panel. */
export const ROWS_RADIUS = 12;
