import type { FastifyReply } from 'fastify';

/** Digits only, short enough to stay an exact number. */
export const wholeNumber = /^\d{1,9}$/;

export const badRequest = (reply: FastifyReply, error: string) => reply.code(400).send({ error });
