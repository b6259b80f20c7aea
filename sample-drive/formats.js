'use strict';
// Small writers (and one reader) for the file formats of the sample library: PNG, PDF, ZIP
// and an MP4 holding H.264 video. Everything here is built from node's own modules, so the
// sample content can be made and served without fetching anything.

const zlib = require('zlib');

// ---------------------------------------------------------------------------------------------
// CRC-32, as PNG and ZIP both use it.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(...buffers) {
  let crc = 0xffffffff;
  for (const buffer of buffers) {
    for (let i = 0; i < buffer.length; i += 1) {
      crc = crcTable[(crc ^ buffer[i]) & 0xff] ^ (crc >>> 8);
    }
  }
  return (crc ^ 0xffffffff) >>> 0;
}

// ---------------------------------------------------------------------------------------------
// Colour helpers for the generated pictures

function hsv(h, s, v) {
  const i = Math.floor(h * 6) % 6;
  const f = h * 6 - Math.floor(h * 6);
  const p = v * (1 - s);
  const q = v * (1 - f * s);
  const t = v * (1 - (1 - f) * s);
  const [r, g, b] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ][i];
  return [r * 255, g * 255, b * 255];
}

function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

// ---------------------------------------------------------------------------------------------
// PNG

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeBytes = Buffer.from(type, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeBytes, data));
  return Buffer.concat([length, typeBytes, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters one row with the given PNG filter type into `out` (without the type byte). */
function filterRow(type, row, previous, bpp, out) {
  for (let i = 0; i < row.length; i += 1) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = previous ? previous[i] : 0;
    const c = previous && i >= bpp ? previous[i - bpp] : 0;
    let predictor = 0;
    if (type === 1) predictor = a;
    else if (type === 2) predictor = b;
    else if (type === 3) predictor = (a + b) >> 1;
    else if (type === 4) predictor = paeth(a, b, c);
    out[i] = (row[i] - predictor) & 0xff;
  }
}

/**
 * Encodes 8-bit RGB pixels as a PNG. `pixel(x, y)` gives [r, g, b]. Each row gets the filter
 * whose output has the smallest sum of signed bytes, the usual heuristic that keeps
 * gradients small.
 */
function encodePng(width, height, pixel) {
  const bpp = 3;
  const stride = width * bpp;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  let previous = null;
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      row[x * 3] = clampByte(r);
      row[x * 3 + 1] = clampByte(g);
      row[x * 3 + 2] = clampByte(b);
    }
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type <= 4; type += 1) {
      filterRow(type, row, previous, bpp, candidate);
      let score = 0;
      for (let i = 0; i < stride; i += 1)
        score += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
      }
    }
    const offset = y * (stride + 1);
    raw[offset] = bestType;
    filterRow(bestType, row, previous, bpp, raw.subarray(offset + 1, offset + 1 + stride));
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    pngSignature,
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads an 8-bit, non-interlaced RGB or RGBA PNG into { width, height, channels, pixels };
 * answers null for anything else, so callers can fall back to the original bytes.
 */
function decodePng(bytes) {
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(pngSignature)) return null;
  let offset = 8;
  let header = null;
  const data = [];
  while (offset + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (!header) return null;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const depth = header[8];
  const colourType = header[9];
  const interlaced = header[12];
  const channels = colourType === 2 ? 3 : colourType === 6 ? 4 : 0;
  if (depth !== 8 || channels === 0 || interlaced !== 0) return null;
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const type = raw[y * (stride + 1)];
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const previous = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i += 1) {
      const a = i >= channels ? out[i - channels] : 0;
      const b = previous ? previous[i] : 0;
      const c = previous && i >= channels ? previous[i - channels] : 0;
      let predictor = 0;
      if (type === 1) predictor = a;
      else if (type === 2) predictor = b;
      else if (type === 3) predictor = (a + b) >> 1;
      else if (type === 4) predictor = paeth(a, b, c);
      out[i] = (row[i] + predictor) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/**
 * Scales a PNG so that its longer side is at most `longest` pixels (box filter), the way
 * Drive's "=sN" thumbnail sizes work. Answers the original bytes when no scaling is needed
 * or the PNG is of a kind this reader does not handle.
 */
function scalePng(bytes, longest) {
  const image = decodePng(bytes);
  if (!image || longest <= 0 || Math.max(image.width, image.height) <= longest) return bytes;
  const scale = longest / Math.max(image.width, image.height);
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const { channels, pixels } = image;
  return encodePng(width, height, (x, y) => {
    const x0 = Math.floor((x * image.width) / width);
    const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * image.width) / width));
    const y0 = Math.floor((y * image.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * image.height) / height));
    const sum = [0, 0, 0];
    for (let sy = y0; sy < y1; sy += 1) {
      for (let sx = x0; sx < x1; sx += 1) {
        const i = (sy * image.width + sx) * channels;
        sum[0] += pixels[i];
        sum[1] += pixels[i + 1];
        sum[2] += pixels[i + 2];
      }
    }
    const count = (x1 - x0) * (y1 - y0);
    return sum.map((v) => Math.round(v / count));
  });
}

function pngSize(bytes) {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(pngSignature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function clampByte(value) {
  return value < 0 ? 0 : value > 255 ? 255 : Math.round(value);
}

// ---------------------------------------------------------------------------------------------
// PDF: pages of filled rectangles and lines of Helvetica text, with an exact cross-reference
// table so that strict viewers open the file without repairing it.

function pdfString(text) {
  for (const ch of text) {
    if (ch.codePointAt(0) > 0xff) throw new RangeError(`"${ch}" has no WinAnsi code`);
  }
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pdfNumber(value) {
  return Number.isInteger(value) ? String(value) : value.toFixed(3).replace(/0+$/, '');
}

function pdfColour([r, g, b]) {
  return [r, g, b].map((v) => pdfNumber(v / 255)).join(' ');
}

/**
 * Builds a PDF. `pages` is a list of lists of marks:
 *   { rect: [x, y, w, h], colour: [r, g, b] }
 *   { text, x, y, size, bold?, colour? }
 * in PDF points from the lower left corner of an A4 page.
 */
function buildPdf({ title, pages }) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(null);
  const pageTree = add(null);
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const pageIds = [];
  for (const marks of pages) {
    const ops = [];
    for (const mark of marks) {
      if (mark.rect) {
        ops.push(`${pdfColour(mark.colour)} rg ${mark.rect.map(pdfNumber).join(' ')} re f`);
      } else {
        ops.push(
          `BT /${mark.bold ? 'F2' : 'F1'} ${pdfNumber(mark.size)} Tf ${pdfColour(mark.colour ?? [33, 33, 33])} rg ` +
            `${pdfNumber(mark.x)} ${pdfNumber(mark.y)} Td ${pdfString(mark.text)} Tj ET`,
        );
      }
    }
    const stream = Buffer.from(ops.join('\n'), 'latin1');
    const contents = add(
      `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${contents} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  const info = add(`<< /Title ${pdfString(title)} /Producer (Varnholt sample library) >>`);

  let text = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\n`;
  text += `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/**
 * Reads back the pages of a PDF that buildPdf wrote, as its lists of marks; null for any
 * other PDF. Lets the sample Drive draw its previews without a PDF viewer.
 */
function readPdfPages(bytes) {
  const text = bytes.toString('latin1');
  if (!text.startsWith('%PDF-1.4\n')) return null;
  const objects = new Map();
  for (const match of text.matchAll(/^(\d+) 0 obj\n([\s\S]*?)\nendobj$/gm)) {
    objects.set(Number(match[1]), match[2]);
  }
  const pages = [];
  for (const body of objects.values()) {
    if (!body.startsWith('<< /Type /Page ')) continue;
    const contents = /\/Contents (\d+) 0 R/.exec(body);
    const stream =
      contents &&
      /^<< \/Length \d+ >>\nstream\n([\s\S]*)\nendstream$/.exec(
        objects.get(Number(contents[1])) ?? '',
      );
    if (!stream) return null;
    const marks = [];
    for (const line of stream[1].split('\n')) {
      const mark = readMark(line);
      if (mark === null) return null;
      marks.push(mark);
    }
    pages.push(marks);
  }
  return pages.length > 0 ? pages : null;
}

const number = '(-?\\d+(?:\\.\\d+)?)';
const rectPattern = new RegExp(
  `^${number} ${number} ${number} rg ${Array(4).fill(number).join(' ')} re f$`,
);
const textPattern = new RegExp(
  `^BT /(F1|F2) ${number} Tf ${number} ${number} ${number} rg ${number} ${number} Td \\(((?:\\\\.|[^\\\\()])*)\\) Tj ET$`,
);

function readMark(line) {
  const toColour = (parts) => parts.map((v) => Math.round(Number(v) * 255));
  let match = rectPattern.exec(line);
  if (match) {
    return { rect: match.slice(4, 8).map(Number), colour: toColour(match.slice(1, 4)) };
  }
  match = textPattern.exec(line);
  if (match) {
    return {
      text: match[8].replace(/\\(.)/g, '$1'),
      x: Number(match[6]),
      y: Number(match[7]),
      size: Number(match[2]),
      bold: match[1] === 'F2',
      colour: toColour(match.slice(3, 6)),
    };
  }
  return null;
}

/** Breaks a text into lines of at most `width` characters at spaces. */
function wrapText(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

// ---------------------------------------------------------------------------------------------
// ZIP (deflated entries, fixed time stamps so the output never changes between runs)

function buildZip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  const dosTime = (12 << 11) | (0 << 5) | 0; // 12:00:00
  const dosDate = ((2023 - 1980) << 9) | (6 << 5) | 1; // 2023-06-01
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const packed = zlib.deflateRawSync(data, { level: 9 });
    const crc = crc32(data);
    const flags = /[^\x20-\x7e]/.test(name) ? 0x0800 : 0; // UTF-8 names
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(flags, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt16LE(dosTime, 10);
    local.writeUInt16LE(dosDate, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    locals.push(local, nameBytes, packed);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(flags, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(dosTime, 12);
    central.writeUInt16LE(dosDate, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

// ---------------------------------------------------------------------------------------------
// H.264 in MP4. There is no encoder to hand, so the video uses the two coding tools that need
// no entropy tables: I_PCM macroblocks (raw samples) and inter macroblocks that only carry a
// motion vector. The picture pans sideways by whole pixels; each frame sends fresh samples
// only for the column of macroblocks that scrolls into view, every other macroblock is
// copied from the previous frame. Deblocking is off, so the decoded frames are exact.

class BitWriter {
  constructor() {
    this.bytes = [];
    this.current = 0;
    this.count = 0;
  }
  bit(value) {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }
  u(bits, value) {
    for (let i = bits - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }
  ue(value) {
    const code = value + 1;
    const length = 32 - Math.clz32(code);
    this.u(length - 1, 0);
    this.u(length, code);
  }
  se(value) {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }
  align() {
    while (this.count !== 0) this.bit(0);
  }
  byte(value) {
    this.u(8, value);
  }
  trailing() {
    this.bit(1);
    this.align();
  }
  toBuffer() {
    return Buffer.from(this.bytes);
  }
}

/** Wraps a raw byte sequence payload into a NAL unit, with emulation prevention bytes. */
function nalUnit(refIdc, type, payload) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function rgbToYcc([r, g, b]) {
  const y = 16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255;
  const cb = 128 + (-37.797 * r - 74.203 * g + 112 * b) / 255;
  const cr = 128 + (112 * r - 93.786 * g - 18.214 * b) / 255;
  return [y, cb, cr];
}

function writePcmMacroblock(bits, frame, mbX, mbY) {
  bits.align();
  const ycc = [];
  for (let y = 0; y < 16; y += 1) {
    for (let x = 0; x < 16; x += 1) {
      const sample = rgbToYcc(frame(mbX * 16 + x, mbY * 16 + y));
      ycc.push(sample);
      bits.byte(Math.min(254, Math.max(1, Math.round(sample[0]))));
    }
  }
  for (const plane of [1, 2]) {
    for (let y = 0; y < 8; y += 1) {
      for (let x = 0; x < 8; x += 1) {
        const at = (dy, dx) => ycc[(2 * y + dy) * 16 + 2 * x + dx][plane];
        const mean = (at(0, 0) + at(0, 1) + at(1, 0) + at(1, 1)) / 4;
        bits.byte(Math.min(254, Math.max(1, Math.round(mean))));
      }
    }
  }
}

function median(a, b, c) {
  return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
}

/** Motion vector prediction for a 16x16 partition with one reference picture. */
function predictMotion(grid, mbX, mbY, mbsWide) {
  const at = (x, y) => {
    if (x < 0 || y < 0 || x >= mbsWide) return null;
    const mb = grid[y][x];
    return mb ? mb : null;
  };
  const motion = (mb) => (mb && mb.mv ? { ref: 0, mv: mb.mv } : { ref: -1, mv: [0, 0] });
  const left = at(mbX - 1, mbY);
  const above = at(mbX, mbY - 1);
  let aboveRight = at(mbX + 1, mbY - 1);
  if (!aboveRight) aboveRight = at(mbX - 1, mbY - 1);
  let a = motion(left);
  let b = motion(above);
  let c = motion(aboveRight);
  if (!above && !aboveRight && left) {
    b = a;
    c = a;
  }
  const matching = [a, b, c].filter((n) => n.ref === 0);
  if (matching.length === 1) return matching[0].mv;
  return [median(a.mv[0], b.mv[0], c.mv[0]), median(a.mv[1], b.mv[1], c.mv[1])];
}

/**
 * Encodes `frameCount` frames of `picture(x, y)` panning right by `step` pixels per frame:
 * frame t shows picture(x - step * t, y). Width and height must be multiples of 16.
 * Answers { sps, pps, samples: [{ data, sync }] } with NAL units in length-prefixed form.
 */
function encodePanningH264({ width, height, frameCount, step, picture }) {
  const mbsWide = width / 16;
  const mbsHigh = height / 16;
  const spsBits = new BitWriter();
  spsBits.u(8, 66); // baseline profile
  spsBits.u(8, 0xc0); // constrained baseline
  spsBits.u(8, 30); // level 3.0
  spsBits.ue(0); // seq_parameter_set_id
  spsBits.ue(4); // log2_max_frame_num_minus4
  spsBits.ue(2); // pic_order_cnt_type: output order is decoding order
  spsBits.ue(1); // max_num_ref_frames
  spsBits.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  spsBits.ue(mbsWide - 1);
  spsBits.ue(mbsHigh - 1);
  spsBits.u(1, 1); // frame_mbs_only_flag
  spsBits.u(1, 1); // direct_8x8_inference_flag
  spsBits.u(1, 0); // frame_cropping_flag
  spsBits.u(1, 0); // vui_parameters_present_flag
  spsBits.trailing();
  const sps = nalUnit(3, 7, spsBits.toBuffer());

  const ppsBits = new BitWriter();
  ppsBits.ue(0); // pic_parameter_set_id
  ppsBits.ue(0); // seq_parameter_set_id
  ppsBits.u(1, 0); // entropy_coding_mode_flag: CAVLC
  ppsBits.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  ppsBits.ue(0); // num_slice_groups_minus1
  ppsBits.ue(0); // num_ref_idx_l0_default_active_minus1
  ppsBits.ue(0); // num_ref_idx_l1_default_active_minus1
  ppsBits.u(1, 0); // weighted_pred_flag
  ppsBits.u(2, 0); // weighted_bipred_idc
  ppsBits.se(0); // pic_init_qp_minus26
  ppsBits.se(0); // pic_init_qs_minus26
  ppsBits.se(0); // chroma_qp_index_offset
  ppsBits.u(1, 1); // deblocking_filter_control_present_flag
  ppsBits.u(1, 0); // constrained_intra_pred_flag
  ppsBits.u(1, 0); // redundant_pic_cnt_present_flag
  ppsBits.trailing();
  const pps = nalUnit(3, 8, ppsBits.toBuffer());

  const samples = [];
  for (let t = 0; t < frameCount; t += 1) {
    const idr = t === 0;
    const frame = (x, y) => picture(x - step * t, y);
    const bits = new BitWriter();
    bits.ue(0); // first_mb_in_slice
    bits.ue(idr ? 7 : 5); // slice_type: I or P, the same for the whole picture
    bits.ue(0); // pic_parameter_set_id
    bits.u(8, t % 256); // frame_num
    if (idr) bits.ue(0); // idr_pic_id
    if (!idr) {
      bits.u(1, 0); // num_ref_idx_active_override_flag
      bits.u(1, 0); // ref_pic_list_modification_flag_l0
    }
    if (idr) {
      bits.u(1, 0); // no_output_of_prior_pics_flag
      bits.u(1, 0); // long_term_reference_flag
    } else {
      bits.u(1, 0); // adaptive_ref_pic_marking_mode_flag
    }
    bits.se(0); // slice_qp_delta
    bits.ue(1); // disable_deblocking_filter_idc: off
    const grid = [];
    for (let mbY = 0; mbY < mbsHigh; mbY += 1) {
      grid.push([]);
      for (let mbX = 0; mbX < mbsWide; mbX += 1) {
        // The left column scrolls into view and gets fresh samples.
        const fresh = idr || mbX * 16 < step;
        if (idr) {
          bits.ue(25); // I_PCM in an I slice
          writePcmMacroblock(bits, frame, mbX, mbY);
          grid[mbY].push({ mv: null });
          continue;
        }
        bits.ue(0); // mb_skip_run
        if (fresh) {
          bits.ue(30); // I_PCM in a P slice
          writePcmMacroblock(bits, frame, mbX, mbY);
          grid[mbY].push({ mv: null });
        } else {
          const mv = [-4 * step, 0]; // quarter pixels, taken from `step` pixels to the left
          const predicted = predictMotion(grid, mbX, mbY, mbsWide);
          bits.ue(0); // P_L0_16x16
          bits.se(mv[0] - predicted[0]);
          bits.se(mv[1] - predicted[1]);
          bits.ue(0); // coded_block_pattern 0 for inter: no residual
          grid[mbY].push({ mv });
        }
      }
    }
    bits.trailing();
    const slice = nalUnit(3, idr ? 5 : 1, bits.toBuffer());
    const length = Buffer.alloc(4);
    length.writeUInt32BE(slice.length);
    samples.push({ data: Buffer.concat([length, slice]), sync: idr });
  }
  return { sps, pps, samples };
}

function box(type, ...parts) {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(body.length + 8);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
}

function fullBox(type, version, flags, ...parts) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version << 24) | flags) >>> 0);
  return box(type, head, ...parts);
}

function u32(...values) {
  const out = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => out.writeUInt32BE(v >>> 0, 4 * i));
  return out;
}

function u16(...values) {
  const out = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => out.writeUInt16BE(v & 0xffff, 2 * i));
  return out;
}

const unityMatrix = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

/** Puts an H.264 stream into a progressive-download MP4 (the index before the data). */
function buildMp4({ width, height, fps, sps, pps, samples }) {
  const timescale = fps * 1000;
  const duration = samples.length * 1000; // in the media timescale
  const movieDuration = Math.round((samples.length * 1000) / fps); // milliseconds
  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );
  const compressor = Buffer.alloc(32);
  const avcC = box(
    'avcC',
    Buffer.from([1, sps[1], sps[2], sps[3], 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1),
    compressor,
    u16(0x0018, 0xffff),
    avcC,
  );
  const syncNumbers = samples.flatMap((s, i) => (s.sync ? [i + 1] : []));
  const makeMoov = (dataOffset) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0, 0, 1000, movieDuration, 0x00010000),
        u16(0x0100),
        Buffer.alloc(10),
        unityMatrix,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0, 0, 1, 0, movieDuration, 0, 0),
          u16(0, 0, 0, 0),
          unityMatrix,
          u32(width << 16, height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide', 'latin1'),
            Buffer.alloc(12),
            Buffer.from('VideoHandler\0', 'latin1'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1, samples.length, 1000)),
              fullBox('stss', 0, 0, u32(syncNumbers.length, ...syncNumbers)),
              fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
              fullBox('stsz', 0, 0, u32(0, samples.length, ...samples.map((s) => s.data.length))),
              fullBox('stco', 0, 0, u32(1, dataOffset)),
            ),
          ),
        ),
      ),
    );
  const moovLength = makeMoov(0).length;
  const moov = makeMoov(ftyp.length + moovLength + 8);
  const mdat = box('mdat', ...samples.map((s) => s.data));
  return Buffer.concat([ftyp, moov, mdat]);
}

module.exports = {
  crc32,
  hsv,
  mix,
  encodePng,
  decodePng,
  scalePng,
  pngSize,
  buildPdf,
  readPdfPages,
  wrapText,
  buildZip,
  encodePanningH264,
  buildMp4,
};
