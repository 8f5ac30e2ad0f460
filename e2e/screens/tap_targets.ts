// The tap-target check of the accessibility helper: every control a user can operate on the screen
// is at least 44×44 px and lies within the viewport's width (reachable without sideways scrolling).
import type { Locator, Page } from 'playwright-core';

export const MIN_TAP_TARGET_PX = 44;

export interface TapTarget {
  /** Role or tag, then the accessible text, so a finding names what the user sees. */
  readonly control: string;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
  /** Why the page-wide check leaves it out (hidden, disabled, in an excluded area); none when checked. */
  readonly passedOver?: string;
}

export interface TapTargetFinding extends TapTarget {
  readonly why: 'small' | 'off screen';
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="combobox"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
].join(',');

/**
 * Each element's tap target: the larger box drawn around an input where there is one (a text
 * field's whole box, which a tap anywhere focuses; the round base of a checkbox, switch or radio).
 * Runs in the page.
 */
function measure(elements: Element[], excluded: readonly string[]): TapTarget[] {
  return elements.map((element) => {
    const style = getComputedStyle(element);
    const field = element.matches('input, textarea') ? element.closest('.MuiInputBase-root') : null;
    const drawnAround = element instanceof HTMLInputElement && Number(style.opacity) === 0 ? element.parentElement : null;
    const box = (field ?? drawnAround ?? element).getBoundingClientRect();
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60);
    const passedOver =
      element.closest('[aria-hidden="true"], [inert]') !== null
        ? 'hidden from assistive technology'
        : excluded.some((s) => element.closest(s) !== null)
          ? 'excluded'
          : element.matches(':disabled, [aria-disabled="true"]')
            ? 'disabled'
            : style.visibility === 'hidden' || style.display === 'none' || (box.width === 0 && box.height === 0)
              ? 'not shown'
              : element instanceof HTMLElement && element.tabIndex < 0 && element.getAttribute('role') === null && !(element instanceof HTMLInputElement)
                ? 'not focusable'
                : undefined;
    return {
      control: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`,
      width: Math.round(box.width),
      height: Math.round(box.height),
      left: Math.round(box.left),
      right: Math.round(box.right),
      ...(passedOver === undefined ? {} : { passedOver }),
    };
  });
}

function finding(target: TapTarget, viewportWidth: number): TapTargetFinding | undefined {
  // Half a pixel of rounding in layout is not a fault.
  if (target.width + 0.5 < MIN_TAP_TARGET_PX || target.height + 0.5 < MIN_TAP_TARGET_PX) return { ...target, why: 'small' };
  if (target.left < -0.5 || target.right > viewportWidth + 0.5) return { ...target, why: 'off screen' };
  return undefined;
}

const viewportWidthOf = (page: Page) => page.evaluate(() => document.documentElement.clientWidth);

/**
 * The enabled, visible controls under 44×44 px or reaching past the viewport's left or right edge.
 * Left out: controls hidden from assistive technology (behind a modal, the native input an MUI
 * select keeps for forms) and those inside the `exclude` selectors, as for the axe check.
 */
export async function tapTargetFindings(page: Page, exclude: readonly string[] = []): Promise<TapTargetFinding[]> {
  const targets = await page.locator(CONTROLS).evaluateAll(measure, [...exclude]);
  const width = await viewportWidthOf(page);
  return targets.filter((t) => t.passedOver === undefined).flatMap((t) => finding(t, width) ?? []);
}

/** Whether the one control is shown, enabled, at least 44×44 px and within the screen's width. */
export async function tappableOnScreen(page: Page, control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  const [target] = await control.evaluateAll(measure, []);
  if (target === undefined || target.passedOver !== undefined) return false;
  return finding(target, await viewportWidthOf(page)) === undefined;
}

export function describeTapTarget(f: TapTargetFinding): string {
  return `${f.control} ${f.why}: ${f.width}×${f.height} px at x ${f.left}..${f.right}`;
}
