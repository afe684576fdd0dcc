import { Readable } from 'node:stream';

export const BOUNDARY = '----torvala-test-boundary';
export const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

export interface FilePart {
  data: Buffer;
  name: string;
  type: string;
  /** the part's name; the app's is `file` */
  field?: string;
}

/** the text parts, then the picture, as the app's upload sends them */
export function multipartParts(fields: Record<string, string>, file?: FilePart): Buffer[] {
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  if (file) {
    parts.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return parts;
}

/**
 * A body handed over in 64 kB pieces only as the server asks for them, counting what it asked for, so a
 * test can tell how much of a body was read before the answer.
 */
export function meteredBody(chunks: Buffer[]): { stream: Readable; read: () => number } {
  const whole = Buffer.concat(chunks);
  let offset = 0;
  const stream = new Readable({
    highWaterMark: 16 * 1024,
    read() {
      if (offset >= whole.length) {
        this.push(null);
        return;
      }
      const end = Math.min(whole.length, offset + 64 * 1024);
      this.push(whole.subarray(offset, end));
      offset = end;
    },
  });
  return { stream, read: () => offset };
}
