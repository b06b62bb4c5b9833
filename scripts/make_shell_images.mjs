// Draws the pictures of the login page, the home grid, the mine page and the upgrade dialog into
// public/assets/images as PNG files.
// Run: node scripts/make_shell_images.mjs   (the PNGs are committed; rerun only to change them)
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

// ---- shapes only these pictures need ----

const rectOutline = (x0, y0, w, h, r, t) => {
  const outer = roundRect(x0, y0, w, h, r);
  const inner = roundRect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0));
  return (x, y) => outer(x, y) && !inner(x, y);
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const all = () => true;

/** A vertical blend from one colour to another over the design height. */
const vertical = (top, bottom, height) => (_x, y) => {
  const t = Math.max(0, Math.min(1, y / height));
  return top.map((c, i) => c + (bottom[i] - c) * t);
};

/** Paints a canvas of `w` x `h` design units at `k` pixels per unit. */
function draw(w, h, k, layers) {
  return paint(Math.round(w * k), Math.round(h * k), (p) => p / k, layers);
}

// ---- glyphs on a 0..100 square, drawn white on a coloured tile ----

const S = 7; // stroke width of the glyphs

const glyphs = {
  // An arrow out of a tray: handing work on.
  assign: union(
    polyline(
      [
        [28, 52],
        [28, 72],
        [72, 72],
        [72, 52],
      ],
      S,
    ),
    segment(50, 28, 50, 58, S),
    polyline(
      [
        [38, 40],
        [50, 28],
        [62, 40],
      ],
      S,
    ),
  ),
  // A tick in a box: counting done.
  check: union(
    rectOutline(26, 26, 48, 48, 8, S),
    polyline(
      [
        [37, 51],
        [47, 60],
        [64, 41],
      ],
      S,
    ),
  ),
  // Three stacked layers: putting an order's parts together.
  kitting: union(
    polygon([
      [50, 24],
      [76, 37],
      [50, 50],
      [24, 37],
    ]),
    polyline(
      [
        [24, 50],
        [50, 63],
        [76, 50],
      ],
      S,
    ),
    polyline(
      [
        [24, 63],
        [50, 76],
        [76, 63],
      ],
      S,
    ),
  ),
  // A curved arrow back.
  back: union(
    arc(52, 54, 20, S, 270, 135),
    polyline(
      [
        [44, 22],
        [32, 34],
        [46, 44],
      ],
      S,
    ),
  ),
  // A magnifier.
  inspect: union(ring(45, 45, 16, S), segment(57, 57, 74, 74, S + 2)),
  // Scissors.
  cut: union(
    ring(34, 66, 9, S - 1),
    ring(66, 66, 9, S - 1),
    segment(40, 59, 64, 26, S - 1),
    segment(60, 59, 36, 26, S - 1),
  ),
  // A chisel's diamond.
  carve: union(
    rectOutline(30, 30, 40, 40, 4, S),
    polygon([
      [50, 40],
      [60, 50],
      [50, 60],
      [40, 50],
    ]),
  ),
  // A wrench.
  rework: union(
    minus(circle(38, 38, 15), union(circle(44, 32, 6), segment(44, 32, 60, 16, 12))),
    segment(44, 44, 72, 72, S + 3),
  ),
  // A closed box.
  box: union(
    rectOutline(24, 34, 52, 40, 4, S),
    segment(24, 34, 76, 34, S),
    polygon([
      [30, 34],
      [38, 22],
      [62, 22],
      [70, 34],
    ]),
    segment(50, 34, 50, 48, S),
  ),
  // A box with a tick.
  boxCheck: union(
    minus(
      union(
        rectOutline(22, 34, 44, 38, 4, S),
        polygon([
          [26, 34],
          [33, 24],
          [55, 24],
          [62, 34],
        ]),
      ),
      circle(68, 68, 20),
    ),
    minus(
      circle(68, 68, 15),
      polyline(
        [
          [61, 68],
          [66, 73],
          [75, 63],
        ],
        4.5,
      ),
    ),
  ),
  // An arrow into a tray.
  stockIn: union(
    polyline(
      [
        [26, 56],
        [26, 74],
        [74, 74],
        [74, 56],
      ],
      S,
    ),
    segment(50, 24, 50, 56, S),
    polyline(
      [
        [38, 46],
        [50, 58],
        [62, 46],
      ],
      S,
    ),
  ),
  // A lorry.
  truck: union(
    roundRect(18, 32, 40, 30, 3),
    polygon([
      [58, 40],
      [72, 40],
      [82, 52],
      [82, 62],
      [58, 62],
    ]),
    circle(32, 68, 8),
    circle(70, 68, 8),
  ),
  // A lorry with a plus.
  truckPlus: union(
    roundRect(18, 40, 36, 26, 3),
    polygon([
      [54, 46],
      [66, 46],
      [76, 56],
      [76, 66],
      [54, 66],
    ]),
    circle(30, 72, 7),
    circle(64, 72, 7),
    segment(70, 18, 70, 38, S - 1),
    segment(60, 28, 80, 28, S - 1),
  ),
  // A map pin.
  pin: minus(
    union(
      circle(50, 42, 20),
      polygon([
        [33, 52],
        [67, 52],
        [50, 80],
      ]),
    ),
    circle(50, 42, 8),
  ),
  // A flag on a pole.
  flag: union(
    segment(30, 22, 30, 80, S),
    polygon([
      [30, 24],
      [72, 24],
      [62, 38],
      [72, 52],
      [30, 52],
    ]),
  ),
  // Lines of a log.
  list: union(
    circle(28, 32, 5),
    circle(28, 50, 5),
    circle(28, 68, 5),
    segment(40, 32, 74, 32, S),
    segment(40, 50, 74, 50, S),
    segment(40, 68, 66, 68, S),
  ),
  // A shield with a tick.
  shield: minus(
    polygon([
      [50, 20],
      [76, 30],
      [72, 58],
      [50, 80],
      [28, 58],
      [24, 30],
    ]),
    polyline(
      [
        [38, 50],
        [47, 59],
        [63, 41],
      ],
      S,
    ),
  ),
  // A coin with the yuan sign.
  coin: minus(
    circle(50, 50, 27),
    union(
      polyline(
        [
          [39, 33],
          [50, 48],
          [61, 33],
        ],
        5,
      ),
      segment(50, 48, 50, 68, 5),
      segment(40, 52, 60, 52, 5),
      segment(40, 60, 60, 60, 5),
    ),
  ),
  // Bars of a chart.
  bars: union(
    roundRect(24, 52, 12, 24, 2),
    roundRect(44, 36, 12, 40, 2),
    roundRect(64, 24, 12, 52, 2),
  ),
  // A pie.
  pie: union(
    minus(circle(48, 52, 24), (x, y) => x > 48 && y < 52),
    minus(circle(54, 46, 22), (x, y) => !(x > 54 && y < 46)),
  ),
  // An envelope.
  mail: union(
    rectOutline(22, 30, 56, 40, 5, S),
    polyline(
      [
        [26, 34],
        [50, 52],
        [74, 34],
      ],
      S,
    ),
  ),
};

const colours = {
  wood: hex('#a1673f'),
  ground: hex('#26a69a'),
  paint: hex('#7e57c2'),
  quality: hex('#43a047'),
  step: hex('#fb8c00'),
  store: hex('#1e88e5'),
  query: hex('#3949ab'),
  finance: hex('#e53935'),
  report: hex('#00897b'),
  other: hex('#757575'),
};

// The icon names of the menu items: [colour, glyph].
const icons = {
  wood_assign: ['wood', 'assign'],
  wood_check: ['wood', 'check'],
  ground_kitting: ['ground', 'kitting'],
  ground_assign: ['ground', 'assign'],
  ground_check: ['ground', 'check'],
  ground_return: ['ground', 'back'],
  paint_kitting: ['paint', 'kitting'],
  paint_assign: ['paint', 'assign'],
  paint_return: ['paint', 'back'],
  quality_inspect: ['quality', 'inspect'],
  step_cut: ['step', 'cut'],
  step_carve: ['step', 'carve'],
  step_inspect: ['step', 'inspect'],
  step_rework: ['step', 'rework'],
  fg_pack: ['store', 'box'],
  fg_pack_kitting: ['store', 'boxCheck'],
  stock_in: ['store', 'stockIn'],
  ship_out: ['store', 'truck'],
  ship_out2: ['store', 'truckPlus'],
  order_stock_query: ['query', 'pin'],
  order_status_query: ['query', 'flag'],
  order_log_query: ['query', 'list'],
  anti_fake_query: ['query', 'shield'],
  financial_audit: ['finance', 'coin'],
  report_progress: ['report', 'bars'],
  report_stock: ['report', 'pie'],
  message_detail: ['other', 'mail'],
};

const white = hex('#ffffff');
const pictures = {};

for (const [name, [colour, glyph]] of Object.entries(icons)) {
  const tile = colours[colour];
  const lighter = tile.map((c, i) => (i < 3 ? c + (255 - c) * 0.25 : c));
  pictures[`shop/${name}`] = [
    100,
    100,
    0.96,
    [
      [roundRect(4, 4, 92, 92, 24), vertical(lighter, tile, 100)],
      [glyphs[glyph], white],
    ],
  ];
}

// ---- the login page ----

const blueTop = hex('#1565c0');
const blueBottom = hex('#42a5f5');

// A staircase rising over a factory skyline, on a blue sky.
pictures['login/login_banner'] = [
  375,
  200,
  2,
  [
    [all, vertical(blueTop, blueBottom, 200)],
    [circle(84, 52, 22), hex('#ffffff', 0.18)],
    [circle(84, 52, 14), hex('#ffffff', 0.25)],
    [
      polygon([
        [0, 200],
        [0, 150],
        [40, 150],
        [40, 120],
        [70, 120],
        [70, 140],
        [110, 140],
        [110, 100],
        [124, 100],
        [124, 140],
        [160, 140],
        [160, 200],
      ]),
      hex('#0d47a1', 0.35),
    ],
    [
      polygon([
        [150, 200],
        [150, 170],
        [190, 170],
        [190, 145],
        [230, 145],
        [230, 120],
        [270, 120],
        [270, 95],
        [310, 95],
        [310, 70],
        [375, 70],
        [375, 200],
      ]),
      hex('#ffffff', 0.9),
    ],
    [segment(176, 120, 360, 40, 3), hex('#ffffff', 0.7)],
    [segment(190, 145, 190, 114, 3), hex('#ffffff', 0.7)],
    [segment(230, 120, 230, 97, 3), hex('#ffffff', 0.7)],
    [segment(270, 95, 270, 79, 3), hex('#ffffff', 0.7)],
    [segment(310, 70, 310, 62, 3), hex('#ffffff', 0.7)],
  ],
];

const iconGrey = hex('#9e9e9e');

// A person.
pictures['login/user'] = [
  22,
  22,
  3,
  [
    [circle(11, 7.5, 4.2), iconGrey],
    [minus(circle(11, 21, 8.5), (_x, y) => y > 19.5), iconGrey],
  ],
];

// A padlock.
pictures['login/password'] = [
  22,
  22,
  3,
  [
    [arc(11, 9, 4.6, 2, 180, 360), iconGrey],
    [segment(6.4, 9, 6.4, 11, 2), iconGrey],
    [segment(15.6, 9, 15.6, 11, 2), iconGrey],
    [minus(roundRect(4, 10.5, 14, 10, 2), circle(11, 15.5, 1.8)), iconGrey],
  ],
];

// ---- the mine page: the default avatar ----

pictures.user_info_def = [
  70,
  70,
  3,
  [
    [all, hex('#e3f2fd')],
    [circle(35, 27, 12), hex('#90caf9')],
    [circle(35, 70, 24), hex('#90caf9')],
  ],
];

// ---- the upgrade dialog: a rocket over clouds ----

pictures['update/ic_update_bg'] = [
  370,
  110,
  2,
  [
    [all, vertical(hex('#1e88e5'), hex('#64b5f6'), 110)],
    [
      union(
        circle(40, 100, 34),
        circle(90, 112, 36),
        circle(300, 104, 38),
        circle(350, 96, 30),
        roundRect(0, 100, 370, 20, 0),
      ),
      white,
    ],
    [circle(70, 30, 3), hex('#ffffff', 0.7)],
    [circle(120, 18, 2), hex('#ffffff', 0.7)],
    [circle(260, 24, 2.5), hex('#ffffff', 0.7)],
    [circle(320, 40, 2), hex('#ffffff', 0.7)],
    [
      polygon([
        [185, 8],
        [200, 30],
        [200, 72],
        [170, 72],
        [170, 30],
      ]),
      white,
    ],
    [circle(185, 40, 6), hex('#1e88e5')],
    [
      polygon([
        [170, 52],
        [158, 72],
        [170, 72],
      ]),
      hex('#ffca28'),
    ],
    [
      polygon([
        [200, 52],
        [212, 72],
        [200, 72],
      ]),
      hex('#ffca28'),
    ],
    [
      polygon([
        [175, 74],
        [195, 74],
        [185, 96],
      ]),
      hex('#ff7043'),
    ],
  ],
];

for (const [name, [w, h, k, layers]] of Object.entries(pictures)) {
  writeImage(name, draw(w, h, k, layers));
}
