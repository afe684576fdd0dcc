// A small baseline JPEG encoder (YCbCr, no chroma subsampling, the standard
// quantisation and Huffman tables), enough to make the stand-in's own pictures
// without pulling an imaging library into the project.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14,
  21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60,
  61, 54, 47, 55, 62, 63,
];

/**
 * The base tables are row by row, matching the order forwardDct returns; ZIGZAG is applied both in
 * encodeBlock and when the tables are written, so the two must stay in step.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29,
  51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121,
  120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99,
  99, 99, 99, 99, ...new Array<number>(32).fill(99),
];

interface HuffmanSpec {
  /**
   * Entry n counts the codes of length n + 1; the sixteen counts must add up to the length of
   * values.
   */
  bits: number[];
  values: number[];
}

const DC_LUMA: HuffmanSpec = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

const DC_CHROMA: HuffmanSpec = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

const AC_LUMA: HuffmanSpec = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71,
    0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72,
    0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
    0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
    0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
    0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
    0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

const AC_CHROMA: HuffmanSpec = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22,
    0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1,
    0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36,
    0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58,
    0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a,
    0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a,
    0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba,
    0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

/** code and length per symbol, built the canonical way from the bit counts */
interface HuffmanTable {
  code: number[];
  /**
   * 0 marks a symbol without a code, for which writeBits would silently emit nothing.
   */
  size: number[];
}

/**
 * Codes of one length are consecutive, and each step to the next length appends a zero bit. For
 * DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A decoder
 * rebuilds these codes from the counts in the file, so the numbering must not change.
 */
function buildTable(spec: HuffmanSpec): HuffmanTable {
  const table: HuffmanTable = { code: new Array(256).fill(0), size: new Array(256).fill(0) };
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < spec.bits[length - 1]; i++) {
      const symbol = spec.values[k++];
      table.code[symbol] = code;
      table.size[symbol] = length;
      code++;
    }
    code <<= 1;
  }
  return table;
}

function scaleQuant(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // Quality 50 keeps the base table; 85 gives a scale of 30, turning a step of 16 into floor(530 /
  // 100) = 5.
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  // The floor of 1 prevents division by zero at quality 100, and 255 is the most a one-byte entry
  // holds.
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  /**
   * Bypasses the bit accumulator and the zero stuffing, as marker segments need, so no bits may be
   * pending when it is called.
   */
  writeByte(b: number): void {
    this.bytes.push(b & 0xff);
  }

  writeWord(w: number): void {
    this.writeByte(w >> 8);
    this.writeByte(w);
  }

  writeBits(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        // a 0xff inside entropy-coded data must be followed by a zero byte
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  flushBits(): void {
    // Pads the last byte with one-bits, going through writeBits so that a resulting 0xff is
    // stuffed too.
    if (this.count > 0) this.writeBits(0xff, 8 - this.count);
  }

  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

const COS_TABLE: number[] = (() => {
  const t: number[] = [];
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) t.push(Math.cos(((2 * x + 1) * u * Math.PI) / 16));
  return t;
})();

/**
 * Transforms rows first, then columns, which takes 1024 products instead of 4096. A flat block of
 * value v gives 8v in out[0] and, apart from rounding noise, zero elsewhere.
 */
function forwardDct(block: Float64Array): Float64Array {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS_TABLE[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS_TABLE[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * The bit length of the magnitude: 0 gives 0, and both 5 and -5 give 3. The shift needs whole
 * numbers, which the rounding in encodeBlock provides.
 */
function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

function writeValue(w: BitWriter, v: number, cat: number): void {
  if (cat === 0) return;
  // A negative value is shifted so that its top bit is 0, which tells the decoder the sign: in
  // category 3, 5 is sent as 101 and -5 as 010.
  w.writeBits(v < 0 ? v + (1 << cat) - 1 : v, cat);
}

function encodeBlock(
  w: BitWriter,
  block: Float64Array,
  quant: number[],
  prevDc: number,
  dc: HuffmanTable,
  ac: HuffmanTable,
): number {
  const coeffs = forwardDct(block);
  const zz = new Array<number>(64);
  for (let k = 0; k < 64; k++) zz[k] = Math.round(coeffs[ZIGZAG[k]] / quant[ZIGZAG[k]]);

  // The DC value is sent as the difference from the previous block of the same component, so the
  // caller must pass the returned zz[0] back in for the next one.
  const diff = zz[0] - prevDc;
  const dcCat = category(diff);
  w.writeBits(dc.code[dcCat], dc.size[dcCat]);
  writeValue(w, diff, dcCat);

  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = zz[k];
    if (v === 0) {
      run++;
      continue;
    }
    // A symbol has four bits for the run, so each 0xf0 stands for sixteen zeros: a run of 18 sends
    // one and leaves 2. This waits for a non-zero value because trailing zeros need only the
    // end-of-block code.
    while (run > 15) {
      w.writeBits(ac.code[0xf0], ac.size[0xf0]);
      run -= 16;
    }
    const cat = category(v);
    const symbol = (run << 4) | cat;
    w.writeBits(ac.code[symbol], ac.size[symbol]);
    writeValue(w, v, cat);
    run = 0;
  }
  // End of block, left out when the last coefficient is non-zero because the decoder has then
  // already counted 64.
  if (run > 0) w.writeBits(ac.code[0x00], ac.size[0x00]);
  return zz[0];
}

function writeHuffman(w: BitWriter, tableClassAndId: number, spec: HuffmanSpec): void {
  w.writeWord(0xffc4);
  // The segment length counts its own two bytes but not the marker; a DC table with 12 values
  // gives 31.
  w.writeWord(2 + 1 + 16 + spec.values.length);
  w.writeByte(tableClassAndId);
  for (const b of spec.bits) w.writeByte(b);
  for (const v of spec.values) w.writeByte(v);
}

/**
 * Encodes an RGB picture (3 bytes per pixel, row by row) as a baseline JPEG.
 */
export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 85): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the picture size');
  const lumaQ = scaleQuant(LUMA_QUANT, quality);
  const chromaQ = scaleQuant(CHROMA_QUANT, quality);
  const tables = {
    dcY: buildTable(DC_LUMA),
    acY: buildTable(AC_LUMA),
    dcC: buildTable(DC_CHROMA),
    acC: buildTable(AC_CHROMA),
  };

  const w = new BitWriter();
  w.writeWord(0xffd8);

  // JFIF header
  w.writeWord(0xffe0);
  w.writeWord(16);
  for (const c of 'JFIF') w.writeByte(c.charCodeAt(0));
  w.writeByte(0);
  w.writeWord(0x0101);
  w.writeByte(0);
  w.writeWord(1);
  w.writeWord(1);
  w.writeWord(0);

  // quantisation tables, in zigzag order
  w.writeWord(0xffdb);
  // Two tables, each one byte for precision and id followed by 64 steps.
  w.writeWord(2 + 2 * 65);
  w.writeByte(0);
  for (let k = 0; k < 64; k++) w.writeByte(lumaQ[ZIGZAG[k]]);
  w.writeByte(1);
  for (let k = 0; k < 64; k++) w.writeByte(chromaQ[ZIGZAG[k]]);

  // frame: three components, each sampled 1x1
  w.writeWord(0xffc0);
  w.writeWord(17);
  w.writeByte(8);
  // Height comes before width, and writeWord keeps 16 bits, so neither side may exceed 65535.
  w.writeWord(height);
  w.writeWord(width);
  w.writeByte(3);
  // Each component takes three bytes: id, sampling factors and quantisation table. Cb and Cr share
  // table 1.
  w.writeByte(1);
  w.writeByte(0x11);
  w.writeByte(0);
  w.writeByte(2);
  w.writeByte(0x11);
  w.writeByte(1);
  w.writeByte(3);
  w.writeByte(0x11);
  w.writeByte(1);

  writeHuffman(w, 0x00, DC_LUMA);
  writeHuffman(w, 0x10, AC_LUMA);
  writeHuffman(w, 0x01, DC_CHROMA);
  writeHuffman(w, 0x11, AC_CHROMA);

  // scan header
  w.writeWord(0xffda);
  w.writeWord(12);
  w.writeByte(3);
  w.writeByte(1);
  // The high digit picks the DC table and the low one the AC table, matching the ids given to
  // writeHuffman above.
  w.writeByte(0x00);
  w.writeByte(2);
  w.writeByte(0x11);
  w.writeByte(3);
  w.writeByte(0x11);
  w.writeByte(0);
  w.writeByte(63);
  w.writeByte(0);

  const yBlock = new Float64Array(64);
  const cbBlock = new Float64Array(64);
  const crBlock = new Float64Array(64);
  // One predictor per component, starting at 0 as the decoder assumes.
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        // Blocks reaching past the picture repeat its last row and column. At width 750 the last
        // block starts at 744, so its columns 6 and 7 both read pixel 749; the decoder crops them
        // by the frame size.
        const py = Math.min(by + y, height - 1);
        for (let x = 0; x < 8; x++) {
          const px = Math.min(bx + x, width - 1);
          const i = (py * width + px) * 3;
          const r = rgb[i];
          const g = rgb[i + 1];
          const b = rgb[i + 2];
          const k = y * 8 + x;
          // Samples must be centred on zero. Luma needs the 128 taken off, while chroma as
          // computed here already is: white gives 127, 0, 0.
          yBlock[k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cbBlock[k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          crBlock[k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The order Y, Cb, Cr must match the scan header, since nothing in the data marks which
      // component a block belongs to.
      dcY = encodeBlock(w, yBlock, lumaQ, dcY, tables.dcY, tables.acY);
      dcCb = encodeBlock(w, cbBlock, chromaQ, dcCb, tables.dcC, tables.acC);
      dcCr = encodeBlock(w, crBlock, chromaQ, dcCr, tables.dcC, tables.acC);
    }
  }
  // Must come before the end marker, which writeWord would otherwise place ahead of the pending
  // bits.
  w.flushBits();
  w.writeWord(0xffd9);
  return w.toBuffer();
}
