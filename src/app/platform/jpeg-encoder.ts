/**
 * Picture to JPEG through a canvas, shared by the camera (pictures that are not JPEG yet) and the
 * resizer. Transparent areas become white, not the black a bare JPEG encoder would give them.
 * Orientation tags are applied while decoding, so the result stands upright without them.
 */
export interface Size {
  width: number;
  height: number;
}

/** The largest size with the picture's aspect ratio that fits inside the box; never larger than the picture. */
export function fitInside(picture: Size, box: Size): Size {
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}

/** `quality` runs from 0 to 1; `box`, when given, is the size the picture must fit inside. */
export async function encodeJpeg(source: Blob, quality: number, box?: Size): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source);
  } catch {
    throw new Error('the picture cannot be decoded');
  }
  try {
    const size = box ? fitInside(bitmap, box) : { width: bitmap.width, height: bitmap.height };
    const jpeg = await drawToJpeg(bitmap, size, Math.min(1, Math.max(0, quality)));
    if (jpeg.type !== 'image/jpeg') {
      throw new Error('this browser cannot write JPEG');
    }
    return jpeg;
  } finally {
    bitmap.close();
  }
}

async function drawToJpeg(bitmap: ImageBitmap, size: Size, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    paint(canvas.getContext('2d'), bitmap, size);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  paint(canvas.getContext('2d'), bitmap, size);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture cannot be encoded'))), 'image/jpeg', quality),
  );
}

function paint(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  size: Size,
): void {
  if (!context) {
    throw new Error('no canvas to draw on');
  }
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
}
