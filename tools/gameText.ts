// Every character the game can show: the string and template literals of its code (comments,
// names and log lines aside) and the string values of its tables, plus printable ASCII for numbers and names
// put together at run time. The web font is cut down to these.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Printable ASCII: digits, Latin letters and punctuation a label may compose. */
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/** Calls whose arguments go to the console, never to the screen. */
const LOG_CALLS = new Set(['log', 'warn', 'error']);

function isLogCall(n: ts.Node): boolean {
  if (!ts.isCallExpression(n)) return false;
  const e = n.expression;
  if (ts.isIdentifier(e)) return LOG_CALLS.has(e.text);
  return ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'console';
}

/** The texts of one source file's string literals and template parts (escapes resolved), leaving out log lines. */
export function sourceStrings(code: string, fileName = 'file.ts'): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (isLogCall(n)) return;
    if (ts.isStringLiteralLike(n) || ts.isTemplateLiteralToken(n)) out.push(n.text);
    n.forEachChild(visit);
  };
  visit(file);
  return out;
}

/** The string values anywhere in a parsed table (keys are names, never shown). */
export function tableStrings(data: unknown, out: string[] = []): string[] {
  if (typeof data === 'string') out.push(data);
  else if (Array.isArray(data)) for (const v of data) tableStrings(v, out);
  else if (data && typeof data === 'object') for (const v of Object.values(data)) tableStrings(v, out);
  return out;
}

/** The distinct shown characters of `texts` and printable ASCII, in code point order; control characters are left out. */
export function charSet(texts: Iterable<string>): string {
  const seen = new Set<number>();
  for (const ch of ASCII) seen.add(ch.codePointAt(0)!);
  for (const t of texts) {
    for (const ch of t) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 0x20 && !(cp >= 0x7f && cp < 0xa0)) seen.add(cp);
    }
  }
  return String.fromCodePoint(...[...seen].sort((a, b) => a - b));
}

function files(dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p, keep));
    else if (keep(e.name)) out.push(p);
  }
  return out.sort();
}

/** The game's source files and table files under `root` (tests left out: they are never shown). */
export function gameTextFiles(root: string): { code: string[]; tables: string[] } {
  return {
    code: files(join(root, 'src'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts') && !n.endsWith('.d.ts')),
    tables: files(join(root, 'assets', 'json'), (n) => n.endsWith('.json')),
  };
}

/** Every character the game under `root` can show, in code point order. */
export function gameChars(root: string): string {
  const { code, tables } = gameTextFiles(root);
  const texts: string[] = [];
  for (const f of code) {
    const src = readFileSync(f, 'utf8');
    // A file of printable ASCII without escapes adds nothing to ASCII; parsing only the rest keeps this quick.
    if (/[^ -~\t\n\r]|\\[ux]/.test(src)) texts.push(...sourceStrings(src, f));
  }
  for (const f of tables) tableStrings(JSON.parse(readFileSync(f, 'utf8')), texts);
  return charSet(texts);
}
