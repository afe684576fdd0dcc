// The business transactions (medicareBusiness, one address for every form, dispatched by tred_type)
// and the civil-servant check the new-insured form asks before it offers the civil-servant flag.
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, type Unit, field, qova } from '../context';
import { businessOf } from '../business/dispatch';
import { newInsuredHandler } from '../business/new-insured';

export interface BusinessSeed {
  /** units whose staff are civil servants (公务员单位) */
  civilServantUnits: string[];
}

export const CHECK_PF_TEXTS = { otherUnit: '单位编号与登录单位不符' } as const;

export function businessRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const business = businessOf(ctx);
  const seed = ctx.seed<BusinessSeed>('business');
  const civilServant = new Set(seed?.civilServantUnits ?? []);
  const isCivilServantUnit = (unit: Unit) => civilServant.has(unit.no);

  // the edit of a change report (1100 with ALTID) is registered apart, by the change-report routes
  business.register('1100', newInsuredHandler(ctx, isCivilServantUnit));

  app.post(
    qova('MedicareController/medicareBusiness'),
    ctx.withUnit((request, _reply, unit) => business.dispatch(request, unit)),
  );

  app.post(
    qova('MedicareController/checkGWDW'),
    ctx.withUnit((request, _reply, unit) => {
      const asked = field(request, 'AAB001');
      if (asked !== '' && ctx.findUnit(asked)?.no !== unit.no) {
        return { prmAppCode: 0, prmErrorMsg: CHECK_PF_TEXTS.otherUnit, prmOutputBuffer: 0 };
      }
      return { prmAppCode: 1, prmErrorMsg: '', prmOutputBuffer: isCivilServantUnit(unit) ? 1 : 0 };
    }),
  );
}
