import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// axe-core's own build, injected into the page under test as it stands.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const BLOCKING = new Set(['serious', 'critical']);

export interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** What axe says of the first element it found. */
  why: string;
}

/**
 * Audits what the page shows against the WCAG 2 A and AA rules. Serious and critical findings
 * fail the test that asked; the milder ones are listed in its output.
 */
export async function auditAccessibility(page: Page, where: string): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the debugging protocol: the app's content security policy forbids inline
  // scripts, and the audit must see the page as its users get it.
  if (!loaded) await page.evaluate(axeSource);
  const findings: Finding[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')),
      why: (v.nodes[0]?.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
    }));
  });
  const blocking = findings.filter((f) => BLOCKING.has(f.impact));
  const mild = findings.filter((f) => !BLOCKING.has(f.impact));
  const describe = (f: Finding) =>
    `  ${f.impact} ${f.id}: ${f.help} (${f.targets.join(', ')})${f.why ? `\n    ${f.why}` : ''}`;
  if (mild.length > 0)
    console.log(`accessibility, ${where}: ${mild.length} minor\n${mild.map(describe).join('\n')}`);
  if (blocking.length > 0)
    throw new Error(
      `accessibility, ${where}: ${blocking.length} serious or critical\n${blocking.map(describe).join('\n')}`,
    );
  return findings;
}
