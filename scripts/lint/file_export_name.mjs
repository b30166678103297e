// A file is named after its main export: a PascalCase file must export that name, and a snake_case file
// must not hide a class or component that would give it a PascalCase name.

const SNAKE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
const PASCAL = /^[A-Z][A-Za-z0-9]*$/;

const baseName = (filename) => filename.replace(/\\/g, '/').split('/').pop().split('.')[0];
const pascalOf = (snake) => snake.replace(/(^|_)([a-z0-9])/g, (_, __, letter) => letter.toUpperCase());

/** The names a module exports with a value: classes, functions and constants, not types. */
function exportedValues(program) {
  const names = new Map();
  for (const statement of program.body) {
    if (statement.type === 'ExportDefaultDeclaration' && statement.declaration.id) {
      names.set(statement.declaration.id.name, statement.declaration.type);
    }
    if (statement.type !== 'ExportNamedDeclaration') continue;
    const declaration = statement.declaration;
    if (declaration?.type === 'VariableDeclaration') {
      for (const item of declaration.declarations) if (item.id.type === 'Identifier') names.set(item.id.name, 'const');
    } else if (declaration?.id && !declaration.type.startsWith('TS')) {
      names.set(declaration.id.name, declaration.type);
    } else if (declaration?.type === 'TSEnumDeclaration') {
      names.set(declaration.id.name, 'enum');
    }
    for (const specifier of statement.specifiers ?? []) {
      if (specifier.exportKind !== 'type') names.set(specifier.exported.name, 'specifier');
    }
  }
  return names;
}

export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'A file takes the name of its main export' },
    schema: [],
    messages: {
      noSuchExport: 'A PascalCase file exports its own name: "{{ name }}" exports no "{{ name }}".',
      classInSnakeFile: 'This file\'s main export is "{{ name }}": name the file "{{ name }}".',
    },
  },
  create(context) {
    const base = baseName(context.filename);
    return {
      Program(program) {
        const exported = exportedValues(program);
        if (exported.size === 0) return;
        if (PASCAL.test(base) && !exported.has(base)) {
          context.report({ node: program, messageId: 'noSuchExport', data: { name: base } });
        }
        if (SNAKE.test(base) && exported.has(pascalOf(base))) {
          context.report({ node: program, messageId: 'classInSnakeFile', data: { name: pascalOf(base) } });
        }
      },
    };
  },
};
