// Builds the icon fonts Kitchora and Kitchora2 from the glyph drawings in assets/glyphs/<font>/.
// A drawing named "e804-delete.svg" becomes the glyph at code point 0xE804.
// Run: node scripts/build-icon-fonts.mjs (the .ttf files are committed, so builds do not need it).
import { Buffer } from 'node:buffer';
import { createReadStream, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = ['Kitchora', 'Kitchora2'];

function svgFont(fontName, dir) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName,
      fontHeight: 1000,
      descent: 150,
      normalize: false,
      log: () => {},
    });
    const chunks = [];
    stream.on('data', (c) => chunks.push(String(c)));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.svg'))
      .sort()) {
      const match = /^([0-9a-f]{4})-([a-z0-9-]+)\.svg$/.exec(file);
      if (!match) throw new Error(`glyph file name must be <hex code point>-<name>.svg: ${file}`);
      const glyph = createReadStream(join(dir, file));
      glyph.metadata = { unicode: [String.fromCodePoint(parseInt(match[1], 16))], name: match[2] };
      stream.write(glyph);
    }
    stream.end();
  });
}

mkdirSync(join(root, 'assets/fonts'), { recursive: true });
for (const name of fonts) {
  const svg = await svgFont(name, join(root, 'assets/glyphs', name));
  const ttf = svg2ttf(svg, {
    ts: 0,
    version: '1.0',
    description: `${name} icons of Zestiva Store`,
  });
  writeFileSync(join(root, 'assets/fonts', `${name}.ttf`), Buffer.from(ttf.buffer));
  console.log(`assets/fonts/${name}.ttf`);
}
