// Writes the demo documents, small one-page PDFs: the legal documents into dev-backend/assets/documents/,
// the briefcase's into dev-backend/assets/briefcase/.
// Run: npx tsx scripts/make-documents.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The keys of the documents table are paths below this folder.
 */
const OUT = join(import.meta.dirname, '..', 'dev-backend', 'assets');

/** A PDF text string: backslashes and parentheses escaped. */
function pdfText(text: string): string {
  // The outer parentheses delimit the string in the PDF, so those inside need a backslash: a (b)
  // is written as (a \(b\)).
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** One A4 page: a heading, then the lines of text below it, in the built-in Helvetica. */
export function onePagePdf(title: string, lines: string[]): Buffer {
  // Positions are in points from the bottom left corner. The heading sits at height 770; the
  // second Td counts from there, so the text starts at 736, and each T* goes down by the 16 that
  // TL sets: 736, 720, 704. Nothing wraps, so a long line runs off the page.
  const content = [
    'BT',
    '/F2 22 Tf',
    '72 770 Td',
    `${pdfText(title)} Tj`,
    '/F1 12 Tf',
    '16 TL',
    '0 -34 Td',
    ...lines.map((line) => `${pdfText(line)} Tj T*`),
    'ET',
  ].join('\n');
  // An object's number is its place in this list plus one, and references such as "4 0 R" depend
  // on it: append new objects or renumber the references. The stream's length is counted in the
  // encoding of the final buffer.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // Entry 0 is the format's reserved free entry, so six objects give a table of seven.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes, hence the padding to ten digits and the space
  // before the line break.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  // Readers start from the end of the file: startxref leads them to the table, and Root to the
  // catalog, object 1.
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding the offsets were counted in. Text is therefore limited to Latin-1
  // characters.
  return Buffer.from(pdf, 'latin1');
}

/**
 * An empty string in lines leaves a blank line on the page, since T* still moves down.
 */
const documents: Record<string, { title: string; lines: string[] }> = {
  'documents/terms.pdf': {
    title: 'Sunnytotz Terms & Conditions',
    lines: [
      'Demo document of the local back end, version 1.',
      '',
      '1. Sunnytotz offers courses, counselling, stories and health tools for parents.',
      '2. Keep your user name and password to yourself; you are responsible for your account.',
      "3. Content is for the family's own use and may not be passed on.",
      '4. Counselling sessions are advice, not a medical diagnosis.',
      '5. We may change these terms; the app asks you to accept a new version.',
    ],
  },
  'documents/privacy-policy.pdf': {
    title: 'Sunnytotz Privacy Policy',
    lines: [
      'Demo document of the local back end, version 1.',
      '',
      "1. We keep your account, your children's profiles and your course progress.",
      '2. The app keeps a small session on your device and clears it when you sign out.',
      '3. We do not sell your data. Reports of app errors carry no password or token.',
      '4. You may ask us to delete your account at any time.',
    ],
  },
  'briefcase/birth-certificate.pdf': {
    title: 'Certificate of Birth',
    lines: [
      'Demo document of the local back end.',
      '',
      'Name of the child: Anu',
      'Date of birth: 14 May 2019',
      'Place of birth: City Hospital, Bengaluru',
      'Registration number: DEMO-2019-0514',
    ],
  },
  'briefcase/school-report.pdf': {
    title: 'School Report, Term 1',
    lines: [
      'Demo document of the local back end.',
      '',
      'Pupil: Ravi',
      'Reading: very good',
      'Numbers: good',
      'Art: excellent',
      'Remarks: a cheerful and curious pupil.',
    ],
  },
};

// This runs whenever the module is loaded, so importing onePagePdf writes the documents too.
for (const [name, { title, lines }] of Object.entries(documents)) {
  mkdirSync(dirname(join(OUT, name)), { recursive: true });
  writeFileSync(join(OUT, name), onePagePdf(title, lines));
  console.log('wrote', join('dev-backend', 'assets', name));
}
