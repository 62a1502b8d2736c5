/**
 * The checks of a phone build that read files only: which native modules the native adapters
 * ask for, which ones autolinking links, and whether the prebuilt native projects carry the
 * chat app's entries. `scripts/checkPhoneBuild.ts` runs them on a real export and prebuild.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** A native module name asked for in a source file, or a request the check cannot read. */
export interface ModuleRequest {
  readonly file: string;
  /** The module's name; undefined when the request names it by no literal. */
  readonly name: string | undefined;
  readonly text: string;
}

const REQUEST =
  /\b(?:requireNativeModule|requireOptionalNativeModule)\s*(?:<[^>()]*>)?\s*\(\s*([^)]*?)\s*\)|\bNativeModules(?:\s+as\s+[^)]*\))?\s*(?:\.\s*([A-Za-z_$][\w$]*)|\[\s*([^\]]*?)\s*\])/gu;

function literal(text: string | undefined): string | undefined {
  const m = text === undefined ? null : /^(['"`])([A-Za-z_$][\w$]*)\1$/u.exec(text);
  return m ? m[2] : undefined;
}

/** Every native module request in one source text (imports and comments aside). */
export function moduleRequests(file: string, source: string): ModuleRequest[] {
  const code = source.replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gmu, '$1');
  const requests: ModuleRequest[] = [];
  for (const m of code.matchAll(REQUEST)) {
    // `import { NativeModules } from 'react-native'` and a type position are no request.
    if (m[0].startsWith('NativeModules') && m[2] === undefined && m[3] === undefined) continue;
    const name = m[2] ?? literal(m[1] ?? m[3]);
    requests.push({ file, name, text: m[0] });
  }
  return requests;
}

function sourceFiles(dir: string, test: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === '__tests__' || entry.startsWith('.') || entry === 'build')
      continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path, test));
    else if (test(entry)) out.push(path);
  }
  return out;
}

/** Every native module request of the app's sources (tests aside: they use fakes). */
export function appModuleRequests(srcDir: string): ModuleRequest[] {
  return sourceFiles(srcDir, (n) => /\.(ts|tsx|js)$/u.test(n)).flatMap((f) =>
    moduleRequests(f, readFileSync(f, 'utf8')),
  );
}

/** The names a module's native sources declare: an Expo module's `Name("…")`. */
export function declaredModuleNames(source: string): string[] {
  return [...source.matchAll(/\bName\(\s*"([^"]+)"\s*\)/gu)].map((m) => m[1]);
}

/** What `expo-modules-autolinking resolve --json` answers, as far as the check reads it. */
export interface AutolinkingResolution {
  readonly modules: readonly {
    readonly packageName: string;
    /** Android: each project's folder. */
    readonly projects?: readonly { readonly sourceDir: string }[];
    /** Apple: each pod's folder. */
    readonly pods?: readonly { readonly podspecDir: string }[];
  }[];
}

/**
 * The JS names of the Expo modules autolinking links for one platform, each with its package:
 * read from the native sources in the folders autolinking resolved.
 */
export function linkedModuleNames(
  resolution: AutolinkingResolution,
  nativeSources: (dir: string) => string[] = (dir) =>
    sourceFiles(dir, (n) => /\.(kt|java|swift)$/u.test(n)).map((f) => readFileSync(f, 'utf8')),
): Map<string, string> {
  const names = new Map<string, string>();
  for (const mod of resolution.modules) {
    const dirs = [
      ...(mod.projects ?? []).map((p) => p.sourceDir),
      ...(mod.pods ?? []).map((p) => p.podspecDir),
    ];
    for (const dir of dirs) {
      for (const source of nativeSources(dir)) {
        for (const name of declaredModuleNames(source)) names.set(name, mod.packageName);
      }
    }
  }
  return names;
}

/** What is wrong with the requests on one platform: names no linked module provides, or no name at all. */
export function unresolvedRequests(
  platform: string,
  requests: readonly ModuleRequest[],
  linked: ReadonlyMap<string, string>,
): string[] {
  return requests.flatMap((r) => {
    if (r.name === undefined) return [`${r.file}: ${r.text} names its module by no literal`];
    if (!linked.has(r.name)) return [`${r.file}: ${platform} links no native module "${r.name}"`];
    return [];
  });
}

/** What the chat app needs in the Android manifest: its entry activity and its package's visibility. */
export function androidManifestFaults(manifest: string, androidPackage: string): string[] {
  const faults: string[] = [];
  const activity = new RegExp(
    `<activity[^>]*android:name="(\\.|${androidPackage.replace(/\./gu, '\\.')}\\.)wxapi\\.WXEntryActivity"[^>]*android:exported="true"`,
    'u',
  );
  if (!activity.test(manifest.replace(/\s+/gu, ' ')))
    faults.push('AndroidManifest.xml has no exported wxapi.WXEntryActivity');
  if (!/<queries>[\s\S]*<package\s+android:name="com\.tencent\.mm"\s*\/>[\s\S]*<\/queries>/u.test(manifest)) {
    faults.push('AndroidManifest.xml does not make the chat app (com.tencent.mm) visible');
  }
  return faults;
}

/** The strings of an array under a key of an XML property list. */
function plistStrings(plist: string, key: string): string[] | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'u').exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/gu)].map((s) => s[1]) : undefined;
}

/** What the chat app needs in Info.plist: a URL type of the app id and the schemes the SDK asks about. */
export function iosInfoPlistFaults(plist: string, appId: string, querySchemes: readonly string[]): string[] {
  const faults: string[] = [];
  // Each URL type has a scheme array of its own: look at them all.
  const schemes = [
    ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/gu),
  ].flatMap((m) => [...m[1].matchAll(/<string>([^<]*)<\/string>/gu)].map((s) => s[1]));
  if (!schemes.includes(appId)) faults.push(`Info.plist has no URL type of the app id ${appId}`);
  const queries = plistStrings(plist, 'LSApplicationQueriesSchemes') ?? [];
  const missing = querySchemes.filter((s) => !queries.includes(s));
  if (missing.length > 0) faults.push(`Info.plist lets the app ask about no ${missing.join(', ')}`);
  return faults;
}

function folderSize(dir: string): number {
  return readdirSync(dir).reduce((sum, entry) => {
    const path = join(dir, entry);
    const stat = statSync(path);
    return sum + (stat.isDirectory() ? folderSize(path) : stat.size);
  }, 0);
}

/** The size of an export's bundle for a phone (the Hermes bytecode under _expo/static/js/<platform>). */
export function bundleBytes(exportDir: string, platform: 'android' | 'ios'): number {
  return folderSize(join(exportDir, '_expo', 'static', 'js', platform));
}
