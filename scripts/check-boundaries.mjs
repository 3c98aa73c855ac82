// Checks the folder boundaries of src/ and server/ by reading the import specifiers of every source file.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const AREAS = new Set(['account', 'plans', 'delivery', 'statements', 'messages']);
const BASE_LAYERS = new Set(['ui', 'service', 'config', 'platform']);
const REGISTRY = 'src/shell/registry.ts';

const SPECIFIERS = [
  /\bimport\s+(?:type\s+)?[\w*{}\s,$]+?\s+from\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\bexport\s+(?:type\s+)?[\w*{}\s,$]+?\s+from\s*['"]([^'"]+)['"]/g,
];

function sourceFiles(dir) {
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx|mts|cts)$/.test(name) ? [path] : [];
  });
}

function importsOf(text) {
  const found = new Set();
  for (const pattern of SPECIFIERS) {
    for (const match of text.matchAll(pattern)) if (match[1]) found.add(match[1]);
  }
  return [...found];
}

/** Repo-relative path with forward slashes, or undefined for a package import. */
function target(file, specifier) {
  if (!specifier.startsWith('.') && !specifier.startsWith('/')) return undefined;
  return relative(ROOT, resolve(dirname(file), specifier))
    .split(sep)
    .join('/');
}

/** The top folder of src/ a path lies in ('' for a file directly in src/), or undefined outside src/. */
function srcFolder(path) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return undefined;
  return parts.length > 2 ? parts[1] : '';
}

function violation(from, to) {
  const fromSrc = srcFolder(from);
  const toSrc = srcFolder(to);
  const toServer = to === 'server' || to.startsWith('server/');
  if (fromSrc !== undefined && toServer) return 'src/ never imports server/';
  if (from.startsWith('server/') && toSrc !== undefined) return 'server/ never imports src/';
  if (fromSrc === undefined || toSrc === undefined || fromSrc === toSrc) return undefined;
  if (BASE_LAYERS.has(fromSrc) && (toSrc === 'shell' || AREAS.has(toSrc))) {
    return `src/${fromSrc}/ imports neither shell/ nor an area folder`;
  }
  if (AREAS.has(fromSrc) && AREAS.has(toSrc)) return 'an area folder never imports another area folder';
  if (fromSrc === 'shell' && AREAS.has(toSrc) && from !== REGISTRY) {
    return `only ${REGISTRY} imports area folders`;
  }
  return undefined;
}

export function checkBoundaries() {
  const problems = [];
  for (const file of [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'server'))]) {
    const from = relative(ROOT, file).split(sep).join('/');
    for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
      const to = target(file, specifier);
      const rule = to === undefined ? undefined : violation(from, to);
      if (rule) problems.push(`${from}: imports ${specifier} (${rule})`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkBoundaries();
  for (const line of problems) console.log(line);
  process.exit(problems.length ? 1 : 0);
}
