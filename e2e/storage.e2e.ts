/*
 * Signs in, learns the token from a request the agency logged, then searches the page's storage
 * for it. The page-side script flattens localStorage, sessionStorage, cookies and IndexedDB into
 * labelled text and tries to export the crypto keys it meets; the test side adds the browser
 * context's cookies and does the search.
 */
import { expect, test } from './support/test';

import { Agency } from './support/agency';
import { signIn } from './support/app';

/** Everything the page keeps, as stored: each value written out as text, binary values byte by byte. */
interface Kept {
  place: string;
  text: string;
}

test('after a sign-in no storage of the page holds the token in clear, and the key cannot be read out', async ({ page, request, context }) => {
  const agency = new Agency(request);
  await agency.reset();
  await signIn(page, agency);
  // The token the app holds is the one its own requests carry.
  await expect.poll(async () => (await agency.requests('DictionaryController/getDictionary')).length).toBeGreaterThan(0);
  const token = String((await agency.requests('DictionaryController/getDictionary'))[0]!['access_token']);
  // A very short token could match unrelated text by chance.
  expect(token.length).toBeGreaterThan(8);
  await page.waitForTimeout(500);

  const { kept, keys } = await page.evaluate(async () => {
    const out: Kept[] = [];
    const asText = (value: unknown): string => {
      // Bytes are read twice, one character per byte and as UTF-8, so the bytes 61 62 (hex) become
      // "ab|ab" and a token stored as plain bytes shows up.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value) + '|' + new TextDecoder().decode(value);
      // A view may cover only part of its buffer: offset 4 and length 3 give bytes 4 to 6.
      if (ArrayBuffer.isView(value)) return asText(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
      // Must precede the object branch, since a CryptoKey has no own entries to list.
      if (value instanceof CryptoKey) return `[key ${value.type}]`;
      if (value !== null && typeof value === 'object') return Object.entries(value).map(([k, v]) => `${k}:${asText(v)}`).join(',');
      return String(value);
    };
    for (const [name, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        out.push({ place: `${name}/${key}`, text: `${key}=${storage.getItem(key)}` });
      }
    }
    out.push({ place: 'document.cookie', text: document.cookie });
    const found: { extractable: boolean; exported: boolean }[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(info.name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests start before the await, while the transaction is still active. Both return
        // in key order, so values and names pair up by index.
        const [values, names] = await Promise.all(
          [store.getAll(), store.getAllKeys()].map(
            (asked) => new Promise<unknown[]>((resolve) => (asked.onsuccess = () => resolve(asked.result as unknown[]))),
          ),
        );
        values!.forEach((value, i) => {
          out.push({ place: `indexedDB ${info.name}/${storeName}/${String(names![i])}`, text: `${String(names![i])}=${asText(value)}` });
          if (value instanceof CryptoKey) found.push({ extractable: value.extractable, exported: false });
        });
        for (const value of values!) {
          if (!(value instanceof CryptoKey)) continue;
          // Exporting a non-extractable key rejects; the second handler turns that into false so
          // the scan goes on.
          const exported = await crypto.subtle.exportKey('raw', value).then(() => true, () => false);
          found[found.length - 1] = { extractable: value.extractable, exported };
        }
      }
      db.close();
    }
    return { kept: out, keys: found };
  });

  // Includes HttpOnly cookies, which document.cookie leaves out.
  const cookies = await context.cookies();
  const everything = [...kept, ...cookies.map((cookie) => ({ place: `cookie ${cookie.name}`, text: `${cookie.name}=${cookie.value}` }))];
  // The protected store is there and was read: the sealed token and its key.
  expect(everything.some((entry) => entry.place.startsWith('indexedDB') && entry.place.endsWith('/accessToken'))).toBe(true);
  // Comparing places rather than texts makes a failure name where the token was found.
  expect(everything.filter((entry) => entry.text.includes(token)).map((entry) => entry.place)).toEqual([]);
  // Without this, an empty list would pass the next check, which builds its expectation from the
  // same list.
  expect(keys.length).toBeGreaterThan(0);
  expect(keys).toEqual(keys.map(() => ({ extractable: false, exported: false })));
});
