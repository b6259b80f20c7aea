// Draws the app's icon (a stack of three layers on the accent blue) into assets/.
// Run once with `node scripts/make-icons.js`; the PNGs are committed.
const fs = require('node:fs');
const path = require('node:path');

const { encodePng } = require('../sample-drive/formats');

const blue = [0x00, 0x7b, 0xff];
const white = [0xff, 0xff, 0xff];

/** Is (x, y), in a 0..1 square, on one of the three stacked rhombi? */
function onLayer(x, y) {
  for (const [centre, inset] of [
    [0.36, 0],
    [0.5, 0.03],
    [0.64, 0.06],
  ]) {
    const dx = Math.abs(x - 0.5) / (0.3 - inset);
    const dy = Math.abs(y - centre) / 0.11;
    if (dx + dy <= 1 && !(centre > 0.36 && y < centre - 0.02)) return true;
  }
  return false;
}

function draw(size) {
  return encodePng(size, size, (x, y) => (onLayer(x / size, y / size) ? white : blue));
}

const out = path.resolve(__dirname, '..', 'assets');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'icon.png'), draw(512));
fs.writeFileSync(path.join(out, 'favicon.png'), draw(48));
