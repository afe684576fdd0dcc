// The change reports of the unit of the token: the paged list (XCBBGBusiness, ten a page, searched by
// name, personal or identity number, change type and status), delete (1001), hand-in (1000), and the
// correction of one (1100 with its ALTID, through medicareBusiness).
import type { FastifyInstance } from 'fastify';
import { businessOf, refuse, succeed } from '../business/dispatch';
import { type Outcome, type ReportChange, completeReport, deleteReport, editReport, listRow, searchReports } from '../change-reports';
import { type AgencyContext, field, page, qova } from '../context';

export const CHANGE_REPORT_PAGE_SIZE = 10;

export const CHANGE_REPORT_TEXTS = {
  deleted: '删除成功',
  completed: '上报成功，等待中心复核',
  edited: '修改成功',
  unknown: '没有这条变更记录',
  deleteLocked: '此状态下不允许删除',
  completeLocked: '此状态下不允许上报',
  editLocked: '此状态下不允许修改',
  renewal: '续保记录不能在此修改',
  wrongType: '业务类型有误',
  incomplete: '姓名和身份证号不能为空',
  photosMissing: (names: string) => `请先上传以下照片：${names}`,
} as const;

/**
 * Turns a failed outcome into the refusal the client sees. The caller passes the text for a locked
 * report because delete, hand-in and correction each word it differently; a reason not matched
 * here ends as an unknown record.
 */
const refusal = (outcome: Exclude<Outcome, { ok: true }>, locked: string) => {
  if (outcome.reason === 'locked') return refuse(locked);
  if (outcome.reason === 'renewal') return refuse(CHANGE_REPORT_TEXTS.renewal);
  if (outcome.reason === 'photos-missing') {
    // `missing` may be absent, which leaves the list of names empty; otherwise the photo names are
    // joined into one sentence, with 、 between them.
    return refuse(CHANGE_REPORT_TEXTS.photosMissing((outcome.missing ?? []).map((p) => p.AAE013).join('、')));
  }
  return refuse(CHANGE_REPORT_TEXTS.unknown);
};

/** the form's fields of a correction and the report fields they change */
const EDITED_FIELDS: readonly (readonly [form: string, report: keyof ReportChange])[] = [
  ['ETHNIC', 'AAC005'],
  ['EMP_STATUS', 'AAC008'],
  ['RRC', 'AAC009'],
  ['P_STATUS', 'AAC012'],
  ['P_M_STATUS', 'AKC021'],
  ['WAGE', 'AAC040'],
  ['AGENT', 'username'],
];

/** YYYYMMDD (the form's date) as milliseconds at midnight in China, or undefined when it names no day */
function millisOfDate(text: string): string | undefined {
  // Exactly eight digits once trimmed: "20240301" becomes 2024-03-01T00:00:00+08:00 and returns
  // "1709222400000", while "2024-03-01" is turned down. The fixed offset keeps the result
  // independent of the server's time zone.
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const ms = Date.parse(`${m[1]}-${m[2]}-${m[3]}T00:00:00+08:00`);
  // A month such as 13 passes the pattern but parses to NaN, which must not reach the report as
  // the text "NaN".
  return Number.isNaN(ms) ? undefined : String(ms);
}

export function changeReportRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const business = businessOf(ctx);

  app.post(
    qova('MedicareController/XCBBGBusiness'),
    ctx.withUnit((request, _reply, unit) => {
      const found = searchReports(business.store.of(unit), field(request, 'searchString'));
      // Paging comes after the search, so pageNum and hasNextPage count matching reports only.
      const shown = page(found, field(request, 'pageNum'), CHANGE_REPORT_PAGE_SIZE);
      return { list: shown.list.map(listRow), hasNextPage: shown.hasNextPage };
    }),
  );

  app.post(
    qova('MedicareController/DelGRBusiness'),
    ctx.withUnit((request, _reply, unit) => {
      // The code is checked before the store is touched, so a request with another tred_type
      // deletes nothing.
      if (field(request, 'tred_type') !== '1001') return refuse(CHANGE_REPORT_TEXTS.wrongType);
      const outcome = deleteReport(ctx, business.store.of(unit), field(request, 'altid'));
      return outcome.ok ? succeed(CHANGE_REPORT_TEXTS.deleted) : refusal(outcome, CHANGE_REPORT_TEXTS.deleteLocked);
    }),
  );

  app.post(
    qova('MedicareController/checkGRBusiness'),
    ctx.withUnit((request, _reply, unit) => {
      if (field(request, 'tred_type') !== '1000') return refuse(CHANGE_REPORT_TEXTS.wrongType);
      const outcome = completeReport(ctx, business.store.of(unit), field(request, 'altid'));
      return outcome.ok ? succeed(CHANGE_REPORT_TEXTS.completed) : refusal(outcome, CHANGE_REPORT_TEXTS.completeLocked);
    }),
  );

  // Code 1100 is also registered for new insured persons; the last argument claims for this
  // handler only requests whose ALTID is not blank.
  business.register(
    '1100',
    (request, _unit, b) => {
      const name = field(request, 'NAME').trim();
      const id = field(request, 'IDCARD').trim();
      if (name === '' || id === '') return refuse(CHANGE_REPORT_TEXTS.incomplete);
      const change: ReportChange = { AAC003: name, AAC002: id };
      for (const [form, key] of EDITED_FIELDS) {
        const value = field(request, form).trim();
        // A blank field is left out of the change instead of being sent as empty: with WAGE blank,
        // `change` has no AAC040.
        if (value !== '') change[key] = value;
      }
      const sex = field(request, 'SEX').trim();
      // Any other value is dropped without a refusal, and the rest of the correction goes on.
      if (sex === '1' || sex === '2') change.AAC004 = sex;
      const work = millisOfDate(field(request, 'ENTERWORKTIME'));
      // An empty or unreadable date is likewise skipped, not refused.
      if (work) change.AAC007 = work;
      const outcome = editReport(b, field(request, 'ALTID').trim(), change);
      return outcome.ok ? succeed(CHANGE_REPORT_TEXTS.edited) : refusal(outcome, CHANGE_REPORT_TEXTS.editLocked);
    },
    (request) => field(request, 'ALTID').trim() !== '',
  );
}
