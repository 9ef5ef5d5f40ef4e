// Draws the app's own pictures (public/img) as SVG and renders them to PNG with the system Chromium.
// Run: node scripts/make-images.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'public', 'img');
const font = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/** A sun with rays and a smile: the app's mark. */
function sun(cx, cy, r) {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const [x1, y1] = [cx + Math.cos(a) * r * 1.25, cy + Math.sin(a) * r * 1.25];
    const [x2, y2] = [cx + Math.cos(a) * r * 1.6, cy + Math.sin(a) * r * 1.6];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#ffc83d" stroke-width="${r * 0.16}" stroke-linecap="round"/>`;
  }).join('');
  return `${rays}
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffd54f" stroke="#f5a623" stroke-width="${r * 0.06}"/>
    <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.1}" fill="#5d4037"/>
    <circle cx="${cx + r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.1}" fill="#5d4037"/>
    <path d="M ${cx - r * 0.45} ${cy + r * 0.2} Q ${cx} ${cy + r * 0.7} ${cx + r * 0.45} ${cy + r * 0.2}"
      fill="none" stroke="#5d4037" stroke-width="${r * 0.09}" stroke-linecap="round"/>`;
}

/** The rating dialog's five faces, one above the other, at the offsets its buttons show them (1 is the saddest). */
function emotions() {
  const faces = [
    ['#e53935', 'M -7 8 Q 0 0 7 8'],
    ['#fb8c00', 'M -6 7 Q 0 3 6 7'],
    ['#fdd835', 'M -6 6 L 6 6'],
    ['#7cb342', 'M -6 4 Q 0 10 6 4'],
    ['#43a047', 'M -7 3 Q 0 13 7 3 Z'],
  ];
  return [17, 56, 96, 134, 173]
    .map((cy, i) => {
      const [colour, mouth] = faces[i];
      const fill = mouth.endsWith('Z') ? '#5d4037' : 'none';
      return `<g transform="translate(20 ${cy})">
        <circle r="16" fill="${colour}" stroke="#00000033" stroke-width="1"/>
        <circle cx="-5.5" cy="-4" r="2.2" fill="#3e2723"/><circle cx="5.5" cy="-4" r="2.2" fill="#3e2723"/>
        <path d="${mouth}" fill="${fill}" stroke="#3e2723" stroke-width="2" stroke-linecap="round"/></g>`;
    })
    .join('');
}

const images = {
  'icon.png': {
    width: 512,
    height: 512,
    svg: `<rect x="16" y="16" width="480" height="480" rx="96" fill="#4a96e2"/>${sun(256, 256, 120)}`,
  },
  'splash.png': {
    width: 750,
    height: 1334,
    svg: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#4a96e2"/><stop offset="1" stop-color="#9fd0ff"/></linearGradient></defs>
      <rect width="750" height="1334" fill="url(#sky)"/>
      ${sun(375, 520, 150)}
      <text x="375" y="860" text-anchor="middle" font-family="${font}" font-size="84" font-weight="bold" fill="#fff">Sunny Totz</text>
      <text x="375" y="940" text-anchor="middle" font-family="${font}" font-size="36" fill="#fff">Learning and growing together</text>
      <path d="M0 1180 Q 187 1120 375 1180 T 750 1180 V 1334 H 0 Z" fill="#7cc46b"/>`,
  },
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
};

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
mkdirSync(out, { recursive: true });
for (const [name, { width, height, svg, viewBox }] of Object.entries(images)) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${svg}</svg>` +
      `</body></html>`,
  );
  await page.locator('#art').screenshot({ path: join(out, name), omitBackground: true });
  console.log('wrote', join('public', 'img', name));
}
await browser.close();
