/**
 * `npm run artwork`: renders every picture under images/ from its SVG source under artwork/.
 * `npm run artwork -- --check`: renders in memory and fails when a committed picture differs,
 * is missing, or has no source.
 *
 * A source's width and height are the picture's size in layout units; it is written at 1x and
 * as "@2x"/"@3x" variants, which Metro and the web build pick by the screen's pixel ratio.
 * Labels use Noto Sans SC (OFL), loaded from its npm package, never from the system.
 */
import { readFileSync, readdirSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import jpeg from 'jpeg-js';

const root = resolve(__dirname, '..');
const sourceDir = join(root, 'artwork');
const outputDir = join(root, 'images');
const fontDir = join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-sc');
const fontFiles = ['400Regular', '500Medium', '700Bold'].map((weight) =>
  join(fontDir, weight, `NotoSansSC_${weight}.ttf`),
);

interface Output {
  /** Pixel ratios written; 1 has no suffix. */
  readonly scales: readonly number[];
  /** A single file rendered at this ratio, without a suffix (pictures not loaded through Metro). */
  readonly singleAt?: number;
  readonly format: 'png' | 'jpg';
  /** Palette size for PNGs; 0 keeps full colour (soft gradients over large areas). */
  readonly colours: number;
}

const DEFAULT: Output = { scales: [1, 2, 3], format: 'png', colours: 256 };

// Pictures that leave the default.
const OUTPUTS: Record<string, Partial<Output>> = {
  // app.json's icon and the web favicon: one 1024 px square.
  app_icon: { scales: [1] },
  // Served by the local service as a network avatar: one file, sharp on a 3x screen.
  guest_avatar: { scales: [], singleAt: 3 },
  hint_exit_account: { format: 'jpg' },
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return entry.name.endsWith('.svg') ? [path] : [];
    })
    .sort();
}

// The renderer hands out premultiplied pixels; PNG and JPEG store straight colour.
function unpremultiply(pixels: Buffer): Buffer {
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c++) pixels[c] = Math.min(255, Math.round((pixels[c] * 255) / alpha));
  }
  return pixels;
}

function render(
  svg: string,
  scale: number,
  background?: string,
): { data: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    background,
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans SC' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = resvg.render();
  return { data: unpremultiply(Buffer.from(image.pixels)), width: image.width, height: image.height };
}

function encode(svg: string, scale: number, output: Output): Buffer {
  if (output.format === 'jpg') {
    const image = render(svg, scale, '#FFFFFF');
    return Buffer.from(jpeg.encode(image, 88).data);
  }
  const image = render(svg, scale);
  const rgba = image.data.buffer.slice(image.data.byteOffset, image.data.byteOffset + image.data.byteLength);
  return Buffer.from(UPNG.encode([rgba as ArrayBuffer], image.width, image.height, output.colours));
}

/** Every file the sources render to, by path under images/. */
function renderAll(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const source of sources(sourceDir)) {
    const name = relative(sourceDir, source)
      .split(sep)
      .join('/')
      .replace(/\.svg$/, '');
    const output: Output = { ...DEFAULT, ...OUTPUTS[name] };
    const svg = readFileSync(source, 'utf8');
    if (output.singleAt !== undefined) {
      files.set(`${name}.${output.format}`, encode(svg, output.singleAt, output));
    }
    for (const scale of output.scales) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      files.set(`${name}${suffix}.${output.format}`, encode(svg, scale, output));
    }
  }
  return files;
}

function committed(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return committed(path);
    return [relative(outputDir, path).split(sep).join('/')];
  });
}

function main(): void {
  const check = process.argv.includes('--check');
  const files = renderAll();
  const problems: string[] = [];
  for (const [name, bytes] of files) {
    const path = join(outputDir, name);
    if (check) {
      if (!existsSync(path)) problems.push(`missing: images/${name}`);
      else if (!readFileSync(path).equals(bytes)) problems.push(`differs from its source: images/${name}`);
    } else {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, bytes);
    }
  }
  for (const name of committed(outputDir)) {
    if (!files.has(name)) problems.push(`no source under artwork/: images/${name}`);
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    console.error(check ? 'Run `npm run artwork` and commit images/.' : '');
    process.exit(1);
  }
  const total = [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0);
  console.log(`${check ? 'Checked' : 'Rendered'} ${files.size} files (${Math.round(total / 1024)} KiB).`);
}

main();
