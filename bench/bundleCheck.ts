/** What the web export is made of, read from its source maps. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Libraries the web build must not carry: the browser has its own, or the platform has none on the web. */
export const NATIVE_ONLY = [
  'react-native-webview',
  '@react-native-cookies/cookies',
  'tough-cookie',
  'tldts',
  'tldts-core',
  'expo-secure-store',
  'react-native-exit-app',
  'expo-apple-authentication',
  'expo-intent-launcher',
  'expo-media-library',
  'expo-file-system',
] as const;

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** The package a source belongs to (its innermost node_modules folder), or "(app)". */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1];
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one mapping segment's base-64 VLQ fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Generated characters per source: each mapped segment counts from its column
 * to the next segment's (or to the end of its line).
 */
export function charactersPerSource(map: SourceMap, generated: string): Map<string, number> {
  const lines = generated.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const lineLength = lines[row]?.length ?? 0;
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    const starts: { column: number; source: number | undefined }[] = [];
    for (const fields of segments) {
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source });
      } else {
        starts.push({ column, source: undefined });
      }
    }
    starts.forEach((start, i) => {
      if (start.source === undefined) return;
      const end = i + 1 < starts.length ? starts[i + 1].column : lineLength;
      const name = map.sources[start.source];
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return sizes;
}

export interface BundleReport {
  /** Native-only libraries found, with how many of their modules. */
  readonly nativeOnly: readonly { readonly name: string; readonly modules: number }[];
  /** The largest packages in the export, by generated characters. */
  readonly largest: readonly { readonly name: string; readonly chars: number }[];
  readonly totalChars: number;
}

export function checkBundle(mapsDir: string, scriptsDir: string): BundleReport {
  const modules = new Map<string, Set<string>>();
  const chars = new Map<string, number>();
  let totalChars = 0;
  for (const name of readdirSync(mapsDir).filter((n) => n.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(join(mapsDir, name), 'utf8')) as SourceMap;
    const generated = readFileSync(join(scriptsDir, name.slice(0, -'.map'.length)), 'utf8');
    totalChars += generated.length;
    for (const source of map.sources) {
      const pkg = packageOf(source);
      modules.set(pkg, (modules.get(pkg) ?? new Set()).add(source));
    }
    for (const [source, n] of charactersPerSource(map, generated)) {
      const pkg = packageOf(source);
      chars.set(pkg, (chars.get(pkg) ?? 0) + n);
    }
  }
  const nativeOnly = NATIVE_ONLY.filter((name) => modules.has(name)).map((name) => ({
    name,
    modules: modules.get(name)?.size ?? 0,
  }));
  const largest = [...chars.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, n]) => ({ name, chars: n }));
  return { nativeOnly, largest, totalChars };
}
