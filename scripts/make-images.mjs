// Draws the app's own pictures (public/img), and the demo pictures of the local back end, as SVG and
// renders them with the system Chromium: PNG, JPEG or GIF by the file's extension.
// Run: node scripts/make-images.mjs [name ...] (all of them when no name is given)
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';

/**
 * Where a picture goes unless its entry names a dir of its own.
 */
const out = join(import.meta.dirname, '..', 'public', 'img');
const demo = join(import.meta.dirname, '..', 'dev-backend', 'assets');
const font = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/** A sun with rays and a smile: the app's mark. */
function sun(cx, cy, r) {
  // Twelve rays, 30 degrees apart, from 1.25 to 1.6 times the radius. The round ends add half the
  // stroke's width, so the drawing reaches 1.68 r from its centre: with r = 120 at 256 it spans
  // about 54 to 458 of the icon's 512 units. Check this reach before enlarging a sun.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const [x1, y1] = [cx + Math.cos(a) * r * 1.25, cy + Math.sin(a) * r * 1.25];
    const [x2, y2] = [cx + Math.cos(a) * r * 1.6, cy + Math.sin(a) * r * 1.6];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#ffc83d" stroke-width="${r * 0.16}" stroke-linecap="round"/>`;
  }).join('');
  // Every measure is a share of r, so the sun looks the same at any size. The disc is painted
  // before the eyes and the mouth, which would otherwise be hidden under it.
  return `${rays}
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffd54f" stroke="#f5a623" stroke-width="${r * 0.06}"/>
    <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.1}" fill="#5d4037"/>
    <circle cx="${cx + r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.1}" fill="#5d4037"/>
    <path d="M ${cx - r * 0.45} ${cy + r * 0.2} Q ${cx} ${cy + r * 0.7} ${cx + r * 0.45} ${cy + r * 0.2}"
      fill="none" stroke="#5d4037" stroke-width="${r * 0.09}" stroke-linecap="round"/>`;
}

/** The rating dialog's five faces, one above the other, at the offsets its buttons show them (1 is the saddest). */
function emotions() {
  // Colour and mouth of each face, saddest first. The middle point of the curve decides the mood:
  // above the ends (0 against 8) it bends into a frown, below them (10 against 4) into a smile.
  const faces = [
    ['#e53935', 'M -7 8 Q 0 0 7 8'],
    ['#fb8c00', 'M -6 7 Q 0 3 6 7'],
    ['#fdd835', 'M -6 6 L 6 6'],
    ['#7cb342', 'M -6 4 Q 0 10 6 4'],
    ['#43a047', 'M -7 3 Q 0 13 7 3 Z'],
  ];
  // Centres of the faces in the 40 by 195 units of the picture's viewBox. The gaps are uneven (39,
  // 40, 38, 39) because they follow the buttons, so changing one shifts a face against its button.
  // The last face ends at 173 + 16 = 189, within the height.
  return [17, 56, 96, 134, 173]
    .map((cy, i) => {
      const [colour, mouth] = faces[i];
      // Only a closed path, the laughing mouth, is filled. Filling the open curves would turn them
      // into solid shapes instead of lines.
      const fill = mouth.endsWith('Z') ? '#5d4037' : 'none';
      return `<g transform="translate(20 ${cy})">
        <circle r="16" fill="${colour}" stroke="#00000033" stroke-width="1"/>
        <circle cx="-5.5" cy="-4" r="2.2" fill="#3e2723"/><circle cx="5.5" cy="-4" r="2.2" fill="#3e2723"/>
        <path d="${mouth}" fill="${fill}" stroke="#3e2723" stroke-width="2" stroke-linecap="round"/></g>`;
    })
    .join('');
}

/**
 * Drawn in 512 by 512 units; pictures of another size need that viewBox to scale it. The corners
 * outside the rounded square are left unpainted.
 */
const iconArt = `<rect x="16" y="16" width="480" height="480" rx="96" fill="#4a96e2"/>${sun(256, 256, 120)}`;

/** The sky, the sun, the name and a green hill; the sun and the name stand around `middle`, `scale` times their size. */
function splashArt(width, height, middle, scale) {
  // Offsets are measured from middle and grow with scale. The app's splash (610, scale 1) puts the
  // sun at 520 and the name at 860; the native one (1300, scale 1.8) puts them at 1138 and 1750.
  const cx = width / 2;
  const at = (offset) => middle + offset * scale;
  // The hill is not scaled: its edge starts 154 pixels above the bottom at any size. The T command
  // mirrors the first curve, so the left half rises and the right half dips by the same amount.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4a96e2"/><stop offset="1" stop-color="#9fd0ff"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    ${sun(cx, at(-90), 150 * scale)}
    <text x="${cx}" y="${at(250)}" text-anchor="middle" font-family="${font}" font-size="${84 * scale}" font-weight="bold" fill="#fff">Sunny Totz</text>
    <text x="${cx}" y="${at(330)}" text-anchor="middle" font-family="${font}" font-size="${36 * scale}" fill="#fff">Learning and growing together</text>
    <path d="M0 ${height - 154} Q ${width / 4} ${height - 214} ${cx} ${height - 154} T ${width} ${height - 154} V ${height} H 0 Z" fill="#7cc46b"/>`;
}

/** The sources of the native projects' icons and launch screens (assets/, for `npx capacitor-assets generate`). */
const root = join(import.meta.dirname, '..');
/**
 * With dir set to the project root, the "assets/" in each name leads to the folder there instead
 * of public/img. The foreground icon has no background shape, so its PNG stays transparent around
 * the sun.
 */
const nativeArt = {
  // iOS masks the corners itself and refuses transparency: the icon fills its square.
  'assets/icon-only.png': {
    dir: root,
    width: 1024,
    height: 1024,
    viewBox: '0 0 512 512',
    svg: `<rect width="512" height="512" fill="#4a96e2"/>${sun(256, 256, 120)}`,
  },
  // Android's adaptive icon, the sun on the blue: the generator shrinks it into the middle that every mask keeps.
  'assets/icon-foreground.png': {
    dir: root,
    width: 1024,
    height: 1024,
    viewBox: '0 0 512 512',
    svg: sun(256, 256, 140),
  },
  'assets/icon-background.png': {
    dir: root,
    width: 1024,
    height: 1024,
    svg: '<rect width="1024" height="1024" fill="#4a96e2"/>',
  },
  // Cut to each screen from the middle: the sun and the name stay inside the narrowest phone's width.
  'assets/splash.png': { dir: root, width: 2732, height: 2732, svg: splashArt(2732, 2732, 1300, 1.8) },
};

/**
 * The key is the file name, the name to give on the command line, and, by its extension, the
 * choice of format. Without dir the file goes to public/img; without viewBox the drawing's units
 * are the output's pixels.
 */
const images = {
  ...nativeArt,
  'icon.png': { width: 512, height: 512, svg: iconArt },
  // The icon at the size the sign-in screen and the first paint show it (140 px at twice the density).
  'logo.png': { width: 280, height: 280, viewBox: '0 0 512 512', svg: iconArt },
  'splash.png': { width: 750, height: 1334, svg: splashArt(750, 1334, 610, 1) },
  'facebookLogin.png': {
    width: 640,
    height: 104,
    svg: `<rect x="2" y="2" width="636" height="100" rx="14" fill="#3b63b8"/>
      <circle cx="62" cy="52" r="30" fill="#fff"/>
      <text x="62" y="70" text-anchor="middle" font-family="${font}" font-size="50" font-weight="bold" fill="#3b63b8">f</text>
      <text x="360" y="64" text-anchor="middle" font-family="${font}" font-size="34" font-weight="bold" fill="#fff">Continue with Facebook</text>`,
  },
  'GoogleLogin.png': {
    width: 640,
    height: 104,
    svg: `<rect x="2" y="2" width="636" height="100" rx="14" fill="#fff" stroke="#c6c6c6" stroke-width="3"/>
      <circle cx="62" cy="52" r="28" fill="none" stroke="#4285f4" stroke-width="10" stroke-dasharray="44 132" stroke-dashoffset="0"/>
      <circle cx="62" cy="52" r="28" fill="none" stroke="#34a853" stroke-width="10" stroke-dasharray="44 132" stroke-dashoffset="-44"/>
      <circle cx="62" cy="52" r="28" fill="none" stroke="#fbbc05" stroke-width="10" stroke-dasharray="30 146" stroke-dashoffset="-88"/>
      <circle cx="62" cy="52" r="28" fill="none" stroke="#ea4335" stroke-width="10" stroke-dasharray="40 136" stroke-dashoffset="-118"/>
      <text x="360" y="64" text-anchor="middle" font-family="${font}" font-size="34" font-weight="bold" fill="#444">Continue with Google</text>`,
  },
  // Drawn at twice the size the dialog shows it, for sharp faces on dense screens.
  'emotions.png': { width: 80, height: 390, viewBox: '0 0 40 195', svg: emotions() },
  'BriefcaseBG.jpg': {
    width: 240,
    height: 200,
    svg: `<rect width="240" height="200" fill="#fff"/>
      <path d="M88 52 V36 a10 10 0 0 1 10 -10 h44 a10 10 0 0 1 10 10 V52" fill="none" stroke="#6d4c41" stroke-width="10"/>
      <rect x="20" y="50" width="200" height="130" rx="16" fill="#8d6e63" stroke="#5d4037" stroke-width="4"/>
      <path d="M20 104 H220" stroke="#5d4037" stroke-width="4"/>
      <rect x="104" y="92" width="32" height="26" rx="5" fill="#ffd54f" stroke="#5d4037" stroke-width="4"/>`,
  },
  'document.gif': {
    width: 200,
    height: 240,
    svg: `<path d="M30 10 H130 L170 50 V230 H30 Z" fill="#f5f7fa" stroke="#90a4ae" stroke-width="6" stroke-linejoin="round"/>
      <path d="M130 10 V50 H170" fill="#dfe6ec" stroke="#90a4ae" stroke-width="6" stroke-linejoin="round"/>
      ${[80, 110, 140, 170, 200].map((y, i) => `<rect x="54" y="${y}" width="${i === 4 ? 56 : 92}" height="10" rx="5" fill="#b0bec5"/>`).join('')}`,
  },
  // A demo document of the briefcase: a child's vaccination card, photographed.
  'vaccination-card.jpg': {
    dir: join(demo, 'briefcase'),
    width: 640,
    height: 420,
    svg: `<rect width="640" height="420" fill="#e8eef2"/>
      <rect x="30" y="24" width="580" height="372" rx="18" fill="#fffdf5" stroke="#b0bec5" stroke-width="3"/>
      <rect x="30" y="24" width="580" height="70" rx="18" fill="#4a96e2"/><rect x="30" y="70" width="580" height="24" fill="#4a96e2"/>
      <text x="320" y="70" text-anchor="middle" font-family="${font}" font-size="30" font-weight="bold" fill="#fff">Vaccination card</text>
      <text x="60" y="134" font-family="${font}" font-size="20" fill="#37474f">Name: Anu</text>
      <text x="360" y="134" font-family="${font}" font-size="20" fill="#37474f">Born: May 2019</text>
      ${[
        ['BCG', 'at birth'],
        ['Hepatitis B', '6 weeks'],
        ['DTaP', '10 weeks'],
        ['Polio', '14 weeks'],
        ['MMR', '9 months'],
      ]
        .map(
          (
            [shot, when],
            i,
          ) => `<text x="60" y="${186 + i * 40}" font-family="${font}" font-size="19" fill="#263238">${shot}</text>
            <text x="300" y="${186 + i * 40}" font-family="${font}" font-size="19" fill="#546e7a">${when}</text>
            <path d="M500 ${180 + i * 40} l8 8 l16 -18" fill="none" stroke="#43a047" stroke-width="5" stroke-linecap="round"/>
            <line x1="60" y1="${196 + i * 40}" x2="580" y2="${196 + i * 40}" stroke="#eceff1" stroke-width="2"/>`,
        )
        .join('')}`,
  },
  // The background of the tip and trivia cards: a soft sky with light bulbs and question marks.
  'tips&trivia.jpg': {
    width: 600,
    height: 400,
    svg: `<defs><linearGradient id="tt" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#fff6d8"/><stop offset="1" stop-color="#ffe0b2"/></linearGradient></defs>
      <rect width="600" height="400" fill="url(#tt)"/>
      ${Array.from({ length: 14 }, (_, i) => {
        const x = ((i * 137) % 560) + 20;
        const y = ((i * 89) % 360) + 30;
        return i % 2
          ? `<text x="${x}" y="${y}" font-family="${font}" font-size="${34 + (i % 3) * 10}" font-weight="bold" fill="#ffb74d55">?</text>`
          : `<g transform="translate(${x} ${y})" fill="#ffd54f66"><circle r="16"/><rect x="-7" y="12" width="14" height="10" rx="3"/></g>`;
      }).join('')}`,
  },
  // The picture of the happenings page's news feed card: a folded newspaper.
  'newsfeed.jpg': {
    width: 800,
    height: 300,
    svg: `<rect width="800" height="300" fill="#e3f2fd"/>
      ${sun(680, 80, 40)}
      <g transform="rotate(-6 400 160)">
        <rect x="170" y="60" width="460" height="200" rx="8" fill="#fff" stroke="#90a4ae" stroke-width="4"/>
        <rect x="195" y="82" width="410" height="34" rx="4" fill="#4a96e2"/>
        <text x="400" y="108" text-anchor="middle" font-family="${font}" font-size="24" font-weight="bold" fill="#fff">NEWS</text>
        <rect x="195" y="132" width="150" height="104" rx="4" fill="#cfd8dc"/>
        ${[136, 156, 176, 196, 216].map((y) => `<rect x="365" y="${y}" width="${y === 216 ? 150 : 240}" height="10" rx="5" fill="#b0bec5"/>`).join('')}
      </g>`,
  },
  // The background of the dashboard's counselling session card.
  'scheduleBG.jpg': {
    width: 720,
    height: 240,
    svg: `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#fff8e1"/><stop offset="1" stop-color="#e3f2fd"/></linearGradient></defs>
      <rect width="720" height="240" fill="url(#bg)"/>
      <g opacity=".35" transform="translate(560 40)">
        <rect width="120" height="130" rx="12" fill="#fff" stroke="#4a96e2" stroke-width="6"/>
        <rect width="120" height="34" rx="12" fill="#4a96e2"/>
        ${[0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => `<rect x="${14 + c * 34}" y="${48 + r * 26}" width="24" height="16" rx="3" fill="#90caf9"/>`)).join('')}
      </g>
      <g opacity=".25">${sun(90, 190, 34)}</g>`,
  },
  // Tool cards of the health hub: a picture each, the title is laid over it.
  'calculator.jpg': {
    width: 400,
    height: 260,
    svg: `<rect width="400" height="260" fill="#d8ecff"/>
      <rect x="60" y="40" width="44" height="190" rx="6" fill="#ffd54f" stroke="#c79a00" stroke-width="3"/>
      ${Array.from({ length: 9 }, (_, i) => `<line x1="60" y1="${60 + i * 19}" x2="${i % 2 ? 78 : 88}" y2="${60 + i * 19}" stroke="#7a5c00" stroke-width="3"/>`).join('')}
      <rect x="170" y="150" width="170" height="70" rx="12" fill="#fff" stroke="#5b6b86" stroke-width="4"/>
      <circle cx="255" cy="185" r="22" fill="#e3f2fd" stroke="#5b6b86" stroke-width="3"/>
      <line x1="255" y1="185" x2="268" y2="172" stroke="#c0392b" stroke-width="4" stroke-linecap="round"/>
      ${sun(250, 80, 30)}`,
  },
  'vaccine.jpg': {
    width: 400,
    height: 260,
    svg: `<rect width="400" height="260" fill="#e6f6ec"/>
      <g transform="rotate(-30 200 130)">
        <rect x="110" y="110" width="170" height="44" rx="8" fill="#fff" stroke="#4a6a5a" stroke-width="4"/>
        <rect x="116" y="116" width="96" height="32" rx="5" fill="#4caf50"/>
        <rect x="280" y="122" width="34" height="20" fill="#4a6a5a"/><line x1="314" y1="132" x2="370" y2="132" stroke="#4a6a5a" stroke-width="4"/>
        <rect x="76" y="118" width="34" height="28" fill="#4a6a5a"/><rect x="62" y="100" width="14" height="64" rx="4" fill="#4a6a5a"/>
      </g>
      <path d="M70 60 l16 0 0 -16 16 0 0 16 16 0 0 16 -16 0 0 16 -16 0 0 -16 -16 0z" fill="#e53935"/>`,
  },
  'foodrecommend.jpg': {
    width: 400,
    height: 260,
    svg: `<rect width="400" height="260" fill="#fff4e0"/>
      <circle cx="200" cy="130" r="100" fill="#fff" stroke="#e0cfa8" stroke-width="6"/>
      <path d="M200 130 L200 40 A90 90 0 0 1 290 130 Z" fill="#7cb342"/>
      <path d="M200 130 L290 130 A90 90 0 0 1 200 220 Z" fill="#e53935"/>
      <path d="M200 130 L200 220 A90 90 0 0 1 110 130 Z" fill="#d7b377"/>
      <path d="M200 130 L110 130 A90 90 0 0 1 200 40 Z" fill="#8d6e63"/>
      <circle cx="330" cy="70" r="28" fill="#e3f2fd" stroke="#90caf9" stroke-width="4"/>`,
  },
  'foodanalyser.jpg': {
    width: 400,
    height: 260,
    svg: `<rect width="400" height="260" fill="#f3e9ff"/>
      <circle cx="170" cy="140" r="70" fill="#e53935"/><path d="M170 72 q10 -30 34 -36" stroke="#5d4037" stroke-width="7" fill="none"/>
      <ellipse cx="196" cy="50" rx="20" ry="10" fill="#7cb342"/>
      <circle cx="250" cy="120" r="52" fill="#ffffff88" stroke="#4a4a6a" stroke-width="10"/>
      <line x1="288" y1="158" x2="340" y2="210" stroke="#4a4a6a" stroke-width="16" stroke-linecap="round"/>`,
  },
  'HealthVideoPoster.jpg': {
    width: 800,
    height: 260,
    svg: `<defs><linearGradient id="hv" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a96e2"/><stop offset="1" stop-color="#7c4dff"/></linearGradient></defs>
      <rect width="800" height="260" fill="url(#hv)"/>
      <rect x="120" y="50" width="260" height="160" rx="16" fill="#ffffff30" stroke="#fff" stroke-width="4"/>
      <rect x="420" y="50" width="260" height="160" rx="16" fill="#ffffff30" stroke="#fff" stroke-width="4"/>
      ${sun(250, 130, 40)}
      <path d="M520 90 l30 -20 30 20 0 60 -60 0z" fill="#fff"/>`,
  },
  'FoodBG.png': {
    width: 750,
    height: 1334,
    svg: `<rect width="750" height="1334" fill="#fbf8f1"/>
      ${Array.from({ length: 40 }, (_, i) => {
        const x = ((i * 173) % 750) + 20;
        const y = ((i * 311) % 1334) + 20;
        const fill = ['#e8f5e9', '#fff3e0', '#fce4ec', '#e3f2fd'][i % 4];
        return `<circle cx="${x}" cy="${y}" r="${18 + (i % 5) * 6}" fill="${fill}"/>`;
      }).join('')}`,
  },
};

/**
 * A GIF of RGBA pixels: up to 255 colours, the most frequent first, every other pixel mapped to its
 * nearest; pixels under half opacity are transparent.
 */
function gif(width, height, rgba) {
  // Counts how often each visible colour occurs, under one number that packs red, green and blue:
  // 255, 200, 0 becomes 0xffc800. Pixels with alpha below 128 are left out, so they take no room
  // in the palette.
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue;
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Entry 0 is kept for transparent pixels, so real colours start at 1, and 255 of them fill the
  // 256 entries a GIF colour table can hold. Edge smoothing can produce more colours than that;
  // the rarest are then dropped and mapped by indexOf.
  const palette = [
    0,
    ...[...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 255)
      .map(([key]) => key),
  ];
  // Remembers the answer for each colour, so the search through the palette runs once per distinct
  // colour and not once per pixel.
  const nearest = new Map();
  const indexOf = (key) => {
    if (!nearest.has(key)) {
      // Starts at 1 so that a visible pixel can never be given the transparent entry.
      let best = 1;
      let bestDistance = Infinity;
      for (let i = 1; i < palette.length; i++) {
        // Adds the squared differences of red, green and blue: 0xff0000 against 0xfe0002 gives 1 +
        // 0 + 4 = 5. A colour that is in the palette has distance 0 to itself and so stays
        // unchanged.
        const d = [16, 8, 0].reduce(
          (sum, shift) => sum + (((key >> shift) & 255) - ((palette[i] >> shift) & 255)) ** 2,
          0,
        );
        // On a tie the earlier entry wins, which is the more frequent colour.
        if (d < bestDistance) [best, bestDistance] = [i, d];
      }
      nearest.set(key, best);
    }
    return nearest.get(key);
  };
  // One palette index for each pixel, row by row. The alpha test must be the one used for
  // counting: a pixel that was not counted may have no matching colour.
  const indices = [];
  for (let i = 0; i < rgba.length; i += 4)
    indices.push(rgba[i + 3] < 128 ? 0 : indexOf((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]));

  // LZW with 8-bit symbols, restarting when the code table is full.
  const minSize = 8;
  // Codes 0 to 255 stand for single palette indices, 256 tells the decoder to clear its table, and
  // 257 ends the data. The first code for a longer run is therefore 258, which is clear + 2.
  const clear = 1 << minSize;
  const bytes = [];
  // Bits not yet written, how many there are, the current code width (9 at first, as 256 needs
  // nine bits), the next free code, and the table of runs seen so far.
  let [bits, bitCount, codeSize, next, table] = [0, 0, minSize + 1, clear + 2, new Map()];
  // Packs codes of changing width into bytes, lowest bits first, as GIF requires. The opening
  // clear code, 256 in nine bits, gives the byte 0 and leaves a single 1 waiting. At most 7 bits
  // wait before a code of at most 12, so the value fits JavaScript's 32-bit operators.
  const emit = (code) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    for (; bitCount >= 8; bitCount -= 8, bits >>= 8) bytes.push(bits & 255);
  };
  // Sent first so that the decoder starts from an empty table, like this one.
  emit(clear);
  // The code of the longest run matched so far. It starts as the first pixel, so the picture needs
  // at least one.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    // A run is known by the code of its beginning and the index of its last pixel. Indices stay
    // below 256, so no two pairs share a key: prefix 258 followed by index 3 gives 66051.
    const key = prefix * 256 + indices[i];
    if (table.has(key)) {
      // The longer run is known already, so nothing is written yet and the match goes on with the
      // next pixel.
      prefix = table.get(key);
      continue;
    }
    // The run ends here. Its code goes out at the current width, before the table or the width
    // changes below.
    emit(prefix);
    // GIF codes have at most 12 bits, so 4095 is the last one. The clear code still goes out at
    // the old width; only then do table, width and numbering start again, in step with the
    // decoder.
    if (next === 4096) {
      emit(clear);
      [codeSize, next, table] = [minSize + 1, clear + 2, new Map()];
    } else {
      // The width grows just before the first code that needs it is added: adding 512 changes 9
      // bits to 10. The decoder fills its table one code later than this loop, so widening at any
      // other moment would make it read the following codes wrongly.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    // The pixel that did not fit the last run begins the next one.
    prefix = indices[i];
  }
  // The loop writes a run only when another pixel breaks it, so the last one is still pending
  // here. The end code follows it.
  emit(prefix);
  emit(clear + 1);
  // Writes the last, partly filled byte; its unused high bits are 0.
  if (bitCount > 0) bytes.push(bits & 255);

  // Splits a number into two bytes, low byte first, as GIF stores sizes: 200 becomes 200, 0 and
  // 320 would become 64, 1.
  const word = (n) => [n & 255, n >> 8];
  const colours = palette.flatMap((key) => [(key >> 16) & 255, (key >> 8) & 255, key & 255]);
  // The header promises a table of 256 colours, three bytes each, so a shorter palette is filled
  // up to 768 bytes. Otherwise the decoder would read the blocks that follow as colours.
  while (colours.length < 768) colours.push(0);
  const blocks = [];
  // GIF stores image data in blocks of at most 255 bytes, each with its length in front: 600 bytes
  // become blocks of 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) blocks.push(Math.min(255, bytes.length - i), ...bytes.slice(i, i + 255));
  // The parts in the order the format sets: signature, size and colour table, the extension that
  // makes entry 0 transparent, the image's position and size, the code size, the data blocks, a
  // zero that ends them and the closing byte.
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    ...word(width),
    ...word(height),
    0xf7,
    0,
    0,
    ...colours,
    0x21,
    0xf9,
    4,
    1,
    0,
    0,
    0,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    ...word(width),
    ...word(height),
    0,
    minSize,
    ...blocks,
    0,
    0x3b,
  ]);
}

/**
 * Compared with the keys of images letter for letter, so a picture renamed there must be renamed
 * here to stay in the small palette.
 */
const FIRST_SCREEN_PICTURES = ['logo.png', 'facebookLogin.png', 'GoogleLogin.png'];

/**
 * CHROMIUM_PATH comes first, then the chromium found on PATH; if neither exists, execSync throws
 * before anything is drawn.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
/**
 * Names must equal the keys of images, folder included, such as "assets/splash.png". A name that
 * matches none draws nothing and gives no message.
 */
const wanted = process.argv.slice(2);
// The icon as a data URL for the first paint of src/index.html, which shows it before any request.
if (!wanted.length || wanted.includes('logo.svg')) {
  // Line breaks and indentation shrink to single spaces to keep the data URL short. This file is
  // written as text, without the browser.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${iconArt.replace(/\s+/g, ' ')}</svg>`;
  // Cuts long decimals after two digits without rounding: 406.1234 becomes 406.12. In a space of
  // 512 units the difference cannot be seen.
  writeFileSync(join(out, 'logo.svg'), svg.replace(/(\d+\.\d{2})\d+/g, '$1'));
  console.log('wrote', join('public', 'img', 'logo.svg'), '(copy it into src/index.html as a data URL)');
}
for (const [name, { dir, width, height, svg, viewBox }] of Object.entries(images)) {
  if (wanted.length && !wanted.includes(name)) continue;
  const path = join(dir ?? out, name);
  // Entries may lie outside public/img or in a subfolder, so the folder is made for each file.
  mkdirSync(dirname(path), { recursive: true });
  // The viewBox lets a drawing keep its own units at any output size: logo.png shows 512 units in
  // 280 pixels. The xmlns is needed for the GIF, where this markup is loaded as an image on its
  // own.
  const art = `<svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${svg}</svg>`;
  // With the viewport at the picture's size and no margin, the drawing fills the page exactly.
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${art}</body></html>`);
  if (name.endsWith('.gif')) {
    // The browser writes no GIF: read the drawing's pixels from a canvas and encode them here.
    const rgba = await page.evaluate(
      async ([source, w, h]) => {
        // This function runs inside the browser and sees nothing of this script, so the drawing
        // and its size are passed in as arguments.
        const picture = new Image();
        // The encoding matters because a bare "#", as in each colour, would end the data of the
        // URL.
        picture.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source);
        // Waits until the picture is ready to paint; drawn too early, it would leave the canvas
        // empty.
        await picture.decode();
        const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
        const context = canvas.getContext('2d');
        context.drawImage(picture, 0, 0);
        // Four numbers per pixel, red, green, blue and alpha, copied into a plain array so that
        // they can be passed back to Node. The 200 by 240 document picture gives 192,000 of them.
        return [...context.getImageData(0, 0, w, h).data];
      },
      [art, width, height],
    );
    writeFileSync(path, gif(width, height, rgba));
  } else {
    // JPEG has no transparency, so it keeps the page's background and takes a quality, an option
    // that applies to that type alone. For PNG the background is omitted, which leaves unpainted
    // areas such as the icon's corners transparent.
    const jpeg = name.endsWith('.jpg');
    const shot = await page
      .locator('#art')
      .screenshot({ type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, ...(jpeg ? { quality: 85 } : {}) });
    // The first screen's pictures compete with its scripts for a slow connection: a 64-colour palette
    // keeps these flat drawings as they are at a quarter of the bytes.
    writeFileSync(
      path,
      FIRST_SCREEN_PICTURES.includes(name)
        ? await sharp(shot).png({ palette: true, colours: 64, effort: 10 }).toBuffer()
        : shot,
    );
  }
  console.log('wrote', relative(join(import.meta.dirname, '..'), path));
}
// Closed only after the last picture, since the loop uses the same page throughout. Left open, the
// browser could keep the script from ending.
await browser.close();
