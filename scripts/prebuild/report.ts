// One line per check of the phone build check, and the closing count.
export type Dict = Record<string, unknown>;

const results: { name: string; problem?: string }[] = [];
export function check(name: string, problem: string | undefined): void {
  results.push({ name, problem });
  console.log(problem === undefined ? `  ✓ ${name}` : `  ✗ ${name}: ${problem}`);
}
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
export const differs = (what: string, got: unknown, want: unknown) =>
  same(got, want) ? undefined : `${what} is ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`;

/** Prints the closing count; false when a check failed. */
export function summary(): boolean {
  const failed = results.filter((r) => r.problem !== undefined).length;
  console.log(`${results.length - failed} passed, ${failed} failed`);
  return failed === 0;
}
