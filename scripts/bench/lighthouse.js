// Lighthouse's performance audit of a page, run as its own process so that the servers living
// in the bench's process keep answering while it loads the page.
const { spawn } = require('node:child_process');

const LIGHTHOUSE_CLI = require.resolve('lighthouse/cli/index.js');
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'];

/** The audits the bench reports, in milliseconds or bytes as Lighthouse gives them. */
const AUDITS = {
  firstContentfulPaint: 'first-contentful-paint',
  largestContentfulPaint: 'largest-contentful-paint',
  totalBlockingTime: 'total-blocking-time',
  speedIndex: 'speed-index',
  totalBytes: 'total-byte-weight',
};

function runLighthouseOnce(url, chromePath) {
  const args = [
    LIGHTHOUSE_CLI,
    url,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=simulate',
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    const err = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        const tail = Buffer.concat(err).toString('utf8').trim().split('\n').slice(-3).join(' ');
        reject(new Error(`lighthouse exited with ${code}: ${tail}`));
        return;
      }
      try {
        resolve(readReport(JSON.parse(Buffer.concat(out).toString('utf8'))));
      } catch (error) {
        reject(error);
      }
    });
  });
}

function readReport(report) {
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const figures = { score: report.categories.performance.score };
  for (const [name, id] of Object.entries(AUDITS)) {
    figures[name] = report.audits[id]?.numericValue ?? NaN;
  }
  figures.unusedJsBytes = report.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0;
  return figures;
}

/** `runs` audits of each page in turn, as lists of figures per page. */
async function runLighthouse(pages, { runs, chromePath, log }) {
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const [name, url] of Object.entries(pages)) {
      log(`  Lighthouse ${run + 1}/${runs}: ${name}`);
      results[name].push(await runLighthouseOnce(url, chromePath));
    }
  }
  return results;
}

module.exports = { runLighthouse };
