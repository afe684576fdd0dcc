/*
 * Covers how the store names, returns, shows and releases files, and how `extensionOf` picks an
 * extension. Each test builds its own store, so no kept file carries over; only the replaced URL
 * functions are shared state, and they are put back when their test finishes.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';

import { extensionOf, FileStore } from './file-store';

describe('FileStore', () => {
  it('names each kept file by a fresh address under its folder, ending in its extension', () => {
    const store = new FileStore();
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    const first = store.keep(blob, 'jpg', 'Ziduzari');
    const second = store.keep(blob, 'JPG', 'Ziduzari');
    const temporary = store.keep(blob, 'png');

    expect(first).toMatch(/^file:\/\/\/torvala\/Ziduzari\/[0-9a-f]{32}\.jpg$/);
    // The capital "JPG" passes because `keep` lowers the extension before testing it.
    expect(second).toMatch(/\.jpg$/);
    expect(second).not.toBe(first);
    expect(temporary).toMatch(/^file:\/\/\/torvala\/tmp\/[0-9a-f]{32}\.png$/);
    expect(store.get(first)).toBe(blob);
    expect(store.get('file:///torvala/tmp/none.jpg')).toBeUndefined();
  });

  it.each([
    ['a folder with a slash', 'jpg', 'a/b'],
    ['a folder climbing up', 'jpg', '..'],
    ['an extension with a dot', 'tar.gz', 'tmp'],
    ['an empty extension', '', 'tmp'],
  ])('refuses %s', (_name, ext, folder) => {
    expect(() => new FileStore().keep(new Blob([]), ext, folder)).toThrow(TypeError);
  });

  it('makes one display address per file and revokes it on release', () => {
    const create = vi.fn(() => 'blob:one');
    const revoke = vi.fn();
    const saved = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    // Plain assignment works even where URL lacks these functions, whereas a spy needs them to
    // exist.
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    onTestFinished(() => {
      Object.assign(URL, saved);
    });
    const store = new FileStore();
    const address = store.keep(new Blob(['x']), 'jpg');

    expect(store.displayUrl(address)).toBe('blob:one');
    // The second call returns the remembered address. A second object URL would replace the first
    // one, and `release` could then revoke only the newer.
    expect(store.displayUrl(address)).toBe('blob:one');
    expect(create).toHaveBeenCalledTimes(1);

    store.release(address);
    expect(revoke).toHaveBeenCalledWith('blob:one');
    expect(store.get(address)).toBeUndefined();
    expect(() => store.displayUrl(address)).toThrow();
  });

  describe('extensionOf', () => {
    // The type wins over the name, so IMG_1.HEIC sent as image/jpeg gives jpg. Without a known
    // type the lowered text after the last dot is used; "p n g" fails the letters-and-digits
    // pattern and falls back to bin.
    it.each([
      ['JPEG by type', new File(['x'], 'IMG_1.HEIC', { type: 'image/jpeg' }), 'jpg'],
      ['PNG by type', new File(['x'], 'shot', { type: 'image/png' }), 'png'],
      ['type in capitals', new Blob(['x'], { type: 'IMAGE/PNG' }), 'png'],
      ['unknown type, name decides', new File(['x'], 'scan.TIFF', { type: '' }), 'tiff'],
      ['.jpeg name becomes jpg', new File(['x'], 'photo.jpeg', { type: '' }), 'jpg'],
      ['nothing to go by', new Blob(['x']), 'bin'],
      ['a name with odd characters', new File(['x'], 'a.p n g', { type: '' }), 'bin'],
    ])('%s', (_name, file, expected) => {
      expect(extensionOf(file)).toBe(expected);
    });
  });
});
