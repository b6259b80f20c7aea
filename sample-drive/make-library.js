#!/usr/bin/env node
'use strict';
// Writes the sample library under sample-drive/library/. Run it once after changing it
// (`node sample-drive/make-library.js`); its output is committed, so the server and the
// tests never need it. The output is the same on every run.

const fs = require('fs');
const path = require('path');
const {
  encodePng,
  buildPdf,
  wrapText,
  buildZip,
  encodePanningH264,
  buildMp4,
  hsv,
  mix,
} = require('./formats');

/**
 * Anchored to the script's own folder, so the working directory doesn't matter. main deletes this
 * folder whole, so nothing made by hand should be kept in it.
 */
const libraryDir = path.join(__dirname, 'library');

// ---------------------------------------------------------------------------------------------
// Images

/** A log cabin quilt: rings of strips around a red centre, light and dark halves. */
function logCabin(x, y) {
  // At the 800 by 800 size that main asks for, this gives five by five whole blocks.
  const block = 160;
  const bx = Math.floor(x / block);
  const by = Math.floor(y / block);
  let u = x % block;
  let v = y % block;
  // Turn every other block so that the halves meet in diamonds ("barn raising").
  if ((bx + by) % 2 === 1) u = block - 1 - u;
  // Mirroring maps 0..159 onto 159..0, so u and v stay inside the block. The rings are symmetric
  // about the centre and don't change; only the diagonal between the light and dark halves moves.
  if (by % 2 === 1) v = block - 1 - v;
  // The half pixel puts the centre between pixels 79 and 80, which both give 0.5, while pixels 0
  // and 159 both give 79.5. Taking the larger of du and dv makes the rings square instead of
  // round.
  const du = Math.abs(u - block / 2 + 0.5);
  const dv = Math.abs(v - block / 2 + 0.5);
  const distance = Math.max(du, dv);
  if (distance < 16) return [200, 32, 48];
  // Distances here run from 16.5 to 79.5, so ring is 0 to 3 and picks one of the four colours in a
  // list.
  const ring = Math.floor((distance - 16) / 16);
  // Every distance ends in .5, so the remainder is 0.5, 1.5 and so on. Only 0.5 is below 1.2,
  // which draws a dark line one pixel wide on the inner side of each strip.
  const edge = (distance - 16) % 16 < 1.2;
  const light = u < v;
  const lights = [
    [250, 236, 190],
    [246, 214, 150],
    [232, 238, 206],
    [255, 224, 178],
  ];
  const darks = [
    [30, 90, 140],
    [40, 120, 90],
    [110, 50, 120],
    [20, 70, 110],
  ];
  const colour = (light ? lights : darks)[ring % 4];
  return edge ? mix(colour, [0, 0, 0], 0.25) : colour;
}

/** A row of painted houses under an evening sky. */
function facade(x, y) {
  // Must match the width main passes to encodePng for this picture, because the sun is placed from
  // it.
  const width = 1000;
  const ground = 560;
  if (y >= ground) {
    // Paving stones are 24 by 12 pixels; the parity of column plus row alternates their two
    // shades.
    const stone = (Math.floor(x / 24) + Math.floor((y - ground) / 12)) % 2;
    const seam = x % 24 === 0 || (y - ground) % 12 === 0;
    return seam ? [90, 84, 80] : stone ? [150, 140, 128] : [170, 160, 146];
  }
  const houseWidth = 125;
  // With 1000 columns, house runs from 0 to 7, one for each entry in heights and colours. The
  // remainders taken below only matter for a wider picture.
  const house = Math.floor(x / houseWidth);
  const local = x - house * houseWidth;
  const heights = [250, 300, 230, 280, 260, 310, 240, 290];
  const colours = [
    [230, 190, 60],
    [200, 70, 60],
    [70, 140, 190],
    [240, 150, 120],
    [120, 180, 110],
    [250, 220, 170],
    [160, 100, 170],
    [90, 190, 180],
  ];
  // House 0 is 250 high, so its wall starts at row 310 and its roof at row 250.
  const wallTop = ground - heights[house % heights.length];
  const roofTop = wallTop - 60;
  const roofHalf = houseWidth / 2;
  // The roof is a triangle: its half width grows from 0 at roofTop to the full 62.5 at the wall.
  // Halfway down, at 30 rows, it reaches 31.25 to each side.
  const inRoof =
    y >= roofTop && y < wallTop && Math.abs(local - roofHalf) <= ((y - roofTop) / 60) * roofHalf;
  if (inRoof) return house % 2 ? [120, 50, 40] : [70, 60, 60];
  // Columns 0 to 2 and 123 to 124 of a house are left out, so a narrow strip of sky shows between
  // neighbouring walls.
  if (y >= wallTop && local > 2 && local < houseWidth - 2) {
    const wall = colours[house % colours.length];
    // Windows repeat every 40 columns and every 70 rows. A remainder keeps the sign of its left
    // side in JavaScript, so above the first window row wy is negative (-30 at wallTop); hence the
    // tests for wy >= 0 and local > 15.
    const wx = (local - 15) % 40;
    const wy = (y - wallTop - 30) % 70;
    const window =
      local > 15 && local < houseWidth - 15 && wx < 22 && wy >= 0 && wy < 36 && y < ground - 80;
    // Doors start below row 490 and windows end above row 480, so the two never overlap.
    const door = Math.abs(local - roofHalf) < 14 && y > ground - 70;
    if (door) return [80, 50, 30];
    // Column 11 and row 18 of a window are its white glazing bars.
    if (window) return wx === 11 || wy === 18 ? [255, 255, 255] : [60, 90, 120];
    return wall;
  }
  const t = y / ground;
  const sky = mix([40, 60, 150], [250, 170, 120], t);
  // The disc is centred on (800, 140) and ends above row 190, where the tallest house's roof
  // begins, so no roof covers it.
  const sun = Math.hypot(x - width * 0.8, y - 140);
  return sun < 50 ? [255, 240, 190] : sky;
}

/** The report cover: a diagonal gradient with soft rings. */
function cover(x, y) {
  // Averaging the two fractions runs the gradient from the top left to the bottom right corner;
  // the middle pixel (600, 400) gets 0.5. It stays below 1 only for a picture of at most 1200 by
  // 800.
  const base = mix([20, 120, 130], [110, 40, 140], (x / 1200 + y / 800) / 2);
  // Tested before the rings, because they reach the bar's right end: (559, 601) lies about 412
  // from their centre, inside band 6, and would be tinted instead of plain.
  if (y > 600 && y < 640 && x > 100 && x < 560) return [250, 250, 250];
  const ring = Math.hypot(x - 840, y - 300);
  const band = Math.floor(ring / 60);
  // 420 is seven bands of 60, so bands 0, 2, 4 and 6 are lightened and 1, 3 and 5 keep the
  // gradient.
  if (ring < 420 && band % 2 === 0) return mix(base, [255, 255, 255], 0.18);
  return base;
}

/** Knitted swatches: hue across, shade down, with a V stitch texture. */
function swatches(x, y) {
  const column = Math.floor(x / 150);
  const row = Math.floor(y / 150);
  if (x % 150 < 8 || y % 150 < 8) return [245, 242, 236];
  // The remainder wraps the hue round the colour circle: column 3, row 5 gives 0.75 + 0.35 = 1.10,
  // so 0.10. Brightness falls to 0.55 in that last row of the 600 by 900 picture; many more rows
  // would take it below zero.
  const base = hsv((column * 0.25 + row * 0.07) % 1, 0.65, 0.95 - row * 0.08);
  const u = x % 12;
  const v = y % 12;
  // In each 12-pixel cell the two arms start at columns 5 and 6 in the top row and move outwards
  // half a pixel per row, reaching columns 0 and 11 at the bottom.
  const vShape = Math.abs(Math.abs(u - 5.5) - (v / 2 + 0.5)) < 1;
  return vShape ? mix(base, [0, 0, 0], 0.2) : base;
}

// ---------------------------------------------------------------------------------------------
// Documents

const ink = [33, 33, 33];

/** A text page: a coloured band with the title, then wrapped paragraphs. */
function textPage({ title, subtitle, paragraphs, band, extra = [] }) {
  // PDF coordinates count upwards from the bottom left, so the band from 742 to 842 sits at the
  // top of an A4 page of 595 by 842 points.
  const marks = [
    { rect: [0, 742, 595, 100], colour: band },
    { text: title, x: 56, y: 790, size: 26, bold: true, colour: [255, 255, 255] },
  ];
  if (subtitle) marks.push({ text: subtitle, x: 56, y: 760, size: 13, colour: [240, 240, 240] });
  let y = 700;
  // An entry is either a string or an object with a heading; a plain string has no heading
  // property and goes on to be wrapped. Nothing here starts a new page, so callers must keep the
  // text short enough for one.
  for (const paragraph of paragraphs) {
    if (paragraph.heading) {
      marks.push({ text: paragraph.heading, x: 56, y, size: 15, bold: true, colour: band });
      y -= 24;
      continue;
    }
    for (const line of wrapText(paragraph, 80)) {
      marks.push({ text: line, x: 56, y, size: 11, colour: ink });
      y -= 16;
    }
    // Ten points of space follow the last line, so a three-line paragraph takes 3 × 16 + 10 = 58
    // points.
    y -= 10;
  }
  // The extra marks keep their own fixed coordinates and don't move with the text, so a longer
  // paragraph can run into them.
  return [...marks, ...extra];
}

function welcomePdf() {
  return buildPdf({
    title: 'Welcome',
    pages: [
      textPage({
        title: 'Welcome to the Vault',
        subtitle: 'A sample library for trying the app without a real Drive',
        band: [30, 90, 140],
        paragraphs: [
          'This library is made up: folders of patterns, a yearly report, an archive and a few ' +
            'videos and pictures. It exists so that the app can be shown and tested on a ' +
            'machine that has no connection and no key.',
          'Open the folder tree on the left, pick a folder, then pick a file on the right to see ' +
            'its preview. Pictures can be zoomed; documents and videos open in the preview page.',
        ],
      }),
    ],
  });
}

function annualReportPdf() {
  const bars = [42, 55, 61, 78];
  // Each value becomes three marks: bar, quarter label and number. Bars stand on 330 and rise 2.8
  // points per unit, so 78 is 218.4 high and its number sits 8 points above the top, at 556.4.
  // Higher values need room under the text.
  const chart = bars.flatMap((value, i) => [
    { rect: [90 + i * 110, 330, 60, value * 2.8], colour: [20, 120, 130] },
    { text: `Q${i + 1}`, x: 108 + i * 110, y: 312, size: 11, colour: ink },
    {
      text: String(value),
      x: 110 + i * 110,
      y: 338 + value * 2.8,
      size: 11,
      bold: true,
      colour: ink,
    },
  ]);
  return buildPdf({
    title: 'Annual report 2023',
    pages: [
      textPage({
        title: 'Annual report 2023',
        subtitle: 'Varnholt workshop',
        band: [110, 40, 140],
        paragraphs: [
          { heading: 'The year in short' },
          'The workshop published 48 new patterns, ran twelve evening classes and moved the ' +
            'whole library to one shared folder, so that members can find every sheet in one place.',
          { heading: 'New patterns per quarter' },
        ],
        extra: chart,
      }),
      textPage({
        title: 'Plans for 2024',
        band: [110, 40, 140],
        paragraphs: [
          'Next year the library gains a section of stitch sheets, printable at home, and a ' +
            'series of short videos that show each technique at the speed of a beginner.',
          'Thanks to everybody who tested patterns, corrected charts and brought cake.',
        ],
      }),
    ],
  });
}

function makersGuidePdf() {
  return buildPdf({
    title: "Maker's guide",
    pages: [
      textPage({
        title: "Maker's guide",
        subtitle: 'How to read the patterns in this library',
        band: [200, 70, 60],
        paragraphs: [
          { heading: 'Materials' },
          'Every pattern starts with a list of fabric, yarn and notions. Quantities assume a ' +
            'usable width of 110 cm for cotton and 50 g balls for yarn.',
          { heading: 'Seam allowance' },
          "Unless a pattern says otherwise, the seam allowance is a quarter inch. Don't press " +
            'seams open on pieced blocks; press them towards the darker fabric.',
        ],
      }),
      textPage({
        title: 'Reading the charts',
        band: [200, 70, 60],
        paragraphs: [
          'Charts are read from the bottom right corner. Each square is one stitch; a dot marks ' +
            'a purl stitch on the right side, a blank square a knit stitch.',
          'Cable crossings are drawn as slanted lines across the stitches that they move.',
        ],
      }),
    ],
  });
}

function weddingRingPdf() {
  const rings = [];
  for (let i = 0; i < 12; i += 1) {
    // Dividing by 12 while i stops at 11 keeps the last hue at 11/12, so it doesn't come back to
    // the first one. The last square ends at 506, inside the page width.
    rings.push({ rect: [80 + i * 36, 360, 30, 30], colour: hsv(i / 12, 0.6, 0.9) });
  }
  return buildPdf({
    title: 'Double wedding ring',
    pages: [
      textPage({
        title: 'Double wedding ring',
        subtitle: 'Advanced quilting, about 40 hours',
        band: [40, 120, 90],
        paragraphs: [
          'The arcs are pieced from twelve wedge-shaped pieces each, in a run of colours from ' +
            'warm to cool. Cut the wedges with the template on the last page of the guide.',
          'Join the arcs to the melon shapes first, then set the centres in with curved seams, ' +
            'pinning at the middle and at both ends.',
        ],
        extra: rings,
      }),
    ],
  });
}

// Four folders below the root: the deepest place the tests open from an address.
function featheredStarPdf() {
  return buildPdf({
    title: 'Feathered star',
    pages: [
      textPage({
        title: 'Feathered star',
        subtitle: 'Masterclass, about 60 hours',
        band: [120, 70, 150],
        paragraphs: [
          'Each point of the star carries a row of small half-square triangles, the feathers. ' +
            'Piece the feathers in strips before you join them to the point.',
        ],
      }),
    ],
  });
}

function cafeMenuPdf() {
  // Prices are text and are printed as written; nothing adds them up.
  const dishes = [
    ['Café au lait', '3,20'],
    ['Crème brûlée', '4,50'],
    ['Smørrebrød with herring', '7,80'],
    ['Æbleskiver, three pieces', '4,00'],
    ['Tarte flambée', '8,40'],
    ["Baker's choice of the day", '3,60'],
  ];
  // Rows are 34 points apart, from 640 down to 470 for the sixth dish. The page has no paragraphs,
  // so these marks are its whole body.
  const marks = dishes.flatMap(([dish, price], i) => [
    { text: dish, x: 80, y: 640 - i * 34, size: 14, colour: ink },
    { text: `EUR ${price}`, x: 440, y: 640 - i * 34, size: 14, bold: true, colour: ink },
  ]);
  return buildPdf({
    title: 'Café menu',
    pages: [
      textPage({
        title: 'Café menu',
        subtitle: "Served on class evenings from six o'clock",
        band: [160, 100, 40],
        paragraphs: [],
        extra: marks,
      }),
    ],
  });
}

// ---------------------------------------------------------------------------------------------
// The video: stitches running along a seam over a slowly changing background.

function stitchVideo() {
  // Both sides are multiples of 16, so the picture divides into whole H.264 macroblocks.
  const width = 256;
  const height = 144;
  // The 30 frames requested below last 2.5 seconds at this rate.
  const fps = 12;
  const picture = (x, y) => {
    // Adding 512 before the second remainder keeps the result from 0 to 511 for a negative x too:
    // -10 becomes 502. The stitches below use the same step with 32, so the picture is defined for
    // any whole x, inside the frame or not.
    const hue = (((x % 512) + 512) % 512) / 512;
    let colour = hsv(hue, 0.45, 0.9);
    colour = mix(colour, [20, 30, 60], y / height / 2);
    // A stitch covers 20 of every 32 columns, in rows 70 to 74. The seam lines take rows 59 to 61
    // and 83 to 85, so the two never compete for a pixel.
    const stitch = ((x % 32) + 32) % 32 < 20 && Math.abs(y - 72) < 3;
    const seam = Math.abs(y - 72) < 14 && Math.abs(y - 72) >= 11;
    if (stitch) return [250, 250, 250];
    if (seam) return [60, 40, 30];
    return colour;
  };
  const stream = encodePanningH264({ width, height, frameCount: 30, step: 2, picture });
  // The stream is spread last, so a property of the same name in it would replace width, height or
  // fps.
  return buildMp4({ width, height, fps, ...stream });
}

// ---------------------------------------------------------------------------------------------
// Plain files

const cableChart = [
  'Cable chart, 12 stitches, 8 rows',
  '',
  '  row 8   . . | | | | | | | | . .',
  '  row 7   . . | | | | | | | | . .',
  '  row 6   . . \\ \\ \\ \\ / / / / . .',
  '  row 5   . . | | | | | | | | . .',
  '  row 4   . . | | | | | | | | . .',
  '  row 3   . . | | | | | | | | . .',
  '  row 2   . . | | | | | | | | . .',
  '  row 1   . . | | | | | | | | . .',
  '',
  '. purl   | knit   \\ / cross four over four',
  '',
].join('\n');

/**
 * The empty last entry makes join end the text with a newline.
 */
const q4Notes = [
  'Q4 2019 notes',
  '',
  '- Moved the paper patterns into the archive boxes.',
  '- The nine patch and flying geese sheets are in the zip beside this file.',
  "- Next quarter: photograph the members' quilts for the cover.",
  '',
].join('\n');

/**
 * Written as JSON into the .gdoc file: the type and plain text stand for the document, not an
 * export of one. The budget below does the same with rows, the first being the headings.
 */
const boardSummary = {
  mimeType: 'application/vnd.google-apps.document',
  text:
    'Board summary 2023. The board approved the move of the library to one shared folder, ' +
    'the stitch sheet series and the class schedule for next spring.',
};

const budget = {
  mimeType: 'application/vnd.google-apps.spreadsheet',
  rows: [
    ['Item', 'Spent', 'Budget'],
    ['Fabric', '420', '500'],
    ['Thread', '85', '100'],
    ['Class rooms', '960', '900'],
    ['Printing', '130', '150'],
  ],
};

// ---------------------------------------------------------------------------------------------

function main() {
  // Clearing the folder first keeps files dropped from the list below from lingering. With force,
  // a folder that doesn't exist yet is no error.
  fs.rmSync(libraryDir, { recursive: true, force: true });
  // Keys are paths inside the library, with forward slashes, and values are the bytes to write.
  // Folders come into being only as parents of files, which is why the empty box holds a .keep of
  // zero bytes.
  const files = {
    'Welcome.pdf': welcomePdf(),
    'Annual report 2023/Annual report 2023.pdf': annualReportPdf(),
    'Annual report 2023/Cover.png': encodePng(1200, 800, cover),
    'Annual report 2023/Board summary.gdoc': Buffer.from(
      `${JSON.stringify(boardSummary, null, 2)}\n`,
    ),
    'Annual report 2023/Budget 2023.gsheet': Buffer.from(`${JSON.stringify(budget, null, 2)}\n`),
    'Archive/Reports/Q4 2019 notes.txt': Buffer.from(q4Notes),
    'Archive/Reports/Old patterns.zip': buildZip([
      {
        name: 'Nine patch.txt',
        data: Buffer.from('Nine patch: three rows of three squares, alternate light and dark.\n'),
      },
      {
        name: 'Flying geese.txt',
        data: Buffer.from('Flying geese: one large triangle and two small ones per unit.\n'),
      },
    ]),
    'Archive/Empty box/.keep': Buffer.alloc(0),
    "Patterns/Maker's guide.pdf": makersGuidePdf(),
    'Patterns/Quilting/Log cabin.png': encodePng(800, 800, logCabin),
    'Patterns/Quilting/Advanced/Ærø façade.png': encodePng(1000, 640, facade),
    'Patterns/Quilting/Advanced/Double wedding ring.pdf': weddingRingPdf(),
    'Patterns/Quilting/Advanced/Masterclass/Feathered star.pdf': featheredStarPdf(),
    'Patterns/Knitting/Cable chart.txt': Buffer.from(cableChart),
    'Patterns/Knitting/Swatch grid.png': encodePng(600, 900, swatches),
    'Kitchen/Café menu.pdf': cafeMenuPdf(),
    'Videos/Stitch demo.mp4': stitchVideo(),
  };
  let total = 0;
  for (const [relative, bytes] of Object.entries(files)) {
    // Splitting on the slash lets path.join put in the separator of the current platform.
    const target = path.join(libraryDir, ...relative.split('/'));
    // With recursive, missing parents are made as well, and a folder an earlier entry already made
    // raises no error.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    total += bytes.length;
    console.log(`${String(bytes.length).padStart(8)}  ${relative}`);
  }
  console.log(`${String(total).padStart(8)}  in total`);
}

// Loading this module with require must not wipe and rewrite the library, so main runs only when
// the script is started directly.
if (require.main === module) main();
