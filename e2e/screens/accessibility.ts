// Accessibility checks of the screen on show, once it has settled: axe-core over WCAG 2 A and AA,
// failing on serious and critical violations with each rule's id and the elements it names, and
// the tap-target check (every control at least 44×44 px and within the screen's width).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describeTapTarget, tapTargetFindings } from './tap_targets';

const TAGS = ['wcag2a', 'wcag2aa'];
const FAILING = new Set(['serious', 'critical']);

export interface AccessibilityProblem {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * Waits until no finite animation or transition is running, so that a dialog still fading in (its
 * colours blended with what lies behind) is not measured; endless ones (spinners, shimmers) are
 * left running.
 */
export async function animationsFinished(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * The serious and critical violations axe finds on the page once its animations have finished. A
 * finding must still be there on a second look a moment later: a screen in passage (a label over
 * something still moving into place) is not what the user reads, and a lasting fault shows both times.
 */
export async function accessibilityProblems(page: Page, screen: string, exclude: readonly string[] = []): Promise<AccessibilityProblem[]> {
  const first = await analysed(page, screen, exclude);
  if (first.length === 0) return first;
  await page.waitForTimeout(SECOND_LOOK_MS);
  return analysed(page, screen, exclude);
}

const SECOND_LOOK_MS = 750;

async function analysed(page: Page, screen: string, exclude: readonly string[]): Promise<AccessibilityProblem[]> {
  await animationsFinished(page);
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const tapTargets = await tapTargetFindings(page, exclude);
  const tapTargetProblems = tapTargets.length === 0 ? [] : [{ screen, rule: 'tap-target-44', impact: 'serious', targets: tapTargets.map(describeTapTarget) }];
  return tapTargetProblems.concat(results.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      // The target, with what axe found there (for contrast: the colours and the ratio measured).
      targets: v.nodes.map((n) => [n.target.join(' '), ...n.any.map((c) => c.message)].join(' ')),
    })));
}

export function describeProblems(problems: readonly AccessibilityProblem[]): string {
  return problems.map((p) => `${p.screen}: ${p.impact} ${p.rule}: ${p.targets.join(', ')}`).join('\n');
}

/** Fails with every serious or critical violation on the screen, named by `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const problems = await accessibilityProblems(page, screen);
  if (problems.length > 0) throw new Error(`Accessibility violations:\n${describeProblems(problems)}`);
}

/**
 * The violations of every screen a journey visits, gathered so that one run names them all; the
 * journey asserts that none were found.
 */
export class AccessibilityLog {
  readonly problems: AccessibilityProblem[] = [];

  /** `exclude`: selectors of elements left out of this check, each with its reason at the call site. */
  async check(page: Page, screen: string, exclude: readonly string[] = []): Promise<void> {
    this.problems.push(...(await accessibilityProblems(page, screen, exclude)));
  }

  /** One line per violation, empty when the screens passed. */
  get lines(): string[] {
    return this.problems.map((p) => describeProblems([p]));
  }
}
