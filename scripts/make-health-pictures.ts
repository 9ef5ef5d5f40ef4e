// Draws the demo pictures of the health area (vaccines and food groups) as small SVG files.
// Run: npx tsx scripts/make-health-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'dev-backend', 'assets', 'health');
// Made before the first write, because writeFileSync creates no folders.
mkdirSync(out, { recursive: true });
const font = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * Bodies are drawn in a space of 240 by 160 units, and the cards and labels below are placed for
 * that size.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">${body}</svg>\n`;
/**
 * The text goes into the markup unescaped, so names must not contain "&" or "<".
 */
const label = (text: string, y = 146) =>
  `<text x="120" y="${y}" text-anchor="middle" font-family="${font}" font-size="18" font-weight="bold" fill="#24324a">${text}</text>`;

/** A syringe over a coloured card, with the vaccine's short name. */
function vaccine(name: string, hue: number): string {
  // One hue colours both the pale card and the filling of the syringe. It also sets how full the
  // syringe is: 40 + hue % 40 gives a width of 40 to 79, which stays inside the barrel of 96. Hue
  // 47 gives 47.
  return svg(`<rect width="240" height="160" rx="14" fill="hsl(${hue},70%,90%)"/>
  <g transform="rotate(-25 120 70)">
    <rect x="62" y="56" width="96" height="28" rx="5" fill="#fff" stroke="#5b6b86" stroke-width="3"/>
    <rect x="66" y="60" width="${40 + (hue % 40)}" height="20" rx="3" fill="hsl(${hue},65%,55%)"/>
    <rect x="158" y="64" width="22" height="12" fill="#5b6b86"/><line x1="180" y1="70" x2="212" y2="70" stroke="#5b6b86" stroke-width="3"/>
    <rect x="40" y="62" width="22" height="16" fill="#5b6b86"/><rect x="30" y="52" width="10" height="36" rx="3" fill="#5b6b86"/>
  </g>${label(name)}`);
}

/** A plate with a few pieces of the group's colour, with the group's name. */
function food(name: string, colours: string[]): string {
  const pieces = colours
    .map((c, i) => {
      // Spreads the pieces evenly on a circle of radius 30 around the plate's centre. With four
      // colours the angles are 0, 90, 180 and 270 degrees: the first piece is at the right (150,
      // 66), the second below (120, 96), since y grows downwards. Pieces of radius 17 reach 47
      // from the centre, inside the plate's 58.
      const a = (i / colours.length) * Math.PI * 2;
      return `<circle cx="${120 + Math.cos(a) * 30}" cy="${66 + Math.sin(a) * 30}" r="17" fill="${c}" stroke="#00000030" stroke-width="2"/>`;
    })
    .join('');
  return svg(`<rect width="240" height="160" rx="14" fill="#f4f1e8"/>
  <circle cx="120" cy="66" r="58" fill="#fff" stroke="#d8d2c2" stroke-width="4"/>${pieces}${label(name)}`);
}

const vaccines: [string, string][] = [
  ['bcg', 'BCG'],
  ['hepb', 'Hep B'],
  ['polio', 'Polio'],
  ['dtp', 'DTP'],
  ['hib', 'Hib'],
  ['rota', 'Rotavirus'],
  ['pcv', 'PCV'],
  ['mmr', 'MMR'],
  ['typhoid', 'Typhoid'],
  ['hepa', 'Hep A'],
  ['varicella', 'Varicella'],
  ['flu', 'Influenza'],
  ['tdap', 'Tdap'],
  ['hpv', 'HPV'],
];
// Steps of 47 degrees keep neighbours in the list clearly apart in colour and wrap round the
// wheel: the ninth vaccine gets 376 % 360 = 16. The hue follows the position, so inserting a
// vaccine in the middle recolours the ones after it.
vaccines.forEach(([file, name], i) => writeFileSync(join(out, `vaccine-${file}.svg`), vaccine(name, (i * 47) % 360)));

/**
 * File name, label, and one colour for each piece on the plate.
 */
const groups: [string, string, string[]][] = [
  ['vegetables', 'Vegetables', ['#3c9a3c', '#e8732a', '#c0392b', '#7cb342']],
  ['fruits', 'Fruits', ['#e53935', '#fbc02d', '#fb8c00', '#8e24aa']],
  ['grains', 'Grains', ['#d7b377', '#a1887f', '#f0d9a0']],
  ['dairy', 'Dairy', ['#ffffff', '#fff3c4', '#e3f2fd']],
  ['protein', 'Protein foods', ['#8d6e63', '#ffcc80', '#a1887f', '#ef9a9a']],
  ['oils', 'Oils', ['#f9e27d', '#d4e157']],
];
for (const [file, name, colours] of groups) writeFileSync(join(out, `food-${file}.svg`), food(name, colours));
console.log('wrote', vaccines.length + groups.length, 'pictures to', out);
