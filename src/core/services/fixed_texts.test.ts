import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

const SRC = join(__dirname, '..', '..');

/**
 * Files whose words are not the app's to translate: made-up English for finding cut texts, the
 * font reader's table names, and the development-only messages of the HTTP layer's own errors.
 */
const ALLOWED_FILES = new Set(['core/services/locale_texts/pseudo.ts']);

// A marker for a literal that looks like words but is no text a tenant reads (a value the back end
// expects, a font's name): `// not shown: <why>` on its line or the line above.
const MARKER = /\/\/ not shown: \S/;

/** Calls whose texts never reach a tenant: the debug log, errors the app catches and words itself. */
const SILENT_CALLS = new Set(['debugLog', 'JsonTypeError', 'Error', 'TypeError', 'RangeError']);

/** Attributes and keys that carry names for code, not words for people. */
const CODE_NAMES = new Set([
  'testID',
  'nativeID',
  'key',
  'id',
  'name',
  'type',
  'role',
  'accessibilityRole',
  'autoComplete',
  'textContentType',
  'keyboardType',
  'returnKeyType',
  'inputMode',
  'enterKeyHint',
  'autoCapitalize',
  'fontFamily',
  'fontWeight',
  'resizeMode',
  'pointerEvents',
  'mode',
  'display',
  'mimeType',
  'contentType',
  'href',
  'uri',
  'url',
  'path',
  'screen',
]);

// Words a tenant reads: a letter pair and either a space between words, a capital word
// ("Payments"), or closing punctuation. Code names (camelCase, kebab-case, paths) do not match.
const WORDS = /[A-Za-z]{2}/;
function looksLikeWords(text: string): boolean {
  const trimmed = text.trim();
  if (!WORDS.test(trimmed)) return false;
  if (/^[a-z0-9_.:/@#%-]+$/.test(trimmed)) return false; // a key, a path, a unit, a selector
  if (/^[A-Z][A-Za-z0-9]*$/.test(trimmed) && /[a-z][A-Z]/.test(trimmed)) return false; // a CamelName
  if (/^[A-Z0-9_]+$/.test(trimmed)) return false; // a CONSTANT
  if (/^[a-z-]+\/[a-z0-9.+-]+/.test(trimmed)) return false; // a media type
  return /[A-Za-z][^\S\n]+[A-Za-z]/.test(trimmed) || /^[A-Z][a-z]/.test(trimmed) || /[.?!]$/.test(trimmed);
}

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function calleeName(call: ts.CallExpression | ts.NewExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** Whether a literal sits where its words never reach a tenant. */
function isCodePosition(node: ts.Node): boolean {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
    if (ts.isLiteralTypeNode(parent) || ts.isTypeNode(parent)) return true;
    if (ts.isCaseClause(parent) && parent.expression === child) return true;
    if (ts.isBinaryExpression(parent)) {
      const op = parent.operatorToken.kind;
      if (
        op === ts.SyntaxKind.EqualsEqualsEqualsToken ||
        op === ts.SyntaxKind.ExclamationEqualsEqualsToken ||
        op === ts.SyntaxKind.EqualsEqualsToken ||
        op === ts.SyntaxKind.ExclamationEqualsToken
      )
        return true;
    }
    if (ts.isPropertyAssignment(parent) && parent.name === child) return true;
    if (ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name) && CODE_NAMES.has(parent.name.text))
      return true;
    if (ts.isJsxAttribute(parent) && CODE_NAMES.has(parent.name.getText())) return true;
    if (ts.isElementAccessExpression(parent) && parent.argumentExpression === child) return true;
    if ((ts.isCallExpression(parent) || ts.isNewExpression(parent)) && child !== parent.expression) {
      const name = calleeName(parent);
      if (name && SILENT_CALLS.has(name)) return true;
      if (name === 'tr' || name === 'require' || parent.expression.kind === ts.SyntaxKind.ImportKeyword)
        return true;
    }
    // Past the statement, the literal's use is decided.
    if (ts.isStatement(parent) || ts.isClassElement(parent)) return false;
  }
  return false;
}

function fixedTexts(file: string): string[] {
  const text = readFileSync(join(SRC, file), 'utf8');
  const lines = text.split('\n');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const report = (node: ts.Node, words: string) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line;
    if (MARKER.test(lines[line] ?? '') || MARKER.test(lines[line - 1] ?? '')) return;
    found.push(`${file}:${line + 1}: ${JSON.stringify(words.trim())}`);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) {
      if (/[A-Za-z]{2}/.test(node.text)) report(node, node.text);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (looksLikeWords(node.text) && !isCodePosition(node)) report(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      const words = parts.join(' … ');
      if (parts.some((part) => /[A-Za-z]{2}/.test(part) && /\s/.test(part)) && !isCodePosition(node))
        report(node, words);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The texts written in the app's code rather than in the translation files. */
export function textsOutsideTheFiles(under = ''): string[] {
  return sources(join(SRC, under))
    .map((path) => relative(SRC, path).split('\\').join('/'))
    .filter((file) => !ALLOWED_FILES.has(file))
    .flatMap(fixedTexts);
}

test('every text a tenant reads comes from the translation files', () => {
  expect(textsOutsideTheFiles(String(process.env.FIXED_TEXTS_UNDER ?? ''))).toEqual([]);
});

test.each([
  ['const a = <Text>Hello there</Text>;', 1],
  ["const a = { title: 'Payments' };", 1],
  ["const a = 'Could not load.';", 1],
  ['const a = `${n} nights left`;', 1],
  ["const a = tr('payments.title');", 0],
  ["debugLog('Error loading: ', e);", 0],
  ["if (s === 'Pending approval') x();", 0],
  ['const a = <View testID="payment-card" accessibilityRole="button" />;', 0],
  ["import x from 'some module';", 0],
  ["const a = 'keyAuthToken';", 0],
  ["const a = 'application/json';", 0],
  ["// not shown: the back end's own value\nconst a = 'Male';", 0],
])('the check finds the words of %p', (code: string, count: number) => {
  const { writeFileSync, mkdtempSync, rmSync } = jest.requireActual<typeof import('fs')>('fs');
  const dir = mkdtempSync(join(SRC, '.fixed-texts-'));
  try {
    writeFileSync(join(dir, 'sample.tsx'), code);
    expect(textsOutsideTheFiles(relative(SRC, dir))).toHaveLength(count);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
