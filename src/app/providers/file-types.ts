const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  zip: 'application/x-zip-compressed',
  rar: 'application/octet-stream',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/**
 * The extension of the address's last path segment, lower-cased; "" when that segment has none. A dot
 * in a folder name ("v1.2/photo") is no extension.
 */
export function fileType(fileUrl: string): string {
  const segment = fileName(fileUrl);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1);
}

/** What follows the last "/" of an address, lower-cased (the whole address when it has none). */
export function fileName(fileUrl: string): string {
  return fileUrl.slice(fileUrl.lastIndexOf('/') + 1).toLowerCase();
}

/** The agency expects these exact types; anything unlisted goes as "application/<type>". */
export function fileMimeType(type: string): string {
  return Object.hasOwn(MIME_TYPES, type) ? MIME_TYPES[type] : `application/${type}`;
}
