/*
 * Checks the size arithmetic of `fitInside` with fixed numbers, then the two failures `resize`
 * raises before it decodes anything. No real picture is needed, because an unknown address fails
 * at the lookup and a bad box fails at the size check, both ahead of `encodeJpeg`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FileStore } from './file-store';
import { ImageResizer } from './image-resizer';
import { fitInside } from './jpeg-encoder';

describe('ImageResizer', () => {
  describe('fitInside', () => {
    // In the first row the scale is the smaller of 1000/4000 and 700/3000, about 0.2333, which
    // gives 933.3 × 700 and rounds to 933. For the sliver the scale is 0.01, so the height of 0.02
    // rounds to 0 and is raised to 1.
    it.each([
      ['a landscape photo into the upload box', [4000, 3000], [1000, 700], [933, 700]],
      ['a portrait photo into the upload box', [3000, 4000], [1000, 700], [525, 700]],
      ['a wide panorama', [8000, 1000], [1000, 700], [1000, 125]],
      ['the default 100 × 100 box', [1000, 700], [100, 100], [100, 70]],
      ['a picture already smaller stays as it is', [640, 480], [1000, 700], [640, 480]],
      ['an exact fit', [1000, 700], [1000, 700], [1000, 700]],
      ['a sliver never drops to zero', [10000, 2], [100, 100], [100, 1]],
    ])('%s', (_name, [w, h], [bw, bh], [ew, eh]) => {
      expect(fitInside({ width: w, height: h }, { width: bw, height: bh })).toEqual({ width: ew, height: eh });
    });
  });

  it('fails for an address that names no kept file', async () => {
    await expect(
      TestBed.inject(ImageResizer).resize({ uri: 'file:///torvala/tmp/none.jpg', folderName: 'Ziduzari', quality: 90, width: 1000, height: 700 }),
    ).rejects.toThrow('no such file');
  });

  it.each([
    [0, 700],
    [1000, 0],
    [Number.NaN, 100],
    [-5, 100],
  ])('fails for a box of %s × %s', async (width, height) => {
    // The file has to be kept first, since the address is looked up before the box is checked.
    const uri = TestBed.inject(FileStore).keep(new Blob(['x'], { type: 'image/jpeg' }), 'jpg');
    await expect(TestBed.inject(ImageResizer).resize({ uri, folderName: 'Ziduzari', quality: 90, width, height })).rejects.toThrow(
      'unusable size',
    );
  });
});
