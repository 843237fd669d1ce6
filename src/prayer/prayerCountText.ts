/** A number of prayers as it is read out: "1 prayer", "0 prayers", "12 prayers". */
export const prayerCountText = (count: number): string =>
  `${count} ${count === 1 ? 'prayer' : 'prayers'}`;
