// Draws the app's generic pictures into public/assets/images as PNG files.
// Run: node scripts/make_images.mjs   (the PNGs are committed; rerun only to change them)
import {
  arc,
  circle,
  hex,
  minus,
  paint,
  polygon,
  polyline,
  ring,
  roundRect,
  segment,
  writeImage,
} from './png_painter.mjs';

/** Paints a square picture drawn on a 0..100 square at `size` pixels. */
function draw(size, layers) {
  const scale = 100 / size;
  return paint(size, size, (p) => p * scale, layers);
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
  writeImage(name, draw(size, layers));
}
