/** Small helpers shared by the benchmarks: the median, and an aligned table of figures. */
export function median(values: readonly number[]): number {
  // The copy is needed because `sort` reorders in place, and the comparator because the default
  // order compares numbers as text, putting 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 3, 10 gives (2 + 3) / 2 = 2.5. An empty
  // list gives NaN.
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

export type Row = Record<string, string | number>;

export function printTable(rows: readonly Row[]): void {
  const first = rows[0];
  if (!first) return;
  // The first row decides the columns, so a key found only in later rows is not printed.
  const columns = Object.keys(first);
  const cell = (value: string | number | undefined) =>
    typeof value === 'number'
      ? Math.abs(value) >= 100
        ? value.toFixed(0)
        : value.toFixed(2)
      : (value ?? '');
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => cell(row[column]).length)),
  );
  const line = (values: string[]) =>
    values
      .map((value, i) => (i === 0 ? value.padEnd(widths[i] ?? 0) : value.padStart(widths[i] ?? 0)))
      .join('  ');
  console.log(line(columns));
  for (const row of rows) console.log(line(columns.map((column) => cell(row[column]))));
}
