import type { FastifyReply } from 'fastify';

/**
 * Sends the answer made from `source` as the route's schema serialises it; records are replaced, never
 * changed, so each is serialised once however often it is asked for.
 */
export function sendSerialised<Source extends object>(
  reply: FastifyReply,
  bodies: WeakMap<Source, Buffer>,
  source: Source,
  answer: (source: Source) => unknown,
): FastifyReply {
  let body = bodies.get(source);
  if (body === undefined) {
    body = Buffer.from(String(reply.serialize(answer(source))));
    bodies.set(source, body);
  }
  return reply.type('application/json; charset=utf-8').send(body);
}

/**
 * For an answer sent from a promise the handler does not return: Fastify would take a returned promise's
 * end as the answer and send again, empty, while a compressed answer is still in its send hooks.
 */
export function sendFailure(reply: FastifyReply): (error: unknown) => void {
  return (error) => void reply.send(error);
}
