// Photo upload of a change record's supporting document (multipart: the
// picture as `file`, with PHOID, ALTID, jbr and access_token).
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, field, fileField, qova } from '../context';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export const UPLOAD_TEXTS = {
  done: '上传成功',
  incomplete: '上传信息不完整',
  noFile: '未收到照片',
  notJpeg: '只能上传JPG格式的照片',
  tooLarge: '照片不能超过10MB',
} as const;

const isJpeg = (data: Buffer) => data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;

export function uploadRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  app.post(
    qova('MedicareController/photoUpload'),
    ctx.withUnit((request, _reply, unit) => {
      const file = fileField(request, 'file');
      const PHOID = field(request, 'PHOID');
      const ALTID = field(request, 'ALTID');
      if (!file || file.data.length === 0) return { prmAppCode: 0, prmErrorMsg: UPLOAD_TEXTS.noFile };
      if (PHOID === '' || ALTID === '') return { prmAppCode: 0, prmErrorMsg: UPLOAD_TEXTS.incomplete };
      // downloads hand the picture back as base64 JPEG, so nothing else may go in
      if (!isJpeg(file.data)) return { prmAppCode: 0, prmErrorMsg: UPLOAD_TEXTS.notJpeg };
      ctx.photos.put({
        unitNo: unit.no,
        ALTID,
        PHOID,
        jbr: field(request, 'jbr'),
        data: file.data,
        mimetype: 'image/jpeg',
        filename: file.filename,
        uploadedAt: ctx.now(),
      });
      return { prmAppCode: 1, prmErrorMsg: UPLOAD_TEXTS.done };
    }),
  );
}
