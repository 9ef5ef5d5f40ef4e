// Draws the demo pictures of the content area (dev-backend/assets/content): one picture per
// recommendation of seed/recommendations.json, one news thumbnail per topic of seed/newsfeed.json,
// and the demo article the news links open. Run: node scripts/make-content-media.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/**
 * Paths start from this script's own folder, so the files land in the same place whatever folder
 * the command is run from.
 */
const root = join(import.meta.dirname, '..');
const assets = join(root, 'dev-backend', 'assets');
const seed = (name) => JSON.parse(readFileSync(join(root, 'dev-backend', 'seed', name), 'utf8'));
const font = "'DejaVu Sans', 'Liberation Sans', sans-serif";
/**
 * Turns the four characters that could break the SVG markup into numeric references: "&" becomes
 * "&#38;" and "<" becomes "&#60;". One pass handles all four, so the "&" of an inserted reference
 * is not escaped again.
 */
const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A simple mark for each kind: a closed book, a film frame, a toy block. */
const marks = {
  books: `<rect x="-34" y="-42" width="68" height="84" rx="6" fill="#fff" opacity=".9"/>
    <rect x="-34" y="-42" width="12" height="84" rx="4" fill="#00000033"/>
    <line x1="-12" y1="-20" x2="24" y2="-20" stroke="#0006" stroke-width="4"/>
    <line x1="-12" y1="-6" x2="24" y2="-6" stroke="#0004" stroke-width="4"/>`,
  movie: `<rect x="-44" y="-32" width="88" height="64" rx="6" fill="#fff" opacity=".9"/>
    <path d="M -10 -16 L 16 0 L -10 16 Z" fill="#0007"/>
    ${[-36, -20, -4, 12, 28].map((x) => `<rect x="${x}" y="-28" width="8" height="6" fill="#0005"/><rect x="${x}" y="22" width="8" height="6" fill="#0005"/>`).join('')}`,
  toys: `<rect x="-40" y="-6" width="36" height="36" rx="5" fill="#fff" opacity=".9"/>
    <rect x="4" y="-6" width="36" height="36" rx="5" fill="#fff" opacity=".75"/>
    <rect x="-18" y="-44" width="36" height="36" rx="5" fill="#fff" opacity=".85"/>
    <circle cx="0" cy="-26" r="7" fill="#0005"/>`,
};
/**
 * Gradient pairs, start colour then end colour, under the same keys as the marks above: a new kind
 * needs an entry in both tables. recommendationSvg picks with index % 3, so each kind needs three
 * pairs.
 */
const colours = {
  books: [
    ['#1e88e5', '#0d47a1'],
    ['#8e24aa', '#4a148c'],
    ['#00897b', '#004d40'],
  ],
  movie: [
    ['#e53935', '#7f0000'],
    ['#f4511e', '#bf360c'],
    ['#5e35b1', '#311b92'],
  ],
  toys: [
    ['#fb8c00', '#e65100'],
    ['#43a047', '#1b5e20'],
    ['#c0ca33', '#827717'],
  ],
};

/** Title lines of at most about 18 characters. */
function lines(title) {
  // The empty first line lets the first word be placed like any other word, without a leading
  // space. An empty title gives one empty line.
  const out = [''];
  for (const word of title.split(' ')) {
    // The space counts towards the 18. "The Very Hungry Caterpillar" gives "The Very Hungry" (15),
    // and adding the last word would make 27, so that word starts a second line. A single word
    // longer than 18 is not split: it overflows its own line.
    if (out.at(-1) && (out.at(-1) + ' ' + word).length > 18) out.push(word);
    else out[out.length - 1] = out.at(-1) ? `${out.at(-1)} ${word}` : word;
  }
  return out;
}

/**
 * The index is the item's place in the whole seed list, not within its kind: item 4 takes pair 4 %
 * 3 = 1, the second one. A type missing from the colour table throws here.
 */
function recommendationSvg({ type, title }, index) {
  const [from, to] = colours[type][index % 3];
  // Repeating x brings each line back to the centre, and dy moves it 26 below the previous one.
  // Baselines fall at 164, 190 and 216, so three lines fit the height of 240 and a fourth, at 242,
  // would not.
  const text = lines(title)
    .map((line, i) => `<tspan x="160" dy="${i === 0 ? 0 : 26}">${escape(line)}</tspan>`)
    .join('');
  // The gradient can have the same id in each picture because only one drawing is in the page at a
  // time.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="320" height="240" fill="url(#g)"/>
    <g transform="translate(160 78)">${marks[type]}</g>
    <text x="160" y="164" text-anchor="middle" font-family="${font}" font-size="22" font-weight="bold" fill="#fff">${text}</text>`;
}

/** News topics: a colour and a small mark each. */
const topics = {
  sleep: ['#3949ab', `<path d="M 8 -26 A 26 26 0 1 0 26 10 A 20 20 0 1 1 8 -26 Z" fill="#fff59d"/>`],
  food: ['#e53935', `<circle r="24" fill="#fff"/><circle r="14" fill="#ffcc80"/>`],
  play: [
    '#fb8c00',
    `<circle r="24" fill="#fff"/><path d="M -24 0 H 24 M 0 -24 V 24" stroke="#fb8c00" stroke-width="4"/>`,
  ],
  reading: ['#1e88e5', marks.books.replace(/-42/g, '-30').replace(/84/g, '60')],
  health: ['#00897b', `<path d="M -8 -24 H 8 V -8 H 24 V 8 H 8 V 24 H -8 V 8 H -24 V -8 H -8 Z" fill="#fff"/>`],
  outdoors: ['#43a047', `<path d="M 0 -28 L 22 8 H -22 Z M 0 -12 L 26 26 H -26 Z" fill="#fff"/>`],
  school: [
    '#6d4c41',
    `<path d="M -28 -6 L 0 -20 L 28 -6 L 0 8 Z" fill="#fff"/><rect x="-14" y="2" width="28" height="14" fill="#ffffffcc"/>`,
  ],
  music: [
    '#8e24aa',
    `<path d="M -6 -24 V 12 A 8 8 0 1 1 -12 4 M -6 -24 L 18 -30 V 6 A 8 8 0 1 1 12 -2" stroke="#fff" stroke-width="5" fill="none"/>`,
  ],
  screens: [
    '#546e7a',
    `<rect x="-26" y="-20" width="52" height="34" rx="4" fill="#fff"/><rect x="-8" y="16" width="16" height="8" fill="#fff"/>`,
  ],
  safety: ['#fdd835', `<path d="M 0 -28 L 24 -18 V 2 C 24 16 12 24 0 30 C -12 24 -24 16 -24 2 V -18 Z" fill="#fff"/>`],
  feelings: ['#d81b60', `<path d="M 0 24 C -30 4 -26 -24 0 -12 C 26 -24 30 4 0 24 Z" fill="#fff"/>`],
  family: [
    '#00acc1',
    `<circle cx="-12" cy="-8" r="10" fill="#fff"/><circle cx="12" cy="-8" r="10" fill="#fff"/><circle cx="0" cy="14" r="8" fill="#fff"/>`,
  ],
};

/**
 * The topic is both the key of the table and the word printed under the mark, so a seed picture
 * with a new name needs an entry in topics first; without one the destructuring throws. Marks are
 * drawn around 0,0 and moved into place here.
 */
function newsSvg(topic) {
  const [colour, mark] = topics[topic];
  return `<rect width="160" height="160" rx="12" fill="${colour}"/>
    <g transform="translate(80 66)">${mark}</g>
    <text x="80" y="136" text-anchor="middle" font-family="${font}" font-size="18" font-weight="bold" fill="#fff">${topic}</text>`;
}

/**
 * The trim drops the line break that the shell command prints after the path. With no setting and
 * no chromium on PATH, execSync throws and nothing is drawn.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
/**
 * All pictures share the one page, so each call has to finish before the next begins; running them
 * in parallel would mix sizes and drawings.
 */
async function picture(path, width, height, svg) {
  mkdirSync(dirname(path), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0"><svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${svg}</svg></body></html>`,
  );
  // The screenshot is cut to the svg element, so the file has exactly the width and height given.
  await page.locator('#art').screenshot({ path });
  console.log('wrote', path.slice(root.length + 1));
}

const recommendations = seed('recommendations.json');
// The seed holds the address the app asks for; without its "/demo/" prefix it is the path under
// assets. "/demo/content/a.png" is written to content/a.png there.
for (const [index, item] of recommendations.entries())
  await picture(join(assets, item.image.replace(/^\/demo\//, '')), 320, 240, recommendationSvg(item, index));

const news = seed('newsfeed.json');
// Several news items may share a thumbnail, so the set draws each topic once. The topic is the
// file name without its ending: "sleep.png" gives "sleep".
for (const topic of new Set(news.map((item) => basename(item.image, '.png'))))
  await picture(join(assets, 'content', 'news', `${topic}.png`), 160, 160, newsSvg(topic));
await browser.close();

// writeFileSync creates no folders: this one relies on content/news, which the thumbnails above
// have made.
writeFileSync(
  join(assets, 'content', 'news', 'article.html'),
  `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Sunnytotz demo article</title></head>
<body style="font-family: sans-serif; max-width: 36em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
<h1>Demo article</h1>
<p>This page stands in for a news article of the demo feed. The local back end links every item of the feed here.</p>
</body>
</html>
`,
);
console.log('wrote dev-backend/assets/content/news/article.html');
