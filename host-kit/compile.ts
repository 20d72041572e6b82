import ts from 'typescript';

/**
 * The kit's one source file as a host takes it: an ES module for hosts that run JavaScript (ES2019, as the
 * oldest web view the screens support runs it) and its declarations, by output file name.
 */
export function compileHostKit(source: string): Record<string, string> {
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2019,
    module: ts.ModuleKind.ES2020,
    lib: ['lib.es2019.d.ts', 'lib.dom.d.ts'],
    declaration: true,
    strict: true,
    skipLibCheck: true,
    outDir: '/out',
  };
  const out: Record<string, string> = {};
  const program = ts.createProgram([source], options);
  const problems = ts.getPreEmitDiagnostics(program);
  if (problems.length > 0)
    throw new Error(
      ts.formatDiagnostics(problems, {
        getCanonicalFileName: (f) => f,
        getCurrentDirectory: () => '',
        getNewLine: () => '\n',
      }),
    );
  program.emit(undefined, (name, text) => {
    out[name.slice(name.lastIndexOf('/') + 1)] = text;
  });
  return out;
}
