import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/**
 * A rule left out for one named element. Every entry says why: an exemption hides a finding
 * from every browser test, so it has to be a finding that is not ours to mend.
 */
export interface AuditExemption {
  rule: string;
  /** A CSS selector naming the element (or the shadow host holding it). */
  element: string;
  reason: string;
}

export const AUDIT_EXEMPTIONS: AuditExemption[] = [];

/** What fails a test: findings a person with assistive technology cannot get past. */
const FAILING_IMPACTS = ['serious', 'critical'];

/** Longest wait for running transitions (a page sliding in, a menu opening) before the audit. */
const SETTLE_TIMEOUT_MS = 3000;

let axeSource: string | undefined;

function readAxeSource(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

interface Finding {
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * The page's Content-Security-Policy keeps inline scripts out, so axe-core is evaluated through
 * the browser's debugging channel, which that policy does not govern; it stays for the page's
 * lifetime, and a new document gets it again.
 */
async function ensureAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!present) await page.evaluate(readAxeSource());
}

/**
 * Audits what a person sees on the page with axe-core, once running transitions are over: the
 * pages of the back stack Ionic keeps hidden stay out. Throws with the rule id and the element of
 * every serious or critical finding not exempted.
 */
export async function auditAccessibility(page: Page, exemptions: AuditExemption[] = AUDIT_EXEMPTIONS): Promise<void> {
  if (page.isClosed() || page.url() === 'about:blank') return;
  await ensureAxe(page);
  let findings = await runAxe(page, exemptions);
  // A page that starts sliding in or out while axe reads it (its screen's code came late) shows
  // its colours half faded; a second look, once that transition is over, keeps what is real.
  if (findings.length > 0) findings = await runAxe(page, exemptions);
  if (findings.length > 0) throw new Error(describeFindings(new URL(page.url()).pathname, findings));
}

/** One axe-core run after running transitions, with the serious and critical findings not exempted. */
function runAxe(page: Page, exemptions: AuditExemption[]): Promise<Finding[]> {
  return page.evaluate(
    async ({ impacts, exempt, settleMs }) => {
      // Overlays animate inside their shadow roots, which the document's own list leaves out.
      const roots: DocumentOrShadowRoot[] = [document];
      for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
      const finite = roots
        .flatMap((root) => root.getAnimations())
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
      await Promise.race([
        Promise.allSettled(finite.map((animation) => animation.finished)),
        new Promise((resolve) => setTimeout(resolve, settleMs)),
      ]);

      const isExempt = (rule: string, element: Element | undefined) => {
        for (let at: Element | undefined = element; at; at = (at.getRootNode() as ShadowRoot).host) {
          const current = at;
          if (exempt.some((entry) => entry.rule === rule && current.matches(entry.element))) return true;
        }
        return false;
      };
      type AxeNode = { target: unknown[]; html: string; failureSummary?: string; element?: Element };
      type AxeResult = { id: string; impact?: string; help: string; helpUrl: string; nodes: AxeNode[] };
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeResult[] }> } }).axe;
      const result = await axe.run(
        { exclude: ['.ion-page-hidden'] },
        { resultTypes: ['violations'], elementRef: true },
      );
      return result.violations
        .filter((violation) => impacts.includes(violation.impact ?? ''))
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          helpUrl: violation.helpUrl,
          nodes: violation.nodes
            .filter((node) => !isExempt(violation.id, node.element))
            .map((node) => ({
              target: node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' >>> '),
              html: node.html.length > 200 ? `${node.html.slice(0, 200)}…` : node.html,
              summary: node.failureSummary ?? '',
            })),
        }))
        .filter((finding) => finding.nodes.length > 0);
    },
    { impacts: FAILING_IMPACTS, exempt: exemptions, settleMs: SETTLE_TIMEOUT_MS },
  );
}

function describeFindings(path: string, findings: Finding[]): string {
  const lines = [`Accessibility audit of ${path}: ${findings.length} serious or critical rule(s) broken`];
  for (const finding of findings) {
    lines.push(`- ${finding.rule} (${finding.impact}): ${finding.help} ${finding.helpUrl}`);
    for (const node of finding.nodes) {
      lines.push(`    at ${node.target}`, `      ${node.html}`);
      for (const line of node.summary.split('\n')) lines.push(`      ${line}`);
    }
  }
  return lines.join('\n');
}
