// The change reports of the unit of the token: the paged list (XCBBGBusiness, ten a page, searched by
// name, personal or identity number, change type and status), delete (1001) and hand-in (1000).
import type { FastifyInstance } from 'fastify';
import { type Outcome, changeReports } from '../change-reports';
import { type AgencyContext, field, page, qova } from '../context';

export const CHANGE_REPORT_PAGE_SIZE = 10;

export const CHANGE_REPORT_TEXTS = {
  deleted: '删除成功',
  completed: '上报成功，等待中心复核',
  unknown: '没有这条变更记录',
  deleteLocked: '此状态下不允许删除',
  completeLocked: '此状态下不允许上报',
  wrongType: '业务类型有误',
  photosMissing: (names: string) => `请先上传以下照片：${names}`,
} as const;

const answer = (prmAppCode: 0 | 1, prmErrorMsg: string) => ({ prmAppCode, prmErrorMsg });

export function changeReportRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const reports = changeReports(ctx);

  app.post(
    qova('MedicareController/XCBBGBusiness'),
    ctx.withUnit((request, _reply, unit) =>
      page(reports.search(unit, field(request, 'searchString')), field(request, 'pageNum'), CHANGE_REPORT_PAGE_SIZE),
    ),
  );

  const refusal = (outcome: Exclude<Outcome, { ok: true }>, locked: string) => {
    if (outcome.reason === 'locked') return answer(0, locked);
    if (outcome.reason === 'photos-missing') {
      return answer(0, CHANGE_REPORT_TEXTS.photosMissing((outcome.missing ?? []).map((p) => p.AAE013).join('、')));
    }
    return answer(0, CHANGE_REPORT_TEXTS.unknown);
  };

  app.post(
    qova('MedicareController/DelGRBusiness'),
    ctx.withUnit((request, _reply, unit) => {
      if (field(request, 'tred_type') !== '1001') return answer(0, CHANGE_REPORT_TEXTS.wrongType);
      const outcome = reports.delete(unit, field(request, 'altid'));
      return outcome.ok ? answer(1, CHANGE_REPORT_TEXTS.deleted) : refusal(outcome, CHANGE_REPORT_TEXTS.deleteLocked);
    }),
  );

  app.post(
    qova('MedicareController/checkGRBusiness'),
    ctx.withUnit((request, _reply, unit) => {
      if (field(request, 'tred_type') !== '1000') return answer(0, CHANGE_REPORT_TEXTS.wrongType);
      const outcome = reports.complete(unit, field(request, 'altid'));
      return outcome.ok ? answer(1, CHANGE_REPORT_TEXTS.completed) : refusal(outcome, CHANGE_REPORT_TEXTS.completeLocked);
    }),
  );
}
