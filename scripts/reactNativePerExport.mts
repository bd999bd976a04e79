/**
 * React Native web's imports made per export in the web build.
 *
 * The library's single index re-exports every component and module. A CommonJS module of the
 * start that requires react-native (the icon fonts and the gradient do, through a module of the
 * names they read) makes the bundler wrap the index together with every export of it that any
 * chunk imports through it, and keep them in the start script, whatever chunk draws them. Here
 * every named import, re-export and namespace member read of "react-native" or
 * "react-native-web" becomes an import of that export's own module, as the index maps it (read
 * from the index itself at build start): a component then lands in the chunk of the screens that
 * draw it.
 *
 * The build stops when the index no longer has the shape read here, when a module asks the index
 * for a name it does not export, and when some module still imports the index after the rewrite
 * (a form of import this step does not rewrite, which would bring every export back).
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseAst, type Plugin } from 'vite';

/** Where an export of the index comes from: the module file and the name it has there. */
export interface ExportSource {
  file: string;
  name: string;
}

/** A text change: the code from `start` to `end` (UTF-16 offsets) becomes `text`. */
export interface Edit {
  start: number;
  end: number;
  text: string;
}

/** The names under which modules import the library. */
export const REACT_NATIVE_SOURCES: ReadonlySet<string> = new Set(['react-native', 'react-native-web']);

// The parser's ESTree nodes, as far as this step reads them.
interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}
interface Name extends Node {
  name?: string;
  value?: string;
}
interface Specifier extends Node {
  local: Name;
  imported?: Name;
  exported?: Name;
  importKind?: string;
  exportKind?: string;
}
interface ModuleStatement extends Node {
  source?: { value: unknown } | null;
  specifiers?: Specifier[];
  declaration?: Node | null;
  importKind?: string;
  exportKind?: string;
}

const nameOf = (n: Name): string => n.name ?? String(n.value);

function shapeChanged(indexFile: string, what: string): Error {
  return new Error(
    `react-native-web's index (${indexFile}) ${what}: check the per-export import step (scripts/reactNativePerExport.mts)`,
  );
}

/**
 * The index's exports: each export name with the module file it comes from and its name there.
 * The index must be imports of relative modules and lists of their exports, nothing else.
 */
export function indexExports(indexFile: string, code: string): Map<string, ExportSource> {
  const program = parseAst(code, { lang: 'js' }) as unknown as { body: ModuleStatement[] };
  const dir = dirname(indexFile);
  const fileOf = (source: unknown): string => {
    if (typeof source !== 'string' || !source.startsWith('./')) {
      throw shapeChanged(indexFile, `imports ${String(source)}, not a module of its own`);
    }
    return resolve(dir, source);
  };
  const locals = new Map<string, ExportSource>();
  const exported = new Map<string, ExportSource>();
  const exportAs = (name: string, from: ExportSource): void => {
    if (exported.has(name)) throw shapeChanged(indexFile, `exports ${name} twice`);
    exported.set(name, from);
  };
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const file = fileOf(statement.source?.value);
      for (const s of statement.specifiers ?? []) {
        if (s.type === 'ImportNamespaceSpecifier') {
          throw shapeChanged(indexFile, `imports ${nameOf(s.local)} as a namespace`);
        }
        const name = s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported as Name);
        locals.set(nameOf(s.local), { file, name });
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.declaration) {
      const file = statement.source ? fileOf(statement.source.value) : undefined;
      for (const s of statement.specifiers ?? []) {
        const local = nameOf(s.local);
        const from = file ? { file, name: local } : locals.get(local);
        if (!from) throw shapeChanged(indexFile, `exports ${local}, which it does not import`);
        exportAs(nameOf(s.exported as Name), from);
      }
    } else {
      throw shapeChanged(indexFile, `holds a ${statement.type}, not only imports and export lists`);
    }
  }
  if (exported.size === 0) throw shapeChanged(indexFile, 'exports nothing');
  return exported;
}

/** Every node of the tree, parents before children. */
function* nodesOf(node: unknown): Generator<Node> {
  if (Array.isArray(node)) {
    for (const item of node) yield* nodesOf(item);
    return;
  }
  if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
  yield node as Node;
  for (const [key, value] of Object.entries(node)) {
    if (key !== 'type' && value && typeof value === 'object') yield* nodesOf(value);
  }
}

/** The import statement of one export, bound to `local`. */
function importOf(from: ExportSource, local: string): string {
  const file = JSON.stringify(from.file);
  if (from.name === 'default') return `import ${local} from ${file};`;
  return from.name === local
    ? `import { ${local} } from ${file};`
    : `import { ${from.name} as ${local} } from ${file};`;
}

/**
 * The edits that turn a module's imports of the library's index into imports of each export's
 * own module: named imports and re-exports, and a namespace import whose every use is a read of
 * a named member (`RN.View`), each such read becoming a binding of its own. A member the index
 * does not export reads as `undefined`, as it does from the index. Type-only imports are left
 * alone; a namespace import used any other way is left as it is (the caller sees the index still
 * imported). A name the index does not export stops with an error naming the module.
 */
export function perExportEdits(
  program: { body: unknown[] },
  exportsOf: ReadonlyMap<string, ExportSource>,
  module: string,
): Edit[] {
  const edits: Edit[] = [];
  const sourceOf = (name: string): ExportSource => {
    const from = exportsOf.get(name);
    if (!from)
      throw new Error(`${module} imports ${name} from react-native, which react-native-web does not export`);
    return from;
  };
  for (const statement of program.body as ModuleStatement[]) {
    const source = statement.source?.value;
    if (typeof source !== 'string' || !REACT_NATIVE_SOURCES.has(source)) continue;
    if (statement.importKind === 'type' || statement.exportKind === 'type') continue;
    const specifiers = (statement.specifiers ?? []).filter(
      (s) => s.importKind !== 'type' && s.exportKind !== 'type',
    );
    const replace = (text: string): void =>
      void edits.push({ start: statement.start, end: statement.end, text });
    if (statement.type === 'ExportAllDeclaration') {
      throw new Error(`${module} re-exports all of react-native: name each export it needs`);
    }
    if (statement.type === 'ExportNamedDeclaration') {
      replace(
        specifiers
          .map((s) => {
            const from = sourceOf(nameOf(s.local));
            return `export { ${from.name} as ${nameOf(s.exported as Name)} } from ${JSON.stringify(from.file)};`;
          })
          .join(' '),
      );
      continue;
    }
    if (statement.type !== 'ImportDeclaration') continue;
    const namespace = specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
    if (namespace) {
      const reads = namespaceReads(program, nameOf(namespace.local));
      if (!reads) continue;
      const bound = new Map<string, string>();
      for (const read of reads) {
        const local = bound.get(read.name) ?? `${nameOf(namespace.local)}$${read.name}`;
        bound.set(read.name, local);
        edits.push({ start: read.start, end: read.end, text: local });
      }
      replace(
        [...bound]
          .map(([name, local]) => {
            const from = exportsOf.get(name);
            return from ? importOf(from, local) : `const ${local} = undefined;`;
          })
          .join(' '),
      );
      continue;
    }
    replace(
      specifiers
        .map((s) => {
          const imported = s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported as Name);
          return importOf(sourceOf(imported), nameOf(s.local));
        })
        .join(' '),
    );
  }
  return edits;
}

/**
 * The reads of a namespace binding's named members (`ns.Name`), or null when the binding is used
 * any other way (handed on whole, read by a computed key).
 */
function namespaceReads(
  program: { body: unknown[] },
  binding: string,
): { name: string; start: number; end: number }[] | null {
  const reads: { name: string; start: number; end: number }[] = [];
  const inReads = new Set<Node>();
  let uses = 0;
  for (const node of nodesOf(program.body)) {
    if (node.type === 'MemberExpression' && !node.computed) {
      const object = node.object as Name;
      const property = node.property as Name;
      if (object.type === 'Identifier' && object.name === binding && property.type === 'Identifier') {
        reads.push({ name: String(property.name), start: node.start, end: node.end });
        inReads.add(object);
      }
    }
    if (node.type === 'Identifier' && node.name === binding && !inReads.has(node)) uses += 1;
  }
  // The one use left is the binding's own declaration in the import.
  return reads.length > 0 && uses === 1 ? reads : null;
}

/** Applies edits (none overlapping) to a text. */
export function applyEdits(code: string, edits: readonly Edit[]): string {
  let out = code;
  for (const e of [...edits].sort((a, b) => b.start - a.start)) {
    out = out.slice(0, e.start) + e.text + out.slice(e.end);
  }
  return out;
}

/** The step as a Vite plugin, for the web build. */
export function reactNativePerExport(): Plugin {
  let index = '';
  let exportsOf = new Map<string, ExportSource>();
  return {
    name: 'react-native-per-export',
    apply: 'build',
    async buildStart() {
      const resolved = await this.resolve('react-native-web', resolve('index.html'));
      if (!resolved) throw new Error('react-native-web is not found');
      index = resolved.id.split('?')[0];
      exportsOf = indexExports(index, readFileSync(index, 'utf8'));
    },
    transform: {
      filter: { code: /react-native/ },
      handler(code, id, meta) {
        const file = id.split('?')[0];
        if (file.includes('/node_modules/react-native-web/')) return null;
        const program = (meta?.ast ?? this.parse(code)) as unknown as { body: unknown[] };
        const edits = perExportEdits(program, exportsOf, file);
        if (edits.length === 0) return null;
        const text = meta?.magicString;
        if (!text) return { code: applyEdits(code, edits), map: null };
        for (const e of edits) text.overwrite(e.start, e.end, e.text);
        return { code: text };
      },
    },
    buildEnd(error) {
      if (error) return;
      const info = this.getModuleInfo(index);
      const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
      if (importers.length > 0) {
        throw new Error(
          `react-native-web's index is still imported, by ${importers.join(', ')}: every export any ` +
            'chunk uses would land in the start with it; name the imports, or read only named members',
        );
      }
    },
  };
}
