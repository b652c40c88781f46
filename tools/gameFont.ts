// The game's web font: Noto Sans SC (OFL) cut down to the characters the game can show, one woff2
// per weight, built once per character set and kept in node_modules/.cache so the dev server, the
// build and every test run reuse it. The Vite plugin hands the page the faces as `virtual:game-font`.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';
import { Blob, Face } from 'harfbuzzjs';
import { gameChars } from './gameText';

/** The weights the game draws in: regular and bold. */
export const FONT_WEIGHTS = [400, 700] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

const SOURCE: Record<FontWeight, string> = {
  400: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  700: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
};
// What a subset depends on besides the characters and how it is cut: a new version of any of these makes a new file.
const INPUTS = ['@expo-google-fonts/noto-sans-sc', 'subset-font', 'harfbuzzjs', 'wawoff2'];
/** How the subsets are cut; changing the options below changes this, so the cache makes them anew. */
const CUT = 'woff2 no-hinting no-layout-closure';
const FILE_NAME = /^NotoSansSC-(400|700)-[0-9a-f]{16}\.woff2$/;

export interface FontSubset {
  weight: FontWeight;
  /** The woff2 file in the cache. */
  file: string;
  /** Its file name, "NotoSansSC-400-<hash>.woff2". */
  name: string;
}

function packageVersion(root: string, name: string): string {
  // Read from the folder: not every package exports its package.json.
  return (JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
}

/** The font's full TrueType file of a weight. */
export function sourceFont(root: string, weight: FontWeight): string {
  return createRequire(join(root, 'package.json')).resolve(SOURCE[weight]);
}

/** The cache folder of the subsets under `root`. */
export function fontCacheDir(root: string): string {
  return join(root, 'node_modules', '.cache', 'game-font');
}

const building = new Map<string, Promise<void>>();

/**
 * The subsets of both weights holding `chars` (every character the game under `root` can show by
 * default), made on first use of a character set and read from the cache after that.
 */
export async function fontSubsets(root: string, chars = gameChars(root)): Promise<FontSubset[]> {
  const inputs = INPUTS.map((n) => `${n}@${packageVersion(root, n)}`).join(' ');
  const dir = fontCacheDir(root);
  return Promise.all(FONT_WEIGHTS.map(async (weight) => {
    const hash = createHash('sha256').update(`${inputs}\n${CUT}\n${weight}\n${chars}`).digest('hex').slice(0, 16);
    const name = `NotoSansSC-${weight}-${hash}.woff2`;
    const file = join(dir, name);
    if (!existsSync(file)) {
      let job = building.get(file);
      if (!job) {
        job = (async () => {
          // Hinting is for small sizes on low-density screens; the labels are drawn large, and it
          // is about a third of the file. Without the layout closure the subset leaves out the
          // glyphs only substitutions reach (vertical forms, other locales' forms, Latin
          // ligatures), which horizontal Simplified Chinese labels never draw: a sixth less.
          const woff2 = await subsetFont(readFileSync(sourceFont(root, weight)), chars, { targetFormat: 'woff2', noHinting: true, noLayoutClosure: true });
          mkdirSync(dir, { recursive: true });
          // Written aside and renamed, so a second process making the same file never reads half of it.
          const part = `${file}.${process.pid}.part`;
          writeFileSync(part, woff2);
          renameSync(part, file);
        })().finally(() => building.delete(file));
        building.set(file, job);
      }
      await job;
    }
    return { weight, file, name };
  }));
}

/** The characters of `chars` that the woff2 font `woff2` has no glyph for. */
export async function missingGlyphs(woff2: Uint8Array, chars: string): Promise<string[]> {
  const face = new Face(new Blob(await wawoff2.decompress(woff2)));
  const have = new Set(face.collectUnicodes());
  return [...chars].filter((ch) => !have.has(ch.codePointAt(0)!));
}

const VIRTUAL = 'virtual:game-font';
const RESOLVED = '\0' + VIRTUAL;
const DEV_PATH = '/@game-font/';

/**
 * Vite plugin: `import faces from 'virtual:game-font'` gives the page `{ weight, url }` of each
 * subset; a build emits the files as hashed assets, the dev server serves them from the cache. The
 * page's head preloads them, so they download beside the script.
 */
export function gameFontPlugin(): Plugin {
  let config: ResolvedConfig;
  let subsets: Promise<FontSubset[]> | null = null;
  const made = (): Promise<FontSubset[]> => (subsets ??= fontSubsets(config.root));
  return {
    name: 'game-font',
    configResolved(c) { config = c; },
    resolveId(id) { return id === VIRTUAL ? RESOLVED : null; },
    async load(id) {
      if (id !== RESOLVED) return null;
      const faces = await made();
      if (config.command === 'build') {
        const items = faces.map((f) => {
          // The name already holds the hash of what the file is made from.
          const ref = this.emitFile({ type: 'asset', fileName: `${config.build.assetsDir}/${f.name}`, source: readFileSync(f.file) });
          return `{ weight: ${f.weight}, url: import.meta.ROLLUP_FILE_URL_${ref} }`;
        });
        return `export default [${items.join(', ')}];`;
      }
      return `export default ${JSON.stringify(faces.map((f) => ({ weight: f.weight, url: DEV_PATH + f.name })))};`;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, ctx) {
        const faces = await made();
        const href = (name: string) => ctx.bundle ? `${config.base}${config.build.assetsDir}/${name}` : DEV_PATH + name;
        return faces.map((f) => ({
          tag: 'link', injectTo: 'head' as const,
          attrs: { rel: 'preload', href: href(f.name), as: 'font', type: 'font/woff2', crossorigin: '' },
        }));
      },
    },
    configureServer(server) {
      const dir = resolve(fontCacheDir(server.config.root));
      server.middlewares.use(DEV_PATH, (req, res, next) => {
        const name = basename(decodeURIComponent((req.url ?? '').split('?')[0]));
        const file = join(dir, name);
        if (!FILE_NAME.test(name) || !file.startsWith(dir + sep) || !existsSync(file)) { next(); return; }
        res.setHeader('Content-Type', 'font/woff2');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(file));
      });
      // A text edited while the server runs may bring a new character: the next page load collects again.
      const texts = [join(server.config.root, 'src') + sep, join(server.config.root, 'assets', 'json') + sep];
      server.watcher.on('change', (file) => {
        if (!texts.some((d) => file.startsWith(d))) return;
        subsets = null;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (mod) server.moduleGraph.invalidateModule(mod);
      });
    },
  };
}
