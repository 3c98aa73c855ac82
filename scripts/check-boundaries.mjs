// Checks the folder boundaries of src/, server/ and protocol/ by reading the import specifiers of every
// source file: which folder may import which, which packages each side may use, and no import circles.
// A folder the check does not know is refused, so a new one is declared here before anything may use it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_ROOT = fileURLToPath(new URL('..', import.meta.url));
// The feature rooms of the app; the shell's own screens count as one of them.
const AREAS = new Set(['account', 'plans', 'delivery', 'statements', 'messages', 'shell/screens']);
const BASE_LAYERS = new Set(['ui', 'service', 'config', 'platform', 'i18n']);
// The rest of src/: the shell, the offline worker, pictures and the test harness.
const OTHER_ROOMS = new Set(['shell', 'offline', 'assets', 'testing']);
/**
 * The service's layers, lowest first: a file imports only from its own layer or below. The longest
 * matching prefix names a file's layer.
 */
const SERVER_LAYERS = [
  ['base', ['server/clock.ts', 'server/settings.ts', 'server/html.ts']],
  ['db', ['server/db/']],
  [
    'domain',
    ['server/accounts/', 'server/customers/', 'server/delivery/', 'server/outbox/', 'server/plans/'],
  ],
  ['context', ['server/context.ts']],
  ['pages', ['server/pay/']],
  ['api', ['server/api/']],
  // The desk's routes sit beside the service's own and are mounted by it.
  ['http', ['server/http/', 'server/config-json.ts', 'server/desk/']],
  // The demo data fills every table through the domain, and only the starting service needs it.
  ['seed', ['server/seed/']],
  ['main', ['server/main.ts']],
];
/** The shell's one door: the only shell module a screen may import. */
const SHELL_DOOR = 'src/shell/public.ts';
const SERVER_PACKAGES = ['hono', '@hono/', 'better-sqlite3', 'tsx'];
const DOM_PACKAGES = ['preact', '@preact/', '@testing-library/', 'happy-dom', 'dompurify', 'leaflet'];
const NODE_BUILTINS = new Set(builtinModules);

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

/** Dev-only packages (tests, build tools): the running service must not need them. */
function devPackages(root) {
  try {
    return Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).devDependencies ?? {});
  } catch {
    return [];
  }
}

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.mts', '.cts'];

/** The file an import names, also when it leaves out the extension or names a folder's index. */
function resolveImport(file, specifier) {
  const base = resolve(dirname(file), specifier.replace(/[?#].*$/, ''));
  const candidates = [
    base,
    ...SOURCE_EXTENSIONS.map((ext) => base + ext),
    ...SOURCE_EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? base;
}

const isTest = (path) => /\.test\.(ts|tsx|mts|cts)$/.test(path);

const isRelative = (specifier) => specifier.startsWith('.') || specifier.startsWith('/');
const matchesPackage = (specifier, list) =>
  list.some((name) =>
    name.endsWith('/') ? specifier.startsWith(name) : specifier === name || specifier.startsWith(`${name}/`),
  );
const isNodeBuiltin = (specifier) =>
  specifier.startsWith('node:') || NODE_BUILTINS.has(specifier.split('/')[0]);

/** The room of src/ a path lies in: an area, a base layer, 'shell', 'testing', or '' for src/ itself. */
function srcRoom(path) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return undefined;
  if (parts.length <= 2) return '';
  if (parts[1] === 'shell' && parts[2] === 'screens' && parts.length > 3) return 'shell/screens';
  return parts[1];
}

/** A folder with a pages.ts of its own is a feature room, declared or not. */
function areasOf(root) {
  const areas = new Set(AREAS);
  for (const name of readdirSafe(join(root, 'src'))) {
    if (existsSync(join(root, 'src', name, 'pages.ts')) && name !== 'shell') areas.add(name);
  }
  return areas;
}

function readdirSafe(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

function serverLayer(path) {
  let best;
  for (const [index, [name, prefixes]] of SERVER_LAYERS.entries()) {
    for (const prefix of prefixes) {
      if (path.startsWith(prefix) && (!best || prefix.length > best.length))
        best = { name, index, length: prefix.length };
    }
  }
  return best && { name: best.name, index: best.index };
}

function side(path) {
  const top = path.split('/')[0];
  return top === 'src' || top === 'server' || top === 'protocol' ? top : undefined;
}

function packageViolation(from, specifier, dev) {
  const fromSide = side(from);
  if (
    fromSide === 'server' &&
    !isTest(from) &&
    !from.startsWith('server/testing/') &&
    matchesPackage(specifier, dev)
  ) {
    return 'the running service needs only dependencies, not dev-only packages';
  }
  if (fromSide === 'src' || fromSide === 'protocol') {
    if (isNodeBuiltin(specifier)) return `${fromSide}/ runs in the browser: no Node modules`;
    if (matchesPackage(specifier, SERVER_PACKAGES))
      return `${fromSide}/ never imports the service's packages`;
  }
  if (fromSide === 'server' || fromSide === 'protocol') {
    if (matchesPackage(specifier, DOM_PACKAGES)) return `${fromSide}/ never imports browser-only packages`;
  }
  if (fromSide === 'protocol' && !isTest(from)) return 'protocol/ imports no package';
  return undefined;
}

/** A file whose folder is not declared: nothing may import it until it is. */
function unknownFolder(path, areas) {
  if (side(path) === 'server') {
    return serverLayer(path) || path.startsWith('server/testing/') || isTest(path)
      ? undefined
      : `${path.split('/').slice(0, 2).join('/')} is not a declared layer of the service`;
  }
  const room = srcRoom(path);
  if (room === undefined || room === '') return undefined;
  return areas.has(room) || BASE_LAYERS.has(room) || OTHER_ROOMS.has(room)
    ? undefined
    : `src/${room}/ is not a declared folder`;
}

function serverViolation(from, to) {
  if (isTest(from) || from.startsWith('server/testing/')) return undefined;
  if (to.startsWith('server/testing/')) return 'only tests use server/testing/';
  const fromLayer = serverLayer(from);
  const toLayer = serverLayer(to);
  if (!fromLayer || !toLayer || toLayer.index <= fromLayer.index) return undefined;
  return `the ${fromLayer.name} layer never imports the ${toLayer.name} layer above it`;
}

function folderViolation(from, to, areas) {
  const fromSide = side(from);
  const toSide = side(to);
  if (fromSide === 'src' && toSide === 'server') return 'src/ never imports server/';
  if (fromSide === 'server' && toSide === 'src') return 'server/ never imports src/';
  if (fromSide === 'protocol' && toSide !== 'protocol') return 'protocol/ imports only protocol/';
  const unknown = unknownFolder(from, areas) ?? unknownFolder(to, areas);
  if (unknown) return unknown;
  if (fromSide === 'server' && toSide === 'server') return serverViolation(from, to);
  if (fromSide !== 'src' || toSide !== 'src') return undefined;
  const fromRoom = srcRoom(from);
  const toRoom = srcRoom(to);
  if (fromRoom === toRoom) return undefined;
  // The composition root and the test harness put the rooms together.
  if (fromRoom === '' || fromRoom === 'testing') return undefined;
  if (toRoom === 'testing' && /\.test\.tsx?$/.test(from)) return undefined;
  if (toRoom === '' || toRoom === 'testing') return `only tests reach src/${toRoom || '*.ts'} from a room`;
  const lower = BASE_LAYERS.has(fromRoom) || fromRoom === 'offline' || fromRoom === 'assets';
  if (lower && (toRoom === 'shell' || areas.has(toRoom))) {
    return `src/${fromRoom}/ imports neither shell/ nor an area folder`;
  }
  if (areas.has(fromRoom) && areas.has(toRoom)) return 'an area folder never imports another area folder';
  if (areas.has(fromRoom) && toRoom === 'shell' && to !== SHELL_DOOR) {
    return `a screen reaches the shell only through ${SHELL_DOOR}`;
  }
  if (fromRoom === 'shell' && areas.has(toRoom)) return 'shell/ never imports a screen: the registry does';
  return undefined;
}

/** Every import circle, each once, as the list of files around it. */
function findCycles(graph) {
  const cycles = [];
  const state = new Map(); // 1: on the current path, 2: done
  const path = [];
  const visit = (node) => {
    state.set(node, 1);
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (state.get(next) === 1) cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 2);
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return cycles;
}

// The app reads a reply's fields only through the reader typed by the operation's declaration
// (`Reply<ReplyOf<operation>>`); these are the ways around it. The reader itself and the test harnesses
// are exempt.
const REPLY_BYPASSES = [
  [/\.raw\b/, 'reads the raw reply'],
  [/\bJSON\.parse\s*\(/, 'parses JSON itself'],
  [/\bparseReply\s*\(/, 'parses a reply without naming its shape'],
  [
    /\b(?:Reply|ReplyList|parseReply)\s*<\s*(?:any|unknown|object|Record\b|\{)/,
    'reads a reply of no declared shape',
  ],
  [/\b(?:text|optionalText|list|record)\s*\(\s*\w+\s*:\s*string\b/, 'declares a reader of any field'],
];
const REPLY_EXEMPT = /^src\/(?:service\/reply\.ts$|testing\/|config\/)/;

/** Comments and the insides of strings blanked, so that only code is matched. */
const codeOnly = (text) =>
  text.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g,
    (m) => (m.startsWith('/') ? ' ' : `${m[0]}${m[0]}`),
  );

/** Where an app file reads reply fields outside the typed reader. */
function replyBypasses(from, text) {
  if (!from.startsWith('src/') || isTest(from) || REPLY_EXEMPT.test(from)) return [];
  const code = codeOnly(text);
  return REPLY_BYPASSES.filter(([pattern]) => pattern.test(code)).map(
    ([, rule]) => `${from}: ${rule} (read replies through Reply<ReplyOf<operation>>)`,
  );
}

export function checkBoundaries(root = DEFAULT_ROOT) {
  const problems = [];
  const graph = new Map();
  const areas = areasOf(root);
  const dev = devPackages(root);
  const files = ['src', 'server', 'protocol'].flatMap((dir) => sourceFiles(join(root, dir)));
  for (const file of files) {
    const from = relative(root, file).split(sep).join('/');
    const edges = [];
    graph.set(from, edges);
    const text = readFileSync(file, 'utf8');
    problems.push(...replyBypasses(from, text));
    for (const specifier of importsOf(text)) {
      if (!isRelative(specifier)) {
        const rule = packageViolation(from, specifier, dev);
        if (rule) problems.push(`${from}: imports ${specifier} (${rule})`);
        continue;
      }
      const to = relative(root, resolveImport(file, specifier)).split(sep).join('/');
      edges.push(to);
      const rule = folderViolation(from, to, areas);
      if (rule) problems.push(`${from}: imports ${specifier} (${rule})`);
    }
  }
  for (const cycle of findCycles(graph)) problems.push(`import circle: ${cycle.join(' -> ')}`);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = checkBoundaries(process.argv[2] ? resolve(process.argv[2]) : DEFAULT_ROOT);
  for (const line of problems) console.log(line);
  process.exit(problems.length ? 1 : 0);
}
