// Photo upload of a change record's supporting document (multipart: PHOID, ALTID, jbr and access_token,
// then the picture as `file`).
//
// The body is read part by part, so nothing of a picture is read before the token in front of it has
// been checked, and a refused upload stops reading there. Stored photos are bounded per record, per unit
// and in total, so one unit cannot fill the stand-in's memory.
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { businessOf } from '../business/dispatch';
import { findReport } from '../change-reports';
import { type AgencyContext, EXPIRED_REPLY, type Unit, field, qova } from '../context';
import { DEFAULT_PHOTO_LIMITS } from '../photo-store';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** a text part of an upload: ids, the agent's name and the token are all short */
export const MAX_UPLOAD_FIELD_BYTES = 4 * 1024;

export const UPLOAD_TEXTS = {
  done: '上传成功',
  incomplete: '上传信息不完整',
  noFile: '未收到照片',
  notJpeg: '只能上传JPG格式的照片',
  tooLarge: '照片不能超过10MB',
  unknownRecord: '没有这条变更记录',
  recordFull: `每条变更记录最多上传${DEFAULT_PHOTO_LIMITS.perRecord}张照片`,
  unitFull: '本单位的照片已达存储上限，请删除不需要的照片后再上传',
  storeFull: '照片存储空间已满，请稍后再试',
} as const;

/** the answer to a multipart body that cannot be read as one (no boundary, broken parts) */
export const MALFORMED_UPLOAD = { msg: '请求格式有误' } as const;

const isJpeg = (data: Buffer) => data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;

const refuse = (prmErrorMsg: string) => ({ prmAppCode: 0, prmErrorMsg });

/** an answer sent before the body was read to its end: the rest is not waited for */
function early(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).header('connection', 'close').send(body);
}

export function uploadRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const business = businessOf(ctx);

  const FULL = { record: UPLOAD_TEXTS.recordFull, unit: UPLOAD_TEXTS.unitFull, total: UPLOAD_TEXTS.storeFull } as const;

  /** why a picture of this size may not be stored, or undefined when it may */
  const overCap = (unit: Unit, ALTID: string, PHOID: string, size: number): string | undefined => {
    const limit = ctx.photos.overLimit(unit.no, ALTID, PHOID, size);
    return limit && FULL[limit];
  };

  /** the checks that need no picture; the picture is read only when they pass */
  const beforeFile = (fields: Map<string, string>): { unit: Unit } | { answer: unknown } => {
    const unit = ctx.unitOfToken(fields.get('access_token') ?? '');
    if (!unit) return { answer: EXPIRED_REPLY };
    const PHOID = fields.get('PHOID') ?? '';
    const ALTID = fields.get('ALTID') ?? '';
    if (PHOID === '' || ALTID === '') return { answer: refuse(UPLOAD_TEXTS.incomplete) };
    if (!findReport(business.store.of(unit), ALTID)) return { answer: refuse(UPLOAD_TEXTS.unknownRecord) };
    const full = overCap(unit, ALTID, PHOID, 0);
    return full ? { answer: refuse(full) } : { unit };
  };

  const store = async (reply: FastifyReply, unit: Unit, fields: Map<string, string>, file: MultipartFile) => {
    let data: Buffer;
    try {
      data = await file.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return early(reply, refuse(UPLOAD_TEXTS.tooLarge), 413);
      throw error;
    }
    if (data.length === 0) return refuse(UPLOAD_TEXTS.noFile);
    // downloads hand the picture back as base64 JPEG, so nothing else may go in
    if (!isJpeg(data)) return refuse(UPLOAD_TEXTS.notJpeg);
    const ALTID = fields.get('ALTID')!;
    const PHOID = fields.get('PHOID')!;
    const full = overCap(unit, ALTID, PHOID, data.length);
    if (full) return refuse(full);
    ctx.photos.put({
      unitNo: unit.no,
      ALTID,
      PHOID,
      jbr: fields.get('jbr') ?? '',
      data,
      mimetype: 'image/jpeg',
      filename: file.filename,
      uploadedAt: ctx.now(),
    });
    return { prmAppCode: 1, prmErrorMsg: UPLOAD_TEXTS.done };
  };

  app.post(qova('MedicareController/photoUpload'), async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.isMultipart()) {
      // a form post carries no picture; its token still decides what it is told
      return ctx.unitOfToken(field(request, 'access_token')) ? refuse(UPLOAD_TEXTS.noFile) : EXPIRED_REPLY;
    }
    const fields = new Map<string, string>();
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.valueTruncated) return early(reply, MALFORMED_UPLOAD, 400);
          if (!fields.has(part.fieldname)) fields.set(part.fieldname, String(part.value ?? ''));
          continue;
        }
        // any file part ends the checks before a picture: only one is taken, and only as `file`
        const checked = beforeFile(fields);
        if ('answer' in checked) return early(reply, checked.answer);
        if (part.fieldname !== 'file') return early(reply, refuse(UPLOAD_TEXTS.noFile));
        return await store(reply, checked.unit, fields, part);
      }
    } catch (error) {
      if (reply.sent) return reply;
      // busboy's own errors (no boundary, a broken part) carry no status: the body is at fault, not us
      const status = (error as { statusCode?: number }).statusCode;
      if (status === undefined || (status >= 400 && status < 500)) return early(reply, MALFORMED_UPLOAD, 400);
      throw error;
    }
    const checked = beforeFile(fields);
    return 'answer' in checked ? checked.answer : refuse(UPLOAD_TEXTS.noFile);
  });
}
