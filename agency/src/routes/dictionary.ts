// Coded-value lists (ethnic groups, forms of employment, change reasons, ...),
// each a [{KEY: shown text, VALUE: code}] list in the agency's order.
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, field, qova } from '../context';

export interface DictionaryEntry {
  KEY: string;
  VALUE: string;
}

export function dictionaryRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const dictionaries = ctx.seed<Record<string, DictionaryEntry[]>>('dictionaries') ?? {};

  app.post(
    qova('DictionaryController/getDictionary'),
    ctx.withUnit((request) => {
      const key = field(request, 'dictionaryKey');
      return Object.hasOwn(dictionaries, key) ? dictionaries[key] : [];
    }),
  );
}
