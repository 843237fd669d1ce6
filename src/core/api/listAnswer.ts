import { isRecord } from '@/core/readField';

/**
 * The list an answer must hold. Anything else is a failed call (thrown, so the action reports it
 * with its own lines); entries that are not records are dropped, since nothing can be read from
 * them.
 */
export function listAnswer<T extends object>(data: unknown, what: string): T[] {
  if (!Array.isArray(data)) throw new Error(`The ${what} answer is not a list`);
  return data.filter(isRecord) as T[];
}
