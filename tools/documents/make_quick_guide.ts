// Writes the app's bundled quick guide, a small two-page PDF in the standard Helvetica font
// (run: npx tsx tools/documents/make_quick_guide.ts).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const OUT = path.join('public', 'assets', 'documents', 'quick_guide.pdf');

const PAGES: readonly (readonly string[])[] = [
  ['Quorvel Canvassing - Quick Guide', '', '1. Sign in with your Microsoft work account.', '2. Open the canvassing map and walk your area.', '3. Long-press a house to record a new property.'],
  ['Prospects', '', 'A prospect moves through its stages:', 'inspection, claim, adjuster appointment,', 'adjuster results, retail results and summary.'],
];

function escape(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

function content(lines: readonly string[]): string {
  const body = lines.map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 24} Td (${escape(line)}) Tj ET`).join('\n');
  return body;
}

const objects: string[] = [];
const add = (text: string): number => objects.push(text);
add('<< /Type /Catalog /Pages 2 0 R >>');
add(''); // pages, filled in below
add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
const kids: number[] = [];
for (const lines of PAGES) {
  const stream = content(lines);
  const contentId = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
  kids.push(add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`));
}
objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

let pdf = '%PDF-1.4\n';
const offsets: number[] = [];
objects.forEach((object, i) => {
  offsets.push(Buffer.byteLength(pdf));
  pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
});
const xref = Buffer.byteLength(pdf);
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
writeFileSync(OUT, pdf, 'latin1');
console.log(`Wrote ${OUT}`);
