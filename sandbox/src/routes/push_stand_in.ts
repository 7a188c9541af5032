import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/**
 * The browser has no push service: the web build listens on this stream outside production, and a
 * test sends a message with the control POST /__sandbox/push. Each event is
 * {"message": {"messageId", "data", "notification"?}, "opened"?: true}.
 */
export function pushStandInRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/__push/stream', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
    });
    reply.raw.write(': listening\n\n');
    const stop = ctx.state.push.listen((event) => reply.raw.write(`data: ${JSON.stringify(event)}\n\n`));
    request.raw.on('close', stop);
  });
}
