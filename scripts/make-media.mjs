// Makes the demo media of the courses area once (their output is committed): short WebM clips with
// ffmpeg, a small PDF written by hand, and pictures drawn in Chromium.
// Run: node scripts/make-media.mjs (needs ffmpeg on PATH).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const assets = join(import.meta.dirname, '..', 'dev-backend', 'assets');
const img = join(import.meta.dirname, '..', 'public', 'img');
// With recursive set, missing parent folders are made and existing ones cause no error, so reruns
// work. This must come before the outputs, since neither ffmpeg nor writeFileSync makes a folder.
for (const dir of [join(assets, 'courses'), join(assets, 'instructors'), img]) mkdirSync(dir, { recursive: true });

// Video: 1.5 s for chapters (tests play them to their end), 2 s for previews; VP8 without sound.
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
// The call blocks until ffmpeg exits and throws on a non-zero exit code, so a failed clip stops
// the script here. The source carries its own duration and ends by itself.
ffmpeg(
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=320x180:rate=15:duration=1.5',
  '-c:v',
  'libvpx',
  '-b:v',
  '120k',
  '-auto-alt-ref',
  '0',
  join(assets, 'courses', 'chapter.webm'),
);
// This source has no end, so -t must cut the output at 2 s (30 frames at 15 a second); without it
// ffmpeg would run on.
ffmpeg(
  '-f',
  'lavfi',
  '-i',
  'mandelbrot=size=320x180:rate=15',
  '-t',
  '2',
  '-c:v',
  'libvpx',
  '-b:v',
  '120k',
  '-auto-alt-ref',
  '0',
  join(assets, 'courses', 'preview.webm'),
);

// A one-page PDF with real text, so that the viewer's text layer has something to hold.
function pdf(lines) {
  // Each line gets its own BT/ET block, so Td counts from the page origin and not from the
  // previous line: y is 760, 732, 704 and so on. Parentheses and backslashes get a backslash, as
  // they would otherwise end or alter the PDF string. Nothing wraps, and from the 29th line on y
  // is negative, off the page.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 22 : 13} Tf 60 ${760 - i * 28} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`)
    .join('\n');
  // An object's number is its index plus one, and references such as "3 0 R" rely on it, so
  // inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  // The map also appends to out, so each offset must be read before its object is added. The
  // header is 9 bytes, so object 1 starts at 9; it takes 58 - 9 = 49 bytes, which puts object 2 at
  // 58.
  const offsets = objects.map((body, i) => {
    const offset = Buffer.byteLength(out);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the zero padding and the space before the
  // newline both matter.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
writeFileSync(
  join(assets, 'courses', 'lesson.pdf'),
  pdf([
    'Sunnytotz lesson notes',
    'Breathe in slowly through the nose, counting to four.',
    'Hold for a moment, then breathe out, counting to six.',
    'Repeat five times before each lesson.',
  ]),
);

// Pictures, drawn as HTML and photographed.
const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
const page = await browser.newPage({ deviceScaleFactor: 1 });
/**
 * All pictures share one page, so calls must be awaited in turn. The screenshot covers the
 * viewport, so width and height must match the drawn box.
 */
async function picture(html, width, height, path, type = 'png') {
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0">${html}</body>`);
  // Playwright rejects quality for PNG, so it is added for JPEG alone.
  await page.screenshot({ path, type, ...(type === 'jpeg' ? { quality: 82 } : {}) });
}
/**
 * The label goes in as HTML, which is how the <br> in some course names breaks the line.
 */
const tile = (label, from, to) =>
  `<div style="width:200px;height:200px;display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,${from},${to});font:bold 30px sans-serif;color:#fff;text-align:center">${label}</div>`;
const courses = {
  yoga: ['Yoga', '#43a047', '#1b5e20'],
  carnatic: ['Carnatic<br>Music', '#8e24aa', '#4a148c'],
  vedic: ['Vedic<br>Maths', '#1e88e5', '#0d47a1'],
  dance: ['Bharatha-<br>natyam', '#e53935', '#b71c1c'],
  telugu: ['Telugu', '#fb8c00', '#e65100'],
  hindi: ['Hindi<br>Rhymes', '#00acc1', '#006064'],
};
for (const [name, [label, from, to]] of Object.entries(courses))
  await picture(tile(label, from, to), 200, 200, join(assets, 'courses', `${name}.png`));
const face = (initials, colour) =>
  `<div style="width:160px;height:160px;display:flex;align-items:center;justify-content:center;background:${colour};font:bold 56px sans-serif;color:#fff">${initials}</div>`;
for (const [name, initials, colour] of [
  ['asha', 'AR', '#00897b'],
  ['ravi', 'RK', '#5e35b1'],
  ['meera', 'MS', '#c0ca33'],
])
  await picture(face(initials, colour), 160, 160, join(assets, 'instructors', `${name}.png`));

await picture(
  `<div style="width:1000px;height:700px;box-sizing:border-box;padding:28px;background:#fdf6e3">
     <div style="height:100%;box-sizing:border-box;border:10px double #b8860b;position:relative;font-family:Georgia,serif;color:#5b4a1a;text-align:center">
       <div style="position:absolute;top:9%;width:100%;font-size:56px;letter-spacing:2px">Certificate</div>
       <div style="position:absolute;top:21%;width:100%;font-size:26px;font-style:italic">of Completion</div>
       <div style="position:absolute;bottom:12%;left:12%;width:28%;border-top:2px solid #5b4a1a;padding-top:6px;font-size:20px">Instructor</div>
       <div style="position:absolute;bottom:12%;right:12%;width:28%;border-top:2px solid #5b4a1a;padding-top:6px;font-size:20px">Sunnytotz</div>
       <div style="position:absolute;bottom:9%;left:44%;width:12%;aspect-ratio:1;border-radius:50%;background:#d4a017"></div>
     </div>
   </div>`,
  1000,
  700,
  join(img, 'Certificate.jpg'),
  'jpeg',
);
// The lower circle reaches down to 270 px; overflow:hidden trims it at the 200 px edge to form
// shoulders.
await picture(
  `<div style="width:200px;height:200px;background:#cfd8dc;position:relative;overflow:hidden">
     <div style="position:absolute;left:60px;top:30px;width:80px;height:80px;border-radius:50%;background:#90a4ae"></div>
     <div style="position:absolute;left:25px;top:120px;width:150px;height:150px;border-radius:50%;background:#90a4ae"></div>
   </div>`,
  200,
  200,
  join(img, 'DefaultPic.jpg'),
  'jpeg',
);
/**
 * Playwright screenshots cannot be GIF, so the icon goes through a temporary PNG that ffmpeg
 * converts.
 */
const aboutPng = join(assets, 'about.tmp.png');
await picture(
  `<div style="width:64px;height:64px;border-radius:50%;background:#1e88e5;color:#fff;display:flex;align-items:center;justify-content:center;font:bold 40px Georgia,serif">i</div>`,
  64,
  64,
  aboutPng,
);
await browser.close();
ffmpeg('-i', aboutPng, join(img, 'about.gif'));
rmSync(aboutPng);
console.log('demo media written');
