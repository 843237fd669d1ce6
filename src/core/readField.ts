/**
 * Reading the fields of a record as a service sent it: any field may be null, missing or of
 * another type, and a view must never call a method on one unchecked. Every field that reaches a
 * view, a label, a shared text or an address is read through these, never through `String()`,
 * which turns a record into "[object Object]".
 */

/** A field as text to show: text as it is, a number in its decimal form, anything else missing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field as text to show, with an empty text for one that is missing or of another type. */
export function shownTextOf(value: unknown): string {
  return textOf(value) ?? '';
}

/** A field as text that says something: as `textOf`, and an empty text counts as missing. */
export function filledTextOf(value: unknown): string | undefined {
  const text = textOf(value);
  return text === '' ? undefined : text;
}

/** A field that should hold a number: a finite number as it is, anything else missing. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A field that should hold a list: a list as it is, anything else an empty one. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Whether a value is a record (an object, not a list), whose fields can be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field as text to draw: runs of blanks read as one, none at either end. */
export function tidyTextOf(value: unknown): string {
  return (textOf(value) ?? '').replace(/\s+/g, ' ').trim();
}

/** The present parts of a line, each drawn tidily, joined by the separator; missing parts leave no separator behind. */
export function joinPresent(parts: readonly unknown[], separator: string): string {
  return parts
    .map(tidyTextOf)
    .filter((part) => part !== '')
    .join(separator);
}
