// Draws the app's pictures, kept as SVG in pictures/, into public/assets/images/ as WebP at three
// times their size, as the app names them ("assets/images/game.webp"): a raster picture decodes
// off the page's main thread, where an SVG picture is parsed and laid out as a document of its
// own before the screen can go on. Run after changing a picture; the WebP files are committed.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { launchChromium } from '../bench/headless_chromium';

const SOURCES = join(import.meta.dirname, '../pictures');
const TARGET = join(import.meta.dirname, '../public/assets/images');
/** Pixels per design unit: sharp on the densest phone screens. */
const SCALE = 3;
const QUALITY = 0.9;

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const name of (await readdir(SOURCES)).filter((file) => file.endsWith('.svg')).sort()) {
    const svg = await readFile(join(SOURCES, name), 'utf8');
    const webp = await page.evaluate(
      async ({ svg, scale, quality }) => {
        const picture = new Image();
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(picture.naturalWidth * scale);
        canvas.height = Math.round(picture.naturalHeight * scale);
        canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', quality);
      },
      { svg, scale: SCALE, quality: QUALITY },
    );
    const bytes = Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
    await writeFile(join(TARGET, `${basename(name, '.svg')}.webp`), bytes);
    console.log(`${name} → ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
