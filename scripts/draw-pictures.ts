/**
 * Renders the app's own pictures. Every `art/<path>.svg` becomes `<path>.png`
 * at the size given by the SVG's `width` and `height`, so the art folder
 * mirrors where the pictures live (`art/app/assets/...`, `art/demo-portal/...`).
 * A picture whose name asks for a JPEG (`art/<path>.jpeg.svg`) becomes
 * `<path>.jpeg`; it must be opaque, since a JPEG has no transparency.
 *
 * Run from anywhere: `npx tsx scripts/draw-pictures.ts`. The output depends on
 * the SVG sources only: no system fonts are loaded and the files are written in
 * a fixed order.
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
const artRoot = path.join(repoRoot, 'art');
const JPEG_QUALITY = 92;

function listSvgFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return listSvgFiles(full);
      return entry.name.endsWith('.svg') ? [full] : [];
    });
}

function declaredSize(svg: string, source: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(root)?.[1]);
  if (!width || !height) throw new Error(`${source}: the <svg> element needs whole-pixel width and height`);
  return { width, height };
}

function drawPicture(source: string): { target: string; bytes: number } {
  const relative = path.relative(artRoot, source);
  const svg = readFileSync(source, 'utf8');
  if (/<text\b/.test(svg)) throw new Error(`${relative}: letters must be drawn as shapes, not <text>`);
  const size = declaredSize(svg, relative);

  const rendered = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  }).render();
  if (rendered.width !== size.width || rendered.height !== size.height) {
    throw new Error(
      `${relative}: rendered ${rendered.width}x${rendered.height}, expected ${size.width}x${size.height}`,
    );
  }

  const asJpeg = relative.endsWith('.jpeg.svg');
  const target = path.join(
    repoRoot,
    asJpeg ? relative.replace(/\.svg$/, '') : relative.replace(/\.svg$/, '.png'),
  );
  const bytes = asJpeg ? jpegOf(rendered.pixels, size, relative) : rendered.asPng();
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  return { target: path.relative(repoRoot, target), bytes: bytes.length };
}

/** The rendered pixels (RGBA) as a JPEG; a pixel that is not opaque would lose what lies behind it. */
function jpegOf(pixels: Buffer, size: { width: number; height: number }, source: string): Buffer {
  for (let alpha = 3; alpha < pixels.length; alpha += 4) {
    if (pixels[alpha] !== 255) throw new Error(`${source}: a JPEG picture must be opaque everywhere`);
  }
  return jpeg.encode({ data: pixels, ...size }, JPEG_QUALITY).data;
}

const drawn = listSvgFiles(artRoot).map(drawPicture);
for (const { target, bytes } of drawn) {
  console.log(`${target}  ${(bytes / 1024).toFixed(1)} KB`);
}
const total = drawn.reduce((sum, { bytes }) => sum + bytes, 0);
console.log(`${drawn.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);
