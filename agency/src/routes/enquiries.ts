// The ten enquiry addresses: the unit's own details, changes, insurance, payments and roster, the change
// information of its persons, and its persons' details, insurance, payments and changes. Each answers for
// the unit of the token only, ten records a page, in the agency's order (newest first).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AgencyContext, type Unit, field, page, qova } from '../context';
import { businessOf } from '../business/dispatch';
import type { EnquiryData, Row } from '../enquiry-seed';

export const ENQUIRY_PAGE_SIZE = 10;

type Match = (row: Row, searchString: string, request: FastifyRequest) => boolean;

/** the search text found, ignoring case, in any of the fields; an empty text finds everything */
function keyword(fields: readonly string[]): Match {
  return (row, searchString) => {
    const wanted = searchString.trim().toLowerCase();
    return wanted === '' || fields.some((f) => (row[f] ?? '').toLowerCase().includes(wanted));
  };
}

/** a period typed with or without separators ("2024-03", "202403", "2024"); an empty text finds everything */
function period(typed: string, value: string): boolean {
  if (typed.trim() === '') return true;
  const digits = typed.replace(/\D/g, '');
  return digits !== '' && value.includes(digits);
}

export function enquiryRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  // the records behind the business transactions, so enrolments and suspensions show here
  const store = businessOf(ctx).store;
  const of = (unit: Unit): EnquiryData => store.of(unit).enquiry;

  const paged = (path: string, rows: (d: EnquiryData) => readonly Row[], match?: Match) =>
    app.post(
      qova(path),
      ctx.withUnit((request, _reply, unit) => {
        const search = field(request, 'searchString');
        const all = rows(of(unit));
        return page(match ? all.filter((row) => match(row, search, request)) : all, field(request, 'pageNum'), ENQUIRY_PAGE_SIZE);
      }),
    );

  app.post(
    qova('MedicareController/DWJBBusiness'),
    ctx.withUnit((_request, _reply, unit) => [of(unit).detail]),
  );
  paged('MedicareController/DWBGBusiness', (d) => d.changes);
  paged('MedicareController/DWCBBusiness', (d) => d.insured);
  paged('MedicareController/DWJFBusiness', (d) => d.payments, (row, search) => period(search, row['AAE003'] ?? ''));
  paged('MedicareController/DWRYHMCBusiness', (d) => d.roster, keyword(['AAC003', 'AAC001', 'AAC002', 'AAC008S']));
  paged('MedicareController/BGBusiness', (d) => d.changeInfo, keyword(['AAC003', 'AAC001', 'AAC002', 'ALTTYPE1S', 'AAE100S']));
  paged('MedicareController/ZGGRBusiness', (d) => d.people, keyword(['AAC003', 'AAC001', 'AAC002']));
  paged('MedicareController/ZGCBBusiness', (d) => d.personInsured, keyword(['AAC003', 'AAC001', 'AAC002', 'AAE140']));
  paged(
    'MedicareController/ZGJFBusiness',
    (d) => d.personPayments,
    (row, search, request) =>
      keyword(['AAC003', 'AAC001'])(row, search, request) && period(field(request, 'AAE003'), row['AAE003'] ?? ''),
  );
  paged('MedicareController/ZGBGBusiness', (d) => d.personChanges, keyword(['AAC003', 'AAC001', 'AAC050', 'AAE160']));
}
