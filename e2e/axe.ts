// axe-core run on the page as it is now, keeping the findings a listener would be stopped by.
import type { Page } from '@playwright/test';

const AXE = require.resolve('axe-core/axe.min.js');

interface Violation {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[] }[];
}

/** axe-core's serious and critical findings on the page as it is now, leaving out the `left` rules, or only `only`. */
export async function seriousViolations(
  page: Page,
  { left = [], only = [] }: { left?: string[]; only?: string[] } = {},
): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const options = {
    resultTypes: ['violations'],
    rules: Object.fromEntries(left.map((id) => [id, { enabled: false }])),
    ...(only.length > 0 ? { runOnly: { type: 'rule', values: only } } : {}),
  };
  const found = await page.evaluate(async (o) => {
    const axe = (
      window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: Violation[] }> } }
    ).axe;
    return (await axe.run(document, o)).violations;
  }, options);
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.help}): ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 5)
          .join(', ')}`,
    );
}
