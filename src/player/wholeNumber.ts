/** A source id arrives as text or number; both select the channel by their whole-number value. */
export const wholeNumber = (value: string | number): number =>
  typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
