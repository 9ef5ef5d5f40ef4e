// Makes the stories' demo media (dev-backend/assets/stories) and the pictures of the util, fun and story
// pages (public/img), all in the system Chromium: no ffmpeg needed. The output is committed.
// Video: a canvas animation recorded with MediaRecorder (VP8, no sound). Audio: tones from an oscillator
// recorded the same way (Opus in WebM). Pictures: SVG, photographed.
// Run: node scripts/make-story-media.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const stories = join(import.meta.dirname, '..', 'dev-backend', 'assets', 'stories');
const img = join(import.meta.dirname, '..', 'public', 'img');
for (const dir of [stories, img]) mkdirSync(dir, { recursive: true });
/**
 * The family names use single quotes because the list is placed inside double-quoted SVG
 * attributes.
 */
const font = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * "command -v" is a shell builtin, so this needs execSync, which runs a shell. It throws if
 * nothing is found, and trim drops the newline that would spoil the path. The lookup is skipped
 * when CHROMIUM_PATH is set.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
/**
 * Without this flag an AudioContext created with no user gesture stays suspended: its clock would
 * not advance and the scheduled notes would not sound.
 */
const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');

// In the page: records a stream for as long as `run` takes, and hands the recording back as base64.
await page.evaluate(() => {
  // Kept on window so that later evaluate calls in the same page can reach it. The caller's run
  // starts the drawing or the notes and returns a promise; its settling decides when the recording
  // ends.
  window.record = async (stream, options, run) => {
    const recorder = new MediaRecorder(stream, options);
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is set before recording starts. The recorder delivers its last data before the
    // stop event, so once this promise resolves, chunks is complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await run();
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    // evaluate returns serialised values, which a Blob does not survive, hence base64. btoa takes
    // only characters up to 255, so each byte becomes one character; the loop avoids passing a
    // whole recording as arguments to one call.
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  };
});

/** Records `seconds` of a night-sky animation with a title: a moon crossing the sky, twinkling stars. */
async function video(title, seconds, path) {
  // The callback runs in the browser and cannot see Node variables, so title and seconds are
  // passed in as an array and arrive as text and duration.
  const base64 = await page.evaluate(
    ([text, duration]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const g = canvas.getContext('2d');
      // Positions come from arithmetic rather than random numbers, so each run draws the same sky.
      // Star 5, for example, lies at x = 485 % 320 = 165, y = 265 % 120 = 25, with size 3. With y
      // below 120, stars stay clear of the ground at 150.
      const stars = Array.from({ length: 30 }, (_, i) => [(i * 97) % 320, (i * 53) % 120, (i % 3) + 1]);
      const options = { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 90_000 };
      return window.record(canvas.captureStream(15), options, () => {
        const start = performance.now();
        return new Promise((done) => {
          const draw = () => {
            // Time comes from the clock and not from a frame count, so slow drawing lowers the
            // frame rate but leaves the speed and length of the clip as they are.
            const t = (performance.now() - start) / 1000;
            const sky = g.createLinearGradient(0, 0, 0, 180);
            sky.addColorStop(0, '#0b1a3a');
            sky.addColorStop(1, '#3a3f8f');
            g.fillStyle = sky;
            g.fillRect(0, 0, 320, 180);
            for (const [x, y, r] of stars) {
              // The alpha swings between 0 and 1, and adding x shifts the phase so that the stars
              // do not twinkle in step.
              g.globalAlpha = 0.5 + 0.5 * Math.sin(t * 3 + x);
              g.fillStyle = '#fff8d0';
              g.fillRect(x, y, r, r);
            }
            // Alpha is canvas state that lasts between calls; without the reset, the moon, ground
            // and text would fade with the last star.
            g.globalAlpha = 1;
            // The moon's centre moves from x = 40 to 280 over the clip: at 6 s of 12 it is at 160.
            const mx = 40 + (t / duration) * 240;
            g.fillStyle = '#ffe9a0';
            g.beginPath();
            g.arc(mx, 50, 22, 0, Math.PI * 2);
            g.fill();
            // A second disc in the dark colour of the upper sky, shifted right and up, covers part
            // of the first and leaves a crescent. It has to be drawn after the bright one.
            g.fillStyle = '#0b1a3a';
            g.beginPath();
            g.arc(mx + 10, 44, 20, 0, Math.PI * 2);
            g.fill();
            g.fillStyle = '#2e7d32';
            g.fillRect(0, 150, 320, 30);
            g.fillStyle = '#fff';
            g.font = 'bold 18px sans-serif';
            g.textAlign = 'center';
            g.fillText(text, 160, 140);
            g.font = '12px sans-serif';
            g.fillText(`${Math.floor(t)} s`, 290, 170);
            // The test follows the drawing, so the last frame is drawn at or just after the full
            // duration, and the counter ends on the full number of seconds. Calling done lets
            // window.record stop the recorder.
            if (t < duration) requestAnimationFrame(draw);
            else done();
          };
          draw();
        });
      });
    },
    [title, seconds],
  );
  writeFileSync(path, Buffer.from(base64, 'base64'));
}

/** Records a short tune: the notes (Hz) in turn, each `beat` seconds, softly. */
async function audio(notes, beat, path) {
  const base64 = await page.evaluate(
    async ([tune, length]) => {
      const context = new AudioContext();
      // The sound goes into a stream for the recorder and is not connected to the speakers, so
      // nothing is heard while the script runs.
      const out = context.createMediaStreamDestination();
      // One gain node shapes every note. That works because the notes do not overlap: each
      // oscillator stops when the next one starts.
      const gain = context.createGain();
      gain.connect(out);
      const options = { mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 24_000 };
      const recorded = await window.record(out.stream, options, () => {
        // The small lead keeps the first note's events in the future, so its fade-in is not cut
        // short.
        const t0 = context.currentTime + 0.05;
        // The loop only schedules: all notes are queued at once and the audio clock plays them.
        // With a beat of 0.5, note 2 starts at t0 + 1.0 s.
        tune.forEach((hz, i) => {
          const osc = context.createOscillator();
          osc.type = 'sine';
          osc.frequency.value = hz;
          osc.connect(gain);
          const at = t0 + i * length;
          // An exponential ramp cannot start from or reach zero, so 0.0001 stands for silence.
          // This event also fixes where the ramp begins. The level rises to 0.3 in 50 ms and fades
          // out by 95% of the beat, 0.475 s of 0.5, just before the oscillator stops, which avoids
          // clicks. A beat must therefore be clearly longer than 0.05 s.
          gain.gain.setValueAtTime(0.0001, at);
          gain.gain.exponentialRampToValueAtTime(0.3, at + 0.05);
          gain.gain.exponentialRampToValueAtTime(0.0001, at + length * 0.95);
          osc.start(at);
          osc.stop(at + length);
        });
        // Six notes of 0.5 s wait 3.3 s. The last note stops at about 3.05 s, counting the lead,
        // so the extra 0.3 s keeps the end of the tune in the recording.
        return new Promise((done) => setTimeout(done, (tune.length * length + 0.3) * 1000));
      });
      // Each tune opens its own context, which is closed only after the recording has been handed
      // back; closing it earlier would cut off the stream.
      await context.close();
      return recorded;
    },
    [notes, beat],
  );
  writeFileSync(path, Buffer.from(base64, 'base64'));
}

// The stories kept by the back end play for 12 s, long enough to be seen playing on through a child switch.
await video('The Moon Who Stayed Up', 12, join(stories, 'moon-who-stayed-up.webm'));
// Recording happens in real time, so each video call takes at least its 12 s.
await video('Stars Over the Farm', 12, join(stories, 'stars-over-the-farm.webm'));
// Bedtime tunes: a lullaby in C and a falling tune in G, each about 3 s.
await audio([262, 330, 392, 330, 294, 262], 0.5, join(stories, 'lullaby.webm'));
// Seven notes of 0.45 s make 3.15 s of tune.
await audio([392, 349, 330, 294, 262, 247, 262], 0.45, join(stories, 'sleepy-steps.webm'));

// Pictures: tiles (a picture above a caption) and the video poster.
const tile = (from, to, art) => ({
  width: 200,
  height: 200,
  svg: `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="200" height="200" rx="28" fill="url(#bg)"/>${art}`,
});
/**
 * A book is 26 high, so callers that step y by 28 get a stack with a gap of 2. The pale line is
 * inset by 10 at both ends, so w must exceed 20.
 */
const book = (x, y, w, colour) =>
  `<rect x="${x}" y="${y}" width="${w}" height="26" rx="4" fill="${colour}" stroke="#00000033" stroke-width="2"/>
   <line x1="${x + 10}" y1="${y + 13}" x2="${x + w - 10}" y2="${y + 13}" stroke="#ffffff99" stroke-width="3"/>`;
/**
 * The crescent is a bright disc partly covered by one in the sky colour, not a real cut-out, so
 * sky should come close to the background at that spot. For moon(80, 80, 36) the covering disc is
 * centred at 96.2, 69.2 with radius 32.4.
 */
const moon = (cx, cy, r, sky) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffe9a0"/><circle cx="${cx + r * 0.45}" cy="${cy - r * 0.3}" r="${r * 0.9}" fill="${sky}"/>`;
/**
 * The point x, y is the centre of the note's head; the stem rises 40 above it, so y needs at least
 * that much room.
 */
const note = (x, y) =>
  `<ellipse cx="${x}" cy="${y}" rx="11" ry="8" fill="#fff"/><line x1="${x + 10}" y1="${y}" x2="${x + 10}" y2="${y - 40}" stroke="#fff" stroke-width="4"/>`;
/**
 * Each key is the output file name, and its ending also selects the image format in the loop
 * below. Tiles are 200 by 200; story.jpg gives its own size and a full-bleed background. Art is
 * placed in those same units, since the viewBox equals the pixel size.
 */
const pictures = {
  'books2.png': tile(
    '#ffcc80',
    '#ef6c00',
    `${book(40, 120, 120, '#1e88e5')}${book(50, 92, 100, '#43a047')}${book(35, 64, 130, '#e53935')}${book(55, 36, 90, '#8e24aa')}`,
  ),
  'movie4.png': tile(
    '#b39ddb',
    '#5e35b1',
    `<rect x="40" y="80" width="120" height="80" rx="6" fill="#263238"/>
     <path d="M40 60 L160 44 L164 70 L44 86 Z" fill="#fff"/>
     ${[0, 1, 2, 3].map((i) => `<path d="M${54 + i * 28} 58 L${68 + i * 28} 56 L${64 + i * 28} 82 L${50 + i * 28} 84 Z" fill="#263238"/>`).join('')}
     <polygon points="88,100 88,140 120,120" fill="#fff"/>`,
  ),
  'toy2.png': tile(
    '#a5d6a7',
    '#2e7d32',
    `<rect x="40" y="110" width="50" height="50" rx="6" fill="#e53935"/><text x="65" y="146" text-anchor="middle" font-family="${font}" font-size="30" font-weight="bold" fill="#fff">A</text>
     <rect x="100" y="110" width="50" height="50" rx="6" fill="#1e88e5"/><text x="125" y="146" text-anchor="middle" font-family="${font}" font-size="30" font-weight="bold" fill="#fff">B</text>
     <rect x="70" y="56" width="50" height="50" rx="6" fill="#fdd835"/><text x="95" y="92" text-anchor="middle" font-family="${font}" font-size="30" font-weight="bold" fill="#5d4037">C</text>`,
  ),
  'HWCalc1.png': tile(
    '#90caf9',
    '#1565c0',
    `<rect x="40" y="30" width="34" height="140" rx="5" fill="#ffd54f"/>
     ${Array.from({ length: 8 }, (_, i) => `<line x1="40" y1="${44 + i * 17}" x2="${i % 2 ? 54 : 62}" y2="${44 + i * 17}" stroke="#6d4c41" stroke-width="3"/>`).join('')}
     <rect x="92" y="120" width="76" height="44" rx="8" fill="#fff"/><circle cx="130" cy="142" r="14" fill="#e3f2fd" stroke="#1565c0" stroke-width="3"/>
     <line x1="130" y1="142" x2="139" y2="134" stroke="#c62828" stroke-width="3"/>`,
  ),
  'foodAnalyse1.png': tile(
    '#ce93d8',
    '#6a1b9a',
    `<circle cx="88" cy="110" r="44" fill="#e53935"/><path d="M88 66 q6 -20 22 -24" stroke="#5d4037" stroke-width="5" fill="none"/>
     <circle cx="124" cy="96" r="32" fill="#ffffff55" stroke="#fff" stroke-width="8"/><line x1="146" y1="120" x2="172" y2="148" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`,
  ),
  'vaccine3.png': tile(
    '#80cbc4',
    '#00695c',
    `<g transform="rotate(-35 100 100)"><rect x="50" y="86" width="90" height="28" rx="5" fill="#fff"/><rect x="54" y="90" width="52" height="20" rx="3" fill="#4caf50"/>
     <rect x="140" y="94" width="18" height="12" fill="#fff"/><line x1="158" y1="100" x2="186" y2="100" stroke="#fff" stroke-width="3"/>
     <rect x="30" y="90" width="20" height="20" fill="#fff"/><rect x="22" y="80" width="8" height="40" rx="3" fill="#fff"/></g>`,
  ),
  'healthvid1.png': tile(
    '#f48fb1',
    '#ad1457',
    `<rect x="30" y="50" width="140" height="100" rx="14" fill="#ffffff44" stroke="#fff" stroke-width="5"/><polygon points="88,78 88,122 124,100" fill="#fff"/>
     <path d="M150 40 c-8 -12 -26 -4 -18 10 l18 16 18 -16 c8 -14 -10 -22 -18 -10z" fill="#fff"/>`,
  ),
  'foodRecommendation2.png': tile(
    '#ffe082',
    '#f9a825',
    `<circle cx="100" cy="104" r="62" fill="#fff"/><path d="M100 104 L100 48 A56 56 0 0 1 156 104 Z" fill="#7cb342"/>
     <path d="M100 104 L156 104 A56 56 0 0 1 100 160 Z" fill="#e53935"/><path d="M100 104 L100 160 A56 56 0 0 1 44 104 Z" fill="#d7b377"/>
     <path d="M100 104 L44 104 A56 56 0 0 1 100 48 Z" fill="#8d6e63"/>`,
  ),
  'audioStory1.png': tile('#5c6bc0', '#1a237e', `${moon(80, 80, 36, '#3949ab')}${note(120, 150)}${note(156, 132)}`),
  'videoStory2.png': tile(
    '#4fc3f7',
    '#01579b',
    `<rect x="28" y="48" width="144" height="96" rx="10" fill="#0b1a3a" stroke="#fff" stroke-width="5"/>${moon(70, 82, 18, '#0b1a3a')}
     <polygon points="96,76 96,118 132,97" fill="#fff"/><rect x="80" y="150" width="40" height="10" rx="4" fill="#fff"/>`,
  ),
  'briefcase1.png': tile(
    '#bcaaa4',
    '#4e342e',
    `<rect x="36" y="70" width="128" height="90" rx="12" fill="#795548" stroke="#3e2723" stroke-width="4"/>
     <path d="M78 70 v-16 a8 8 0 0 1 8 -8 h28 a8 8 0 0 1 8 8 v16" fill="none" stroke="#3e2723" stroke-width="8"/>
     <rect x="36" y="104" width="128" height="10" fill="#3e2723"/><rect x="90" y="98" width="20" height="22" rx="3" fill="#ffd54f"/>`,
  ),
  'story.jpg': {
    width: 640,
    height: 360,
    svg: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1a3a"/><stop offset="1" stop-color="#3a3f8f"/></linearGradient></defs>
      <rect width="640" height="360" fill="url(#sky)"/>
      ${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 97) % 640}" cy="${(i * 53) % 240}" r="${(i % 3) + 1}" fill="#fff8d0"/>`).join('')}
      ${moon(500, 90, 44, '#13214a')}
      <rect y="300" width="640" height="60" fill="#2e7d32"/>
      <circle cx="320" cy="190" r="46" fill="#ffffff33" stroke="#fff" stroke-width="5"/><polygon points="306,166 306,214 344,190" fill="#fff"/>
      <text x="320" y="280" text-anchor="middle" font-family="${font}" font-size="30" font-weight="bold" fill="#fff">Video Stories</text>`,
  },
};
// The tiles all use the gradient id "bg". That causes no clash, because setContent replaces the
// document and only one picture exists at a time.
for (const [name, { width, height, svg }] of Object.entries(pictures)) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg>` +
      `</body></html>`,
  );
  // Only ".jpg" counts as JPEG; other endings take the PNG options.
  const jpeg = name.endsWith('.jpg');
  // The shot is of the svg element alone. For PNG, omitBackground drops the browser's white page,
  // so the area outside a tile's rounded corners stays transparent. JPEG has no transparency, so
  // it gets a quality setting instead.
  await page
    .locator('#art')
    .screenshot({ path: join(img, name), ...(jpeg ? { type: 'jpeg', quality: 82 } : { omitBackground: true }) });
}
// Closing ends the browser process, so it has to wait until the last screenshot is written.
await browser.close();
console.log('story media and pictures written');
