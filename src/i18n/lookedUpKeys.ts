/**
 * The translation keys that the app's code can look up, read from its sources (build and test
 * side only: it reads files). The web build ships each table without the keys no code can reach
 * (`src/i18n/shippedTables.ts`), and the table tests check the English table against the keys
 * that lookup calls name.
 *
 * It errs on the side of keeping a key. Keys reach a lookup written whole in the call, through
 * variables and tables of keys (`{ label: 'estate.pool' }`, `TIER_HINTS[tier]`), or completed at
 * run time from a fixed head (`t(`dateOfWeek.${day}`)`); the tenant's data and the server's answers
 * name no key (they bring their own texts, which are shown in place of a lookup). So a key stays
 * when its whole text is any string literal of the app's code, wherever it stands, or when it
 * begins with a head that code completes at run time: a template's text before its first value
 * when that text holds a "." or the template is a lookup's key, and a literal before a "+" that
 * holds a ".". A lookup whose key is a template with no fixed head cannot be told and stops the
 * finder.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The app's source folders, relative to the project root. */
export const APP_SOURCE_FOLDERS: readonly string[] = ['src', 'tenant'];

/**
 * Files that are not the app's code: tests, benchmarks and their helpers (as the layer rules name
 * them), type declarations, the tables themselves and the catalogue the table tests read.
 */
const NOT_APP_CODE =
  /(^|\/)(testing|test)\/|(^|\/)(testing|testHarness)\.tsx?$|\.(test|bench)\.tsx?$|\.e2e\.ts$|\.d\.ts$|^src\/i18n\/(tables\/|catalogue\.ts$)/;
const SOURCE_FILE = /\.(tsx?|mts)$/;

/** The lookup helpers: `t`, `translate` (also as a method), `tenantLabel`. */
const LOOKUP = /^(t|\w*[tT]ranslate|tenantLabel)$/;
/** A key as a lookup call writes it. */
const KEY_TEXT = /^[A-Za-z_]\S*$/;

export interface KeyUses {
  /** Keys written whole as a lookup call's key, each with a file that does. */
  readonly calledKeys: ReadonlyMap<string, string>;
  /** Fixed heads of the keys that lookup calls complete at run time, each with a file. */
  readonly calledPrefixes: ReadonlyMap<string, string>;
  /** The whole text of every string literal of the app's code. */
  readonly literals: ReadonlySet<string>;
  /** Every head that code completes at run time, those of lookup calls included. */
  readonly prefixes: ReadonlySet<string>;
  /** What each file names, by its absolute path: its literals and the heads it completes. */
  readonly byFile: ReadonlyMap<string, FileKeyUses>;
}

/** The texts one file names: every string literal's whole text, and the heads it completes. */
export interface FileKeyUses {
  readonly literals: ReadonlySet<string>;
  readonly prefixes: ReadonlySet<string>;
}

function sourceFiles(root: string, folder: string, out: string[] = []): string[] {
  const dir = join(root, folder);
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const path = `${folder}/${name}`;
    if (statSync(join(root, path)).isDirectory()) {
      if (name !== 'node_modules') sourceFiles(root, path, out);
    } else if (SOURCE_FILE.test(name) && !NOT_APP_CODE.test(path)) out.push(path);
  }
  return out;
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The expressions a lookup's key argument can take its value from: both sides of a choice. */
function keyExpressions(node: ts.Expression): ts.Expression[] {
  if (ts.isParenthesizedExpression(node)) return keyExpressions(node.expression);
  if (ts.isConditionalExpression(node))
    return [...keyExpressions(node.whenTrue), ...keyExpressions(node.whenFalse)];
  return [node];
}

/** The key uses of the app's code under `root`, the project's root folder. */
export function findKeyUses(root: string, folders: readonly string[] = APP_SOURCE_FOLDERS): KeyUses {
  const calledKeys = new Map<string, string>();
  const calledPrefixes = new Map<string, string>();
  const literals = new Set<string>();
  const prefixes = new Set<string>();
  const byFile = new Map<string, FileKeyUses>();
  for (const path of folders.flatMap((folder) => sourceFiles(root, folder))) {
    const file = relative(root, join(root, path));
    const fileLiterals = new Set<string>();
    const filePrefixes = new Set<string>();
    byFile.set(resolve(root, path), { literals: fileLiterals, prefixes: filePrefixes });
    const literal = (text: string): void => {
      literals.add(text);
      fileLiterals.add(text);
    };
    const prefix = (text: string): void => {
      prefixes.add(text);
      filePrefixes.add(text);
    };
    const source = ts.createSourceFile(
      path,
      readFileSync(join(root, path), 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literal(node.text);
      else if (ts.isTemplateExpression(node) && node.head.text.includes('.')) prefix(node.head.text);
      else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
        ts.isStringLiteralLike(node.left) &&
        node.left.text.includes('.')
      ) {
        prefix(node.left.text);
      } else if (
        ts.isCallExpression(node) &&
        LOOKUP.test(calleeName(node) ?? '') &&
        node.arguments.length > 0
      ) {
        for (const key of keyExpressions(node.arguments[0])) {
          if (ts.isStringLiteralLike(key) && KEY_TEXT.test(key.text)) calledKeys.set(key.text, file);
          else if (ts.isTemplateExpression(key)) {
            if (key.head.text === '') {
              const { line } = source.getLineAndCharacterOfPosition(key.getStart(source));
              throw new Error(
                `${file}:${line + 1}: a lookup's key starts with a value, so its keys cannot be told`,
              );
            }
            calledPrefixes.set(key.head.text, file);
            prefix(key.head.text);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { calledKeys, calledPrefixes, literals, prefixes, byFile };
}

/**
 * Whether code can look `key` up: its whole text is a literal, or a head code completes begins it.
 * Given one file's uses, whether that file's code can.
 */
export function canBeLookedUp(uses: KeyUses | FileKeyUses, key: string): boolean {
  if (uses.literals.has(key)) return true;
  for (const prefix of uses.prefixes) if (key.startsWith(prefix)) return true;
  return false;
}
