// Draws the app's generic pictures into public/assets/images as PNG files.
// Run: node scripts/make_images.mjs   (the PNGs are committed; rerun only to change them)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const SS = 4; // samples per pixel side

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes on a 0..100 square ----

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false;
  const a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  const deg = (a + 360) % 360;
  return from <= to ? deg >= from && deg <= to : deg >= from || deg <= to;
};
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
  const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const segment = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
const polyline = (points, w) => {
  const segs = points.slice(1).map((p, i) => segment(...points[i], ...p, w));
  return (x, y) => segs.some((s) => s(x, y));
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

const hex = (s, alpha = 1) => [
  parseInt(s.slice(1, 3), 16),
  parseInt(s.slice(3, 5), 16),
  parseInt(s.slice(5, 7), 16),
  alpha,
];

/** Paints layers [shape, colour] in order, anti-aliased, onto a transparent square. */
function draw(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  const scale = 100 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            if (shape((px + (sx + 0.5) / SS) * scale, (py + (sy + 0.5) / SS) * scale)) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = (hits / (SS * SS)) * ca;
        // "over" compositing on premultiplied values
        r = cr * cover + r * (1 - cover);
        g = cg * cover + g * (1 - cover);
        b = cb * cover + b * (1 - cover);
        a = cover + a * (1 - cover);
      }
      const o = (py * size + px) * 4;
      rgba[o] = a > 0 ? Math.round(r / a) : 0;
      rgba[o + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[o + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[o + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, rgba);
}

// ---- the pictures ----

const grey = hex('#c9d3df');
const greyDark = hex('#a9b6c6');
const greyLight = hex('#e8edf3');
const white = hex('#ffffff');
const black = hex('#000000');
const blue = hex('#4688fa');

const shadow = [roundRect(18, 86, 64, 6, 3), greyLight];

const pictures = {
  // An empty tray.
  'shop/no_data': [
    144,
    [
      shadow,
      [
        polygon([
          [22, 50],
          [34, 30],
          [66, 30],
          [78, 50],
        ]),
        greyLight,
      ],
      [
        polyline(
          [
            [22, 50],
            [34, 30],
            [66, 30],
            [78, 50],
          ],
          3.5,
        ),
        greyDark,
      ],
      [roundRect(20, 50, 60, 32, 5), grey],
      [
        polygon([
          [38, 50],
          [42, 60],
          [58, 60],
          [62, 50],
        ]),
        greyLight,
      ],
      [segment(44, 40, 56, 40, 3), greyDark],
    ],
  ],
  // A speech bubble without words.
  'shop/no_msg': [
    144,
    [
      shadow,
      [roundRect(16, 22, 68, 48, 10), grey],
      [
        polygon([
          [30, 68],
          [30, 84],
          [46, 68],
        ]),
        grey,
      ],
      [circle(34, 46, 4.5), white],
      [circle(50, 46, 4.5), white],
      [circle(66, 46, 4.5), white],
    ],
  ],
  // Scan frame: four corners and the scan line, white for the blue app bar.
  scan: [
    72,
    [
      [
        polyline(
          [
            [12, 34],
            [12, 12],
            [34, 12],
          ],
          8,
        ),
        white,
      ],
      [
        polyline(
          [
            [66, 12],
            [88, 12],
            [88, 34],
          ],
          8,
        ),
        white,
      ],
      [
        polyline(
          [
            [12, 66],
            [12, 88],
            [34, 88],
          ],
          8,
        ),
        white,
      ],
      [
        polyline(
          [
            [66, 88],
            [88, 88],
            [88, 66],
          ],
          8,
        ),
        white,
      ],
      [segment(22, 50, 78, 50, 7), white],
    ],
  ],
  // The overflow menu: three dots over each other.
  threespots: [
    72,
    [
      [circle(50, 20, 9), white],
      [circle(50, 50, 9), white],
      [circle(50, 80, 9), white],
    ],
  ],
  // Back arrow; the app bar tints it with its text colour.
  ic_back_black: [
    72,
    [
      [segment(20, 50, 84, 50, 9), black],
      [
        polyline(
          [
            [48, 20],
            [18, 50],
            [48, 80],
          ],
          9,
        ),
        black,
      ],
    ],
  ],
  // No order: a clipboard.
  'state/zwdd': [
    240,
    [
      shadow,
      [roundRect(26, 16, 48, 66, 6), grey],
      [roundRect(39, 11, 22, 12, 4), greyDark],
      [segment(36, 40, 64, 40, 4), white],
      [segment(36, 52, 64, 52, 4), white],
      [segment(36, 64, 54, 64, 4), white],
    ],
  ],
  // No goods: a closed box.
  'state/zwsp': [
    240,
    [
      shadow,
      [
        polygon([
          [20, 36],
          [50, 22],
          [80, 36],
          [50, 50],
        ]),
        greyLight,
      ],
      [
        polygon([
          [20, 36],
          [50, 50],
          [50, 84],
          [20, 70],
        ]),
        grey,
      ],
      [
        polygon([
          [80, 36],
          [50, 50],
          [50, 84],
          [80, 70],
        ]),
        greyDark,
      ],
      [
        polygon([
          [35, 29],
          [65, 43],
          [65, 52],
          [58, 49],
          [58, 46],
          [28, 32],
        ]),
        grey,
      ],
    ],
  ],
  // No network: the wireless arcs with a slash.
  'state/zwwl': [
    240,
    [
      shadow,
      [arc(50, 70, 40, 7, 220, 320), grey],
      [arc(50, 70, 27, 7, 220, 320), grey],
      [arc(50, 70, 14, 7, 220, 320), grey],
      [circle(50, 70, 5), grey],
      [segment(24, 22, 78, 80, 10), white],
      [segment(24, 22, 78, 80, 5.5), greyDark],
    ],
  ],
  // No message: an envelope.
  'state/zwxx': [
    240,
    [
      shadow,
      [roundRect(16, 26, 68, 50, 6), grey],
      [
        polyline(
          [
            [20, 31],
            [50, 54],
            [80, 31],
          ],
          4.5,
        ),
        white,
      ],
      [segment(20, 72, 40, 54, 3), greyLight],
      [segment(80, 72, 60, 54, 3), greyLight],
    ],
  ],
  // No account: a person.
  'state/zwzh': [
    240,
    [
      shadow,
      [circle(50, 34, 15), grey],
      [minus(circle(50, 88, 32), (x, y) => y > 82), grey],
      [circle(64, 70, 12), white],
      [ring(64, 70, 8, 3), blue],
      [segment(64, 66, 64, 71, 3), blue],
      [circle(64, 74.5, 1.6), blue],
    ],
  ],
};

for (const [name, [size, layers]] of Object.entries(pictures)) {
  const file = join(OUT, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(size, layers));
  console.log(`wrote ${file}`);
}
