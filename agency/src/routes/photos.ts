// The photos of a change report: the ones the agency asks for (photoUploadStart), the ones uploaded
// (getPhotoList), one picture as base64 JPEG text (photoDownload) and its delete (photoDel, refused
// once the report is handed in or approved). The upload itself is routes/upload.ts.
import type { FastifyInstance } from 'fastify';
import { businessOf } from '../business/dispatch';
import { findReport, isLocked } from '../change-reports';
import { type AgencyContext, type Unit, field, qova } from '../context';

export const PHOTO_TEXTS = {
  deleted: '删除成功',
  locked: '此状态下不允许删除',
  unknown: '没有这张照片',
} as const;

/** what an uploaded photo is called when its slot is not one the report asks for */
const EXTRA = { AAE013: '补充材料', PHOTYPES: '其他', PHODES: '' } as const;

export function photoRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const business = businessOf(ctx);
  const reportOf = (unit: Unit, altId: string) => findReport(business.store.of(unit), altId);

  app.post(
    qova('MedicareController/photoUploadStart'),
    ctx.withUnit((request, _reply, unit) => {
      const report = reportOf(unit, field(request, 'ALTID'));
      return report ? report.photos : [];
    }),
  );

  app.post(
    qova('MedicareController/getPhotoList'),
    ctx.withUnit((request, _reply, unit) => {
      const report = reportOf(unit, field(request, 'ALTID'));
      if (!report) return [];
      const slots = report.photos;
      return ctx.photos.list(unit.no, report.ALTID).map(({ ALTID, PHOID }) => {
        const { AAE013, PHOTYPES, PHODES } = slots.find((s) => s.PHOID === PHOID) ?? EXTRA;
        return { ALTID, PHOID, AAE013, PHOTYPES, PHODES };
      });
    }),
  );

  app.post(
    qova('MedicareController/photoDownload'),
    ctx.withUnit((request, reply, unit) => {
      const photo = ctx.photos.get(unit.no, field(request, 'ALTID'), field(request, 'PHOID'));
      // the bare base64 text, nothing before or after it; an unknown photo is an empty body
      return reply.type('text/plain; charset=utf-8').send(photo ? photo.data.toString('base64') : '');
    }),
  );

  app.post(
    qova('MedicareController/photoDel'),
    ctx.withUnit((request, _reply, unit) => {
      const ALTID = field(request, 'ALTID');
      const PHOID = field(request, 'PHOID');
      const report = reportOf(unit, ALTID);
      if (!report || !ctx.photos.get(unit.no, ALTID, PHOID)) return { prmAppCode: 0, prmErrorMsg: PHOTO_TEXTS.unknown };
      if (isLocked(report)) return { prmAppCode: 0, prmErrorMsg: PHOTO_TEXTS.locked };
      ctx.photos.delete(unit.no, ALTID, PHOID);
      return { prmAppCode: 1, prmErrorMsg: PHOTO_TEXTS.deleted };
    }),
  );
}
