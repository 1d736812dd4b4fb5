// Makes the web's font files: each packaged TTF face, cut down to the characters the app draws (Latin and
// the naira sign) and packed as WOFF2, into assets/fonts/ (bundled, loaded after the first frame) or, for
// the faces the splash draws, public/fonts/ (declared and preloaded by public/index.html). Android keeps the
// full TTF files.
// Run after a font package update: `node scripts/make_web_fonts.mjs`; the output is committed.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { root } from './web_build.mjs';

const faces = {
  Fira: { dir: '@expo-google-fonts/fira-sans', prefix: 'FiraSans' },
  WorkSans: { dir: '@expo-google-fonts/work-sans', prefix: 'WorkSans' },
};
const weights = {
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
};

function range(from, to) {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

// Basic Latin, Latin-1 and Latin Extended-A (names), general punctuation, and the currency signs shown.
const characters = [
  range(0x20, 0x7e),
  range(0xa0, 0x17f),
  range(0x2010, 0x2027),
  range(0x2030, 0x203a),
  '\u20a6', // ₦
  '\u20ac',
  '\u2122',
].join('');

// As `startUpFaces` in src/core/utils/fonts.ts.
const startUpFaces = new Set(['Fira_700']);
for (const [name, { dir, prefix }] of Object.entries(faces)) {
  for (const [weight, label] of Object.entries(weights)) {
    const faceDir = join(root, 'node_modules', dir, `${weight}${label}`);
    const ttf = readdirSync(faceDir).find((file) => file.startsWith(`${prefix}_${weight}${label}`) && file.endsWith('.ttf'));
    if (ttf === undefined) throw new Error(`no TTF for ${name} ${weight} in ${faceDir}`);
    const source = readFileSync(join(faceDir, ttf));
    const woff2 = await subsetFont(source, characters, { targetFormat: 'woff2' });
    const face = `${name}_${weight}`;
    const out = join(root, startUpFaces.has(face) ? 'public' : 'assets', 'fonts', `${face}.woff2`);
    writeFileSync(out, woff2);
    console.log(`${out.slice(root.length + 1)}: ${source.length} -> ${woff2.length} bytes`);
  }
}
