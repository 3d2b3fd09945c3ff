import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Every call the toolkit and navigation make on the `color` package, read from
// their installed sources, so that the stand-in is checked against what they
// really do rather than against a list that a library update leaves behind.

/**
 * One argument of a method: a number as written, another colour made with the
 * package, or anything else, which the libraries compute as they run (a number).
 */
export type ColorArgument = { number: number } | { color: true } | { computed: true };

export type ColorCall = {
  /** The methods called on `color(x)`, in order, with their arguments. */
  chain: { method: string; args: ColorArgument[] }[];
  /** Where it was read first, as file:line. */
  at: string;
};

/** A use of the package that is not such a chain. */
export type UnreadUse = { at: string; text: string };

// The builds the bundler may pick: the TypeScript sources and the ES module build.
// The CommonJS build holds the same calls again, compiled.
const SOURCE_DIRS = ['src', path.join('lib', 'module')];

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return ['node_modules', '__tests__', '__mocks__'].includes(entry.name) ? [] : sourceFiles(file);
    return /\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : [];
  });
}

/** The bindings a file gives the package's default export. */
function importedSymbols(source: ts.SourceFile, checker: ts.TypeChecker): ts.Symbol[] {
  return source.statements.flatMap((statement) => {
    const name =
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.moduleSpecifier.text === 'color'
        ? statement.importClause?.name
        : undefined;
    const symbol = name && checker.getSymbolAtLocation(name);
    return symbol ? [symbol] : [];
  });
}

type Chain = { chain: ColorCall['chain']; colourArgs: ts.Expression[] };

/**
 * Reads the chain that starts at `color(x)`: `.a(…).b(…)` for as long as each
 * method is called at once. Null when the colour is used any other way.
 */
function readChain(start: ts.CallExpression, isPackage: (node: ts.Node) => boolean): Chain | null {
  const chain: ColorCall['chain'] = [];
  const colourArgs: ts.Expression[] = [];
  let node: ts.Expression = start;
  for (;;) {
    const access = node.parent;
    if (!ts.isPropertyAccessExpression(access) || access.expression !== node) break;
    const call = access.parent;
    if (!ts.isCallExpression(call) || call.expression !== access) return null;
    const args: ColorArgument[] = [];
    for (const arg of call.arguments) {
      if (ts.isNumericLiteral(arg)) args.push({ number: Number(arg.text) });
      else if (ts.isCallExpression(arg) && isPackage(arg.expression)) {
        args.push({ color: true });
        colourArgs.push(arg);
      } else args.push({ computed: true });
    }
    chain.push({ method: access.name.text, args });
    node = call;
  }
  return chain.length > 0 ? { chain, colourArgs } : null;
}

/** The distinct calls that the library installed at `libraryDir` makes on the package. */
export function colorCalls(libraryDir: string): { calls: ColorCall[]; unread: UnreadUse[] } {
  const files = SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(libraryDir, dir))).filter((file) =>
    /from ['"]color['"]/.test(fs.readFileSync(file, 'utf8')),
  );
  // Each file on its own: only its own bindings matter, not what it imports.
  const program = ts.createProgram(files, {
    allowJs: true,
    noResolve: true,
    noLib: true,
    jsx: ts.JsxEmit.Preserve,
    types: [],
  });
  const checker = program.getTypeChecker();
  const calls = new Map<string, ColorCall>();
  const unread: UnreadUse[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file)!;
    const symbols = importedSymbols(source, checker);
    const isPackage = (node: ts.Node) => ts.isIdentifier(node) && symbols.includes(checker.getSymbolAtLocation(node)!);
    const where = (node: ts.Node) =>
      `${path.relative(libraryDir, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

    const uses: ts.Identifier[] = [];
    const collect = (node: ts.Node): void => {
      if (isPackage(node) && !ts.isImportClause(node.parent)) uses.push(node as ts.Identifier);
      ts.forEachChild(node, collect);
    };
    collect(source);

    // A colour given to another colour's method is read with that chain.
    const read = new Set<ts.Node>();
    for (const use of uses) {
      const call = use.parent;
      const found = ts.isCallExpression(call) && call.expression === use ? readChain(call, isPackage) : null;
      if (!found) continue;
      read.add(call);
      found.colourArgs.forEach((arg) => read.add(arg));
      const key = JSON.stringify(found.chain);
      if (!calls.has(key)) calls.set(key, { chain: found.chain, at: where(use) });
    }
    for (const use of uses) {
      if (!read.has(use.parent)) unread.push({ at: where(use), text: use.parent.parent.getText(source).slice(0, 120) });
    }
  }
  return { calls: [...calls.values()], unread };
}
