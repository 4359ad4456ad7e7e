import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const SRC = join(__dirname, '..', '..');

/** Files whose colours are not the theme's: the palette itself, and documents that stay black on white. */
const ALLOWED = new Set([
  'core/constants/app_colors.ts',
  // The pen of the signature and the exported picture, drawn on the pad's paper in both themes.
  'features/agreements/presentation/widgets/signature/signature_pen.ts',
  // The terms PDF.
  'features/agreements/presentation/pages/terms_pdf/terms_pdf_document.ts',
  // Colour arithmetic, with white as its reference.
  'core/utils/contrast.ts',
]);

const LITERAL = /['"`](#[0-9a-f]{3,8}|rgba?\(|hsla?\(|(white|black)['"`])/i;

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no colour is written outside the palette, so that every screen follows the theme', () => {
  const found = sources(SRC)
    .map((path) => relative(SRC, path).split('\\').join('/'))
    .filter((file) => !ALLOWED.has(file))
    .flatMap((file) =>
      readFileSync(join(SRC, file), 'utf8')
        .split('\n')
        .flatMap((line, index) => (LITERAL.test(line) ? [`${file}:${index + 1}: ${line.trim()}`] : [])),
    );
  expect(found).toEqual([]);
});
