import type { FastifySchema, FastifySchemaValidationError } from 'fastify';

import { parseUsDate } from './usDate';

/**
 * The services check what a request carries with Fastify's route schemas (JSON Schema, run by
 * Ajv before the handler), and answer a wrong input as the handlers did: 400 with
 * `{ error: <the field's own message> }`, for the first wrong field in the order the checks are
 * listed. A handler then reads typed, checked values and only asks what the data knows (whether
 * a category or a request exists).
 *
 * Ajv checks `required` before `properties`, so a missing field would win over a wrong one
 * listed before it; each check is therefore its own `allOf` entry, and `allOf` stops at the first
 * that fails.
 */

/** The part of JSON Schema the checks use, enough to derive a field's type from its schema. */
export type FieldSchema =
  | {
      readonly type: 'string';
      readonly pattern?: string;
      readonly minLength?: number;
      readonly maxLength?: number;
      readonly format?: string;
    }
  | { readonly type: 'integer' | 'number'; readonly minimum?: number; readonly maximum?: number }
  | { readonly type: 'boolean' | 'null' }
  | { readonly enum: readonly (string | number | boolean | null)[] }
  | { readonly anyOf: readonly FieldSchema[] }
  | {
      readonly type: 'array';
      readonly items: FieldSchema | ObjectSchema;
      readonly minItems?: number;
    };

export type ObjectSchema = {
  readonly type: 'object';
  readonly required?: readonly string[];
  readonly properties: Readonly<Record<string, FieldSchema>>;
};

/** The TypeScript type of a value that passed `S`. */
export type FromSchema<S> = S extends { readonly anyOf: readonly (infer A)[] }
  ? FromSchema<A>
  : S extends { readonly enum: readonly (infer E)[] }
    ? E
    : S extends { readonly type: 'string' }
      ? string
      : S extends { readonly type: 'integer' | 'number' }
        ? number
        : S extends { readonly type: 'boolean' }
          ? boolean
          : S extends { readonly type: 'null' }
            ? null
            : S extends { readonly type: 'array'; readonly items: infer I }
              ? FromSchema<I>[]
              : S extends { readonly type: 'object'; readonly properties: infer P }
                ? ObjectOf<P, S extends { readonly required: readonly (infer R)[] } ? R : never>
                : unknown;

type ObjectOf<P, R> = { [K in keyof P as K extends R ? K : never]: FromSchema<P[K]> } & {
  [K in keyof P as K extends R ? never : K]?: FromSchema<P[K]>;
};

/** One check of one field; a field may have several, each with its own message. */
export type Check = {
  readonly field: string;
  readonly schema: FieldSchema;
  readonly message: string;
  /** Absent counts as wrong (else an absent field passes and the handler sees it undefined). */
  readonly required?: boolean;
  /** A rule over the whole record that goes with this check (`dependencies` between fields). */
  readonly rule?: Readonly<Record<string, unknown>>;
};

/** What the handler reads once every check passed. */
export type InputOf<C extends readonly Check[]> = {
  [K in C[number] as K['required'] extends true ? K['field'] : never]: FromSchema<K['schema']>;
} & {
  [K in C[number] as K['required'] extends true ? never : K['field']]?: FromSchema<K['schema']>;
};

type Part = 'querystring' | 'params' | 'body';

export type RouteChecks = {
  readonly querystring?: readonly Check[];
  readonly params?: readonly Check[];
  readonly body?: readonly Check[];
  /**
   * A body of another shape (none, a list, a text) is as wrong as its first field, unless the
   * route takes any body and reads only the fields it finds.
   */
  readonly anyBody?: boolean;
};

type Checked<C, Part> = C extends readonly Check[] ? { [P in Part & string]: InputOf<C> } : object;

/** The route's generic argument for `app.get<...>`, derived from its checks. */
export type RouteInput<R extends RouteChecks> = Checked<R['querystring'], 'Querystring'> &
  Checked<R['params'], 'Params'> &
  Checked<R['body'], 'Body'>;

function objectSchema(checks: readonly Check[], anyShape: boolean) {
  const entries = checks.map((check) => ({
    type: 'object',
    ...(check.required ? { required: [check.field] } : {}),
    properties: { [check.field]: check.schema },
    ...check.rule,
  }));
  // A route that takes any body checks the fields of a record and lets anything else through.
  if (anyShape) return { allOf: entries.map((entry) => ({ if: { type: 'object' }, then: entry })) };
  return { type: 'object', allOf: entries };
}

const PARTS: Record<string, Part> = { querystring: 'querystring', params: 'params', body: 'body' };

/** The message of the first failed check; a value that is no record at all fails the first. */
function messageFor(checks: readonly Check[], errors: readonly FastifySchemaValidationError[]) {
  const index = /^#\/allOf\/(\d+)\//.exec(errors[0]?.schemaPath ?? '')?.[1];
  return (checks[Number(index ?? 0)] ?? checks[0])?.message ?? 'The request is not valid';
}

/** The route options that check `checks`: its schema and the formatter of its answers. */
export function routeChecks<const R extends RouteChecks>(checks: R) {
  const schema: FastifySchema = {};
  for (const part of ['querystring', 'params', 'body'] as const) {
    const list = checks[part];
    if (list) schema[part] = objectSchema(list, part === 'body' && checks.anyBody === true);
  }
  return {
    schema,
    schemaErrorFormatter: (errors: FastifySchemaValidationError[], dataVar: string) =>
      new Error(messageFor(checks[PARTS[dataVar]] ?? [], errors)),
  };
}

/**
 * A text of up to nine decimal digits (so it stays exact; `anyLength` for any number of them),
 * leading zeros allowed, whose value lies from `min` to `max`; with `signed`, a "-" may come
 * first and the bounds hold for the magnitude.
 */
export function digitsWithin(
  min: number,
  max: number,
  options: { signed?: boolean; anyLength?: boolean } = {},
): { readonly type: 'string'; readonly pattern: string } {
  const sign = options.signed ? '-?' : '';
  const length = options.anyLength ? '' : `(?=${sign}\\d{1,9}$)`;
  return { type: 'string', pattern: `^${length}${sign}0*(?:${rangePattern(min, max)})$` };
}

/**
 * A regular expression (without anchors and leading zeros) for the whole numbers from `min` to
 * `max`, as runs that share their leading digits: 1970..9999 is "19[7-9]\\d|[2-9]\\d{3}".
 */
export function rangePattern(min: number, max: number): string {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min < 0 || min > max)
    throw new Error(`No range of whole numbers from ${min} to ${max}`);
  const runs: string[] = [];
  let low = min;
  while (low <= max) {
    // Numbers of one length at a time: 0..9, 10..99, 100..999 ...
    const top = Math.min(max, 10 ** String(low).length - 1);
    // The widest block of whole tens, hundreds ... that starts at `low` and stays within `top`.
    let step = 1;
    while (low % (step * 10) === 0 && low + step * 10 - 1 <= top) step *= 10;
    const digit = Math.floor(low / step) % 10;
    const count = Math.min(10 - digit, Math.floor((top - low + 1) / step));
    const high = low + count * step - 1;
    runs.push(runPattern(String(low), String(high)));
    low = high + 1;
  }
  return runs.join('|');
}

/** `low`..`high` of one length that differ in one place, with zeros and nines after it. */
function runPattern(low: string, high: string): string {
  const at = [...low].findIndex((digit, i) => digit !== high[i]);
  if (at < 0) return low;
  const rest = low.length - at - 1;
  const place = low[at] === '0' && high[at] === '9' ? '\\d' : `[${low[at]}-${high[at]}]`;
  const tail = rest === 0 ? '' : rest === 1 ? '\\d' : `\\d{${rest}}`;
  return low.slice(0, at) + place + tail;
}

/** A whole number as a JSON number or as a text of up to nine digits. */
export const WHOLE_NUMBER = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: '^\\d{1,9}$' },
  ],
} as const satisfies FieldSchema;

/**
 * A plausible address as `emailKey` takes it: 3 to 254 characters once trimmed, one "@" with
 * something on either side, no space inside.
 */
export const EMAIL = {
  type: 'string',
  pattern: '^\\s*(?=\\S{3,254}\\s*$)[^\\s@]+@[^\\s@]+\\s*$',
} as const satisfies FieldSchema;

/** Formats the route schemas name beyond JSON Schema's own (`format: 'us-date'`). */
export const INPUT_FORMATS = {
  'us-date': (text: string) => parseUsDate(text) !== undefined,
};
