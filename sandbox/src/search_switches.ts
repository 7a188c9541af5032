import type { FastifyInstance } from 'fastify';

import { CONTROL_PREFIX } from './hooks';
import { isPlainObject } from './json';

/** How an area's searches answer from now on (hotel and bus searches each have one). */
export class SearchSwitches {
  /** Every search answers with an empty result. */
  noResults = false;
  /** Searches list at least this many results (copies of the found ones); 0 leaves them as found. */
  manyResults = 0;

  reset(): void {
    this.noResults = false;
    this.manyResults = 0;
  }

  toJSON() {
    return { noResults: this.noResults, manyResults: this.manyResults };
  }
}

/** GET/POST `/__sandbox/<area>` with {"noResults": boolean, "manyResults": count}. */
export function registerSwitchesControl(app: FastifyInstance, area: string, switches: () => SearchSwitches): void {
  const path = `${CONTROL_PREFIX}/${area}`;
  app.get(path, async () => switches().toJSON());
  app.post(path, async (request, reply) => {
    if (!isPlainObject(request.body)) return reply.code(400).send({ error: 'Send a JSON object.' });
    const { noResults } = request.body;
    if (noResults !== undefined && typeof noResults !== 'boolean') {
      return reply.code(400).send({ error: '"noResults" must be true or false.' });
    }
    const { manyResults } = request.body;
    if (manyResults !== undefined && (typeof manyResults !== 'number' || !Number.isInteger(manyResults) || manyResults < 0 || manyResults > 2000)) {
      return reply.code(400).send({ error: '"manyResults" must be a whole number from 0 to 2000.' });
    }
    if (typeof noResults === 'boolean') switches().noResults = noResults;
    if (typeof manyResults === 'number') switches().manyResults = manyResults;
    return switches().toJSON();
  });
}
