import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX } from './hooks';
import { isPlainObject } from './json';

/** How an area's searches answer from now on (hotel and bus searches each have one). */
export class SearchSwitches {
  /** Every search answers with an empty result. */
  noResults = false;

  reset(): void {
    this.noResults = false;
  }

  toJSON() {
    return { noResults: this.noResults };
  }
}

/** GET/POST `/__sandbox/<area>` with {"noResults": boolean}. */
export function registerSwitchesControl(app: FastifyInstance, area: string, switches: () => SearchSwitches): void {
  const path = `${CONTROL_PREFIX}/${area}`;
  app.get(path, async () => switches().toJSON());
  app.post(path, async (request, reply) => {
    if (!isPlainObject(request.body)) return reply.code(400).send({ error: 'Send a JSON object.' });
    const { noResults } = request.body;
    if (noResults !== undefined && typeof noResults !== 'boolean') {
      return reply.code(400).send({ error: '"noResults" must be true or false.' });
    }
    if (typeof noResults === 'boolean') switches().noResults = noResults;
    return switches().toJSON();
  });
}
