/** The values that go with an event or a view. */
export type TealiumDataLayer = Record<string, string | number | boolean | null>;
