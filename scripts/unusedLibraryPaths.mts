/**
 * Library code on paths the web build can never take, left out of it. Each cut names the library
 * file, why the path is never taken here, and the text it changes; the build stops when that text
 * is not found exactly once (the library changed: the reason must be checked again).
 * - React Native web's `Animated` picks its mock when `Platform.isTesting`, which is true only
 *   where NODE_ENV is "test"; a web build is never that (the unit tests, which are, do not go
 *   through this step). The mock stays out.
 * - The navigation library's navigator factories build a navigator from a static config when one
 *   is given; the app creates every navigator with none (`createStackNavigator()`, the tab and
 *   drawer navigators alike), so the static navigation module stays out, and a navigator given a
 *   config stops at once with its own message.
 */
import { parseAst, type Plugin } from 'vite';

export interface LibraryCut {
  /** The library file, by its path under node_modules. */
  file: RegExp;
  /** What is left out, for the build's message. */
  part: string;
  /** The file's text without the part; an error when the file is not as expected. */
  cut: (code: string) => string;
}

function changed(part: string, what: string): Error {
  return new Error(`${what}: check the step that leaves out ${part} (scripts/unusedLibraryPaths.mts)`);
}

/** The text with `from` (found exactly once) replaced by `to`. */
export function replaceOnce(part: string, from: string, to: string): (code: string) => string {
  return (code) => {
    const at = code.indexOf(from);
    if (at < 0 || code.indexOf(from, at + 1) >= 0) {
      throw changed(part, `the library file no longer holds ${JSON.stringify(from)} exactly once`);
    }
    return code.slice(0, at) + to + code.slice(at + from.length);
  };
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/** The text with the body of the one method `name` of class `owner` replaced by `body`. */
export function methodBody(
  part: string,
  owner: string,
  name: string,
  body: string,
): (code: string) => string {
  return (code) => {
    const found: Node[] = [];
    for (const statement of parseAst(code, { lang: 'js' }).body as unknown as Node[]) {
      const declared = (
        statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement
      ) as Node | null;
      if (declared?.type !== 'ClassDeclaration' || (declared.id as { name?: string } | null)?.name !== owner)
        continue;
      for (const member of (declared.body as { body: Node[] }).body) {
        const key = member.key as { name?: string };
        if (member.type === 'MethodDefinition' && key.name === name)
          found.push((member.value as Node).body as Node);
      }
    }
    if (found.length !== 1)
      throw changed(part, `the class ${owner} has ${found.length} methods ${name}, not one`);
    return code.slice(0, found[0].start) + body + code.slice(found[0].end);
  };
}

const STATIC_CONFIG_PART = "the navigators' static config";

export const UNUSED_LIBRARY_PATHS: readonly LibraryCut[] = [
  {
    file: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    part: "Animated's test mock",
    cut: replaceOnce(
      "Animated's test mock",
      'const Animated = Platform.isTesting ? AnimatedMock_default : AnimatedImplementation_default;',
      'const Animated = AnimatedImplementation_default;',
    ),
  },
  {
    file: /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]createNavigatorFactory\.js$/,
    part: STATIC_CONFIG_PART,
    cut: replaceOnce(
      STATIC_CONFIG_PART,
      'import { createComponentForStaticNavigation } from "./StaticNavigation.js";',
      'const createComponentForStaticNavigation = () => {\n' +
        "  throw new Error('This build has no static navigation: create each navigator without a config');\n" +
        '};',
    ),
  },
];

/** The step as a Vite plugin, for the web build. */
export function unusedLibraryPaths(cuts: readonly LibraryCut[] = UNUSED_LIBRARY_PATHS): Plugin {
  return {
    name: 'unused-library-paths',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      const cut = cuts.find((c) => c.file.test(file));
      return cut ? { code: cut.cut(code), map: null } : null;
    },
  };
}
