// Draws the stand-in's own pictures: the five banner slides (NEWS/1.jpg..5.jpg)
// and the flow figure that a sample notice embeds. Plain code, no borrowed art.
// Run: npx tsx agency/scripts/make-banners.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeJpeg } from './jpeg-encoder';

type Rgb = readonly [number, number, number];
/**
 * Takes continuous canvas coordinates, y growing downwards, and is asked at points within a pixel.
 */
type Inside = (x: number, y: number) => boolean;

class Canvas {
  /**
   * Three bytes per pixel, row by row, as encodeJpeg expects; black until something is drawn.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** top-to-bottom blend from one colour to another, with a slight diagonal */
  gradient(from: Rgb, to: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // The height weighs 0.8 and the width 0.2, so the centre of the canvas gets exactly half
        // of each colour.
        const t = Math.min(1, Math.max(0, (y / this.height) * 0.8 + (x / this.width) * 0.2));
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) this.pixels[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
  }

  /** fills every pixel whose samples fall inside the shape (4 samples a pixel, for soft edges) */
  fill(box: [number, number, number, number], inside: Inside, color: Rgb, alpha = 1): void {
    // The box limits which pixels are tested, so a box that is too small cuts the shape off.
    // Clipping it to the canvas lets shapes hang over the edges.
    const [x0, y0, x1, y1] = box;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          if (inside(x + dx, y + dy)) hits++;
        }
        if (hits === 0) continue;
        // Coverage scales the opacity: 2 hits at alpha 0.5 blend a quarter of the colour, taking a
        // channel from 100 towards 255 to 139. Blending works on what is already there, so the
        // order of drawing matters.
        const a = (alpha * hits) / 4;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) this.pixels[i + c] = Math.round(this.pixels[i + c] * (1 - a) + color[c] * a);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this.fill([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, alpha);
  }

  ring(cx: number, cy: number, r: number, width: number, color: Rgb, alpha = 1): void {
    // The band grows inwards from r: radius 112 and width 6 cover distances 106 to 112. The width
    // should not exceed r, because inner is squared below.
    const inner = r - width;
    this.fill(
      [cx - r, cy - r, cx + r, cy + r],
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= r * r && d >= inner * inner;
      },
      color,
      alpha,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgb, alpha = 1): void {
    this.fill(
      [x, y, x + w, y + h],
      (px, py) => {
        // How far the point lies beyond the corner centres, 0 along the straight parts. With r =
        // 8, a point 2 in from both sides of a corner gives 6 and 6, and 72 > 64 leaves it out.
        const qx = Math.max(x + r - px, 0, px - (x + w - r));
        const qy = Math.max(y + r - py, 0, py - (y + h - r));
        return px >= x && px <= x + w && py >= y && py <= y + h && qx * qx + qy * qy <= r * r;
      },
      color,
      alpha,
    );
  }

  polygon(points: [number, number][], color: Rgb, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (px, py) => {
        let inside = false;
        // Even-odd rule: each edge crossed to the right of the point flips the answer. Starting j
        // at the last point closes the outline, so callers need not repeat the first one.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // The first test passes when the edge spans the height py, which also skips horizontal
          // edges and so keeps the division from hitting zero.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      color,
      alpha,
    );
  }

  /** a thick straight line, drawn as a capsule */
  line(ax: number, ay: number, bx: number, by: number, width: number, color: Rgb, alpha = 1): void {
    const r = width / 2;
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
    this.fill(
      [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
      (px, py) => {
        // The nearest spot on the segment, from 0 at a to 1 at b; clamping it rounds the ends.
        // With equal end points there is no direction to project on, and the line becomes a dot.
        const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / len2));
        const dx = px - (ax + t * (bx - ax));
        const dy = py - (ay + t * (by - ay));
        return dx * dx + dy * dy <= r * r;
      },
      color,
      alpha,
    );
  }

  /** a band of waves along the bottom edge */
  waves(baseY: number, amplitude: number, period: number, phase: number, color: Rgb, alpha: number): void {
    this.fill(
      [0, baseY - amplitude, this.width, this.height],
      (x, y) => y >= baseY + amplitude * Math.sin((x / period) * 2 * Math.PI + phase),
      color,
      alpha,
    );
  }

  text(s: string, x: number, y: number, scale: number, color: Rgb): void {
    let cx = x;
    for (const ch of s) {
      // FONT is declared after the class, which works because text runs only once the module has
      // reached the drawing calls at its end. A character without a glyph leaves a blank cell.
      const glyph = FONT[ch];
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) {
            if (row[gx] === '#') this.roundRect(cx + gx * scale, y + gy * scale, scale, scale, scale * 0.2, color);
          }
        });
      }
      // Five dots of glyph and one of gap.
      cx += 6 * scale;
    }
  }

  textWidth(s: string, scale: number): number {
    // Drops the gap after the last glyph: '1/5' at scale 3 is 54 - 3 = 51 wide.
    return s.length * 6 * scale - scale;
  }
}

// 5x7 dot glyphs for the few letters the pictures spell
const FONT: Record<string, string[]> = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '/': ['....#', '...#.', '...#.', '..#..', '.#...', '.#...', '#....'],
};

const WHITE: Rgb = [255, 255, 255];
const W = 750;
const H = 300;

/**
 * The shared background of the slides. The index shifts the phase of the waves, so they differ
 * from slide to slide, and appears in the label, whose total of 5 is fixed text.
 */
function frame(from: Rgb, to: Rgb, index: number): Canvas {
  const c = new Canvas(W, H);
  c.gradient(from, to);
  c.circle(W - 60, 40, 140, WHITE, 0.08);
  c.circle(70, H + 20, 120, WHITE, 0.07);
  c.waves(H - 46, 9, 260, index, WHITE, 0.12);
  c.waves(H - 30, 7, 190, index * 2 + 1, WHITE, 0.14);
  c.text('TORVALA', 40, 40, 5, WHITE);
  const label = `${index}/5`;
  // Right-aligned: with a label 51 wide the text starts at 659 and ends 40 short of the edge.
  c.text(label, W - 40 - c.textWidth(label, 3), H - 40, 3, WHITE);
  return c;
}

function medicalCross(): Canvas {
  const c = frame([18, 110, 235], [80, 170, 250], 1);
  c.circle(520, 150, 92, WHITE, 0.95);
  // The two bars cross at the centre of the disc and reuse the top colour of the background, so
  // the cross looks cut out of the white.
  c.roundRect(520 - 20, 150 - 58, 40, 116, 8, [18, 110, 235]);
  c.roundRect(520 - 58, 150 - 20, 116, 40, 8, [18, 110, 235]);
  c.ring(520, 150, 112, 6, WHITE, 0.5);
  for (let i = 0; i < 3; i++) c.roundRect(40, 120 + i * 34, 260 - i * 60, 16, 8, WHITE, 0.75);
  return c;
}

function shield(): Canvas {
  const c = frame([22, 150, 110], [110, 205, 150], 2);
  const cx = 520;
  c.polygon(
    [
      [cx, 50],
      [cx + 95, 85],
      [cx + 85, 175],
      [cx, 245],
      [cx - 85, 175],
      [cx - 95, 85],
    ],
    WHITE,
    0.95,
  );
  // Both strokes share the point (cx - 10, 182), where their round ends merge into a smooth corner
  // of the tick.
  c.line(cx - 42, 148, cx - 10, 182, 20, [22, 150, 110]);
  c.line(cx - 10, 182, cx + 50, 112, 20, [22, 150, 110]);
  for (let i = 0; i < 3; i++) c.roundRect(40, 120 + i * 34, 240 - i * 50, 16, 8, WHITE, 0.75);
  return c;
}

function phoneScan(): Canvas {
  const c = frame([235, 120, 30], [250, 185, 80], 3);
  // Painted back to front: body, screen, button, cells, and last the scan line, which sticks out
  // on both sides of the phone.
  c.roundRect(455, 40, 130, 225, 20, [60, 60, 70]);
  c.roundRect(465, 62, 110, 175, 6, WHITE);
  c.circle(520, 251, 7, [140, 140, 150]);
  const cells = [
    '1110111',
    '1010101',
    '1110111',
    '0001000',
    '1110101',
    '1010010',
    '1110111',
  ];
  cells.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      // An 11-wide cell on a pitch of 12 leaves a 1-pixel gap; a '0' lets the white screen show.
      if (row[x] === '1') c.roundRect(478 + x * 12, 100 + y * 12, 11, 11, 1.5, [40, 40, 48]);
    }
  });
  c.line(440, 148, 600, 148, 4, [235, 80, 40], 0.9);
  for (let i = 0; i < 3; i++) c.roundRect(40, 120 + i * 34, 250 - i * 55, 16, 8, WHITE, 0.75);
  return c;
}

function documentPen(): Canvas {
  const c = frame([120, 80, 200], [175, 140, 235], 4);
  c.roundRect(440, 45, 160, 210, 12, WHITE, 0.96);
  for (let i = 0; i < 6; i++) c.roundRect(462, 80 + i * 26, i % 2 ? 90 : 116, 10, 5, [175, 150, 225]);
  c.line(560, 235, 650, 110, 18, [250, 200, 60]);
  // Drawn after the pen's shaft so that the dark tip covers its lower round end.
  c.polygon(
    [
      [553, 226],
      [569, 238],
      [548, 252],
    ],
    [70, 50, 120],
  );
  for (let i = 0; i < 3; i++) c.roundRect(40, 120 + i * 34, 230 - i * 45, 16, 8, WHITE, 0.75);
  return c;
}

function citySkyline(): Canvas {
  const c = frame([20, 140, 160], [90, 200, 205], 5);
  c.circle(585, 75, 38, [255, 225, 120], 0.95);
  // Left edge, width and height of each building.
  const buildings: [number, number, number][] = [
    [380, 70, 150],
    [455, 55, 110],
    [515, 80, 170],
    [600, 55, 125],
  ];
  for (const [x, w, h] of buildings) {
    c.roundRect(x, H - 40 - h, w, h + 10, 4, WHITE, 0.9);
    // Windows start 15 below the roof and 10 in from the left; the loop limits keep them clear of
    // the right wall and the ground. The first building gets six rows of three.
    for (let wy = H - 25 - h; wy < H - 55; wy += 22) {
      for (let wx = x + 10; wx < x + w - 14; wx += 18) c.roundRect(wx, wy, 9, 12, 2, [20, 140, 160], 0.6);
    }
  }
  for (let i = 0; i < 3; i++) c.roundRect(40, 120 + i * 34, 250 - i * 60, 16, 8, WHITE, 0.75);
  return c;
}

/** three numbered steps joined by arrows, for the sample notice about the sign-in steps */
function flowFigure(): Canvas {
  const c = new Canvas(600, 200);
  c.gradient([246, 249, 255], [232, 240, 252]);
  const colors: Rgb[] = [
    [18, 110, 235],
    [22, 150, 110],
    [235, 120, 30],
  ];
  for (let i = 0; i < 3; i++) {
    const x = 30 + i * 200;
    c.roundRect(x, 50, 140, 100, 16, colors[i]);
    // Centres the digit: at scale 8 it is 40 wide, so it starts 50 into the 140-wide box.
    // Measuring '1' serves for each digit, as the width depends on the length alone.
    c.text(String(i + 1), x + 70 - c.textWidth('1', 8) / 2, 72, 8, WHITE);
    // The last box has no arrow after it.
    if (i < 2) {
      c.line(x + 150, 100, x + 185, 100, 8, [120, 130, 150]);
      c.polygon(
        [
          [x + 182, 86],
          [x + 196, 100],
          [x + 182, 114],
        ],
        [120, 130, 150],
      );
    }
  }
  return c;
}

/**
 * Resolved from the module's own location, so the working directory does not matter. The trailing
 * slash is needed because names are simply appended to this path.
 */
const outDir = fileURLToPath(new URL('../assets/news/', import.meta.url));
mkdirSync(outDir, { recursive: true });
/**
 * The pictures are all drawn while this list is built, so an error in drawing leaves the existing
 * files untouched.
 */
const pictures: [string, Canvas][] = [
  ['1.jpg', medicalCross()],
  ['2.jpg', shield()],
  ['3.jpg', phoneScan()],
  ['4.jpg', documentPen()],
  ['5.jpg', citySkyline()],
  ['figure.jpg', flowFigure()],
];
for (const [name, canvas] of pictures) {
  const jpeg = encodeJpeg(canvas.width, canvas.height, canvas.pixels, 82);
  writeFileSync(outDir + name, jpeg);
  console.log(`${name}: ${canvas.width}x${canvas.height}, ${jpeg.length} bytes`);
}
