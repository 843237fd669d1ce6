import type { FastifyReply } from 'fastify';

const DIGITS = /^\d{1,9}$/;

/**
 * A whole number (0, 1, 2 ...) as a JSON number or as a text of up to nine digits, short enough
 * to stay exact; undefined for anything else.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && DIGITS.test(value) ? Number(value) : undefined;
}

export const badRequest = (reply: FastifyReply, error: string) => reply.code(400).send({ error });
