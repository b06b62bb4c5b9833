// Writes the fake-camera videos of the scanner tests: one still .y4m frame per barcode, which
// Chromium loops as its camera (--use-file-for-fake-video-capture).
// Run: node scripts/make_camera_fixtures.mjs   (before the scanner test projects)
import bwipjs from 'bwip-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { CAMERA_FIXTURES, FIXTURE_DIR, fixtureFile } from '../test_support/camera_fixtures.mjs';

/**
 * Both sizes must stay even, because the chroma planes are W / 2 by H / 2.
 */
const W = 640;
const H = 480;

/** Greyscale (0..255) of an 8-bit, non-interlaced PNG as bwip-js writes it. */
function pngToLuma(png) {
  // Skips the 8-byte PNG signature; chunks follow from there.
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette = null;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      colourType = data[9];
    } else if (type === 'PLTE') palette = data;
    else if (type === 'IDAT') idat.push(data);
    // A chunk is 4 bytes of length, 4 of type, the data and a 4-byte checksum, which is not
    // verified.
    pos += 12 + len;
  }
  // Samples per pixel by PNG colour type: grey, RGB, palette index, grey with alpha, RGBA. At 8
  // bits a sample is one byte, so this is also the distance to the pixel on the left.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, so rows lie stride + 1 apart in raw but
    // stride apart in pixels.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // Left, above and above-left are read from the bytes already restored, so rows and columns
      // must run in ascending order. Neighbours outside the picture count as 0.
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter picks the neighbour nearest to a + b - c, with ties going to a, then b.
        // For a = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      pixels[y * stride + x] = (v + pred) & 0xff;
    }
  }
  const luma = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    let r;
    let g;
    let b;
    let alpha = 255;
    const o = i * channels;
    if (colourType === 3) {
      const p = pixels[o] * 3;
      [r, g, b] = [palette[p], palette[p + 1], palette[p + 2]];
    } else if (channels <= 2) {
      r = g = b = pixels[o];
      if (channels === 2) alpha = pixels[o + 1];
    } else {
      [r, g, b] = [pixels[o], pixels[o + 1], pixels[o + 2]];
      if (channels === 4) alpha = pixels[o + 3];
    }
    const l = 0.299 * r + 0.587 * g + 0.114 * b;
    // A fully transparent pixel becomes 255 whatever its colour; an opaque one keeps its luma.
    luma[i] = Math.round((l * alpha + 255 * (255 - alpha)) / 255); // over white
  }
  return { width, height, luma };
}

/** One 4:2:0 frame: the picture centred on white, in video range. */
function toY4m({ width, height, luma }) {
  if (width > W || height > H) throw new Error(`barcode ${width}x${height} exceeds ${W}x${H}`);
  const y = Buffer.alloc(W * H, 235);
  const left = Math.floor((W - width) / 2);
  const top = Math.floor((H - height) / 2);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      // Maps 0..255 to the video range 16..235: black becomes 16, and white becomes 235, the same
      // as the border fill.
      y[(top + row) * W + left + col] = 16 + Math.round((luma[row * width + col] * 219) / 255);
    }
  }
  // 128 is neutral chroma, so the frame is grey; the same plane serves for both U and V.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${W} H${H} F15:1 Ip A1:1 C420jpeg\n`, 'ascii'),
    Buffer.from('FRAME\n', 'ascii'),
    y,
    chroma,
    chroma,
  ]);
}

export async function makeCameraFixtures() {
  mkdirSync(FIXTURE_DIR, { recursive: true });
  for (const f of CAMERA_FIXTURES) {
    const png = await bwipjs.toBuffer({
      bcid: f.bcid,
      text: f.text,
      scale: f.scale,
      ...(f.height ? { height: f.height } : {}),
      paddingwidth: 10,
      paddingheight: 10,
      backgroundcolor: 'FFFFFF',
    });
    writeFileSync(fixtureFile(f.name), toY4m(pngToLuma(png)));
  }
}

// Writes the files only when run as a script; importing the module just provides the function.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await makeCameraFixtures();
  console.log(`camera fixtures written to ${FIXTURE_DIR}`);
}
