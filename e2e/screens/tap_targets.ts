// The tap-target check of the accessibility helper: every control a user can operate on the screen
// is at least 44×44 px and lies within the viewport's width (reachable without sideways scrolling).
import type { Page } from 'playwright-core';

export const MIN_TAP_TARGET_PX = 44;

export interface TapTargetFinding {
  /** Role or tag, then the accessible text, so the finding names what the user sees. */
  readonly control: string;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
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
 * The enabled, visible controls under 44×44 px or reaching past the viewport's left or right edge.
 * Left out: controls hidden from assistive technology (behind a modal, a native input an MUI select
 * keeps for forms), and a control inside a larger one whose box is the target (a switch's input).
 * `exclude`: selectors of areas left out, as for the axe check.
 */
export async function tapTargetFindings(page: Page, exclude: readonly string[] = []): Promise<TapTargetFinding[]> {
  return page.evaluate(
    ({ selector, min, excluded }) => {
      const viewportWidth = document.documentElement.clientWidth;
      const findings: TapTargetFinding[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
        if (excluded.some((s) => element.closest(s) !== null)) continue;
        if (element.matches(':disabled, [aria-disabled="true"]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        if (element.tabIndex < 0 && element.getAttribute('role') === null && !(element instanceof HTMLInputElement)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // The hit area is the larger box drawn around an input: a text field's whole box (a tap
        // anywhere in it focuses the input), the round base of a checkbox, switch or radio.
        const field = element.matches('input, textarea') ? element.closest('.MuiInputBase-root') : null;
        const drawnAround = element instanceof HTMLInputElement && Number(style.opacity) === 0 ? element.parentElement : null;
        const target = (field ?? drawnAround)?.getBoundingClientRect() ?? box;
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60);
        const control = `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`;
        const measured = { control, width: Math.round(target.width), height: Math.round(target.height), left: Math.round(target.left), right: Math.round(target.right) };
        // Half a pixel of rounding in layout is not a fault.
        if (target.width + 0.5 < min || target.height + 0.5 < min) findings.push({ ...measured, why: 'small' });
        else if (target.left < -0.5 || target.right > viewportWidth + 0.5) findings.push({ ...measured, why: 'off screen' });
      }
      return findings;
    },
    { selector: CONTROLS, min: MIN_TAP_TARGET_PX, excluded: [...exclude] },
  );
}

export function describeTapTarget(f: TapTargetFinding): string {
  return `${f.control} ${f.why}: ${f.width}×${f.height} px at x ${f.left}..${f.right}`;
}
