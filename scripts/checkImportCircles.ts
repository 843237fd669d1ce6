import path from 'node:path';
import ts from 'typescript';

/**
 * Part of `npm run lint`: fails on any circle of imports among the shipped code, `import type`
 * included, which ESLint's `import/no-cycle` passes over. Each platform's files are followed as
 * its bundler picks them (`.native` first on phones).
 */
const root = path.resolve(__dirname, '..');
const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), undefined, {
  ...ts.sys,
  onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
    throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  },
});
if (!config) throw new Error('tsconfig.json could not be read');

// Tests and their helpers wire whole trees together, as in the lint zones.
const outside =
  /\.test\.tsx?$|\/testing\/|\/src\/test\/|\/e2e\/|\/scripts\/|serviceTestClient\.ts$/;
const files = config.fileNames
  .filter((file) => !outside.test(file))
  .map((file) => path.resolve(file));

function circles(moduleSuffixes: string[]): string[][] {
  const options = { ...config!.options, moduleSuffixes };
  const host = ts.createCompilerHost(options);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const imports = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true).importedFiles;
    graph.set(
      file,
      imports.flatMap(({ fileName }) => {
        const found = ts.resolveModuleName(fileName, file, options, host).resolvedModule;
        return found && !found.isExternalLibraryImport
          ? [path.resolve(found.resolvedFileName)]
          : [];
      }),
    );
  }
  // Tarjan's strongly connected components: every component of more than one file is a circle.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(path.relative(root, member));
    } while (member !== file);
    if (component.length > 1) found.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

const seen = new Map<string, string[]>();
for (const suffixes of [[''], ['.native', '']])
  for (const circle of circles(suffixes)) seen.set(circle.join(' '), circle);
if (seen.size > 0) {
  for (const circle of seen.values()) console.error(`Import circle: ${circle.join(' <-> ')}`);
  console.error('Move what these files share into a file of its own that imports none of them.');
  process.exit(1);
}
