/** The record the lyrics lookup answers; `lyrics` holds the words as plain text. */
export type LyricsRecord = { lyrics?: string; [field: string]: unknown };
