// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import type { ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { createContainer } from '../../../platform/providers';
import { ProviderScope } from '../../../platform/providers/react';
import { reset } from '../../../platform/service_locator/service_locator';
import { defaultText, registerRepository } from '../../common/testing/registered_texts';
import { ProspectInspectionUserInterface, type ProspectInspectionUserInterfaceProps } from './prospect_inspection_user_interface';

globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

beforeEach(() => registerRepository());
afterEach(() => {
  cleanup();
  reset();
});

const stored = (decisions: { isDamaged: boolean; isProgressing: boolean; isFilingClaim: boolean }): ProspectInspectionEntity =>
  recordOf<ProspectInspectionEntity>(E, 'ProspectInspection', { uuid: 'i1', prospectUuid: 'p1', ...decisions });

const props = (over: Partial<ProspectInspectionUserInterfaceProps> = {}): ProspectInspectionUserInterfaceProps => ({
  loading: false,
  editable: true,
  storedInspection: null,
  storedInspectionLoading: false,
  save: async () => {},
  ...over,
});

function show(initial: ProspectInspectionUserInterfaceProps) {
  const container = createContainer();
  const view = (p: ProspectInspectionUserInterfaceProps) => (
    <ProviderScope container={container}>
      <ProspectInspectionUserInterface {...p} />
    </ProviderScope>
  );
  const rendered = render(view(initial));
  return (next: ProspectInspectionUserInterfaceProps) => rendered.rerender(view(next));
}

const box = (code: string) => screen.queryByRole('checkbox', { name: defaultText(code) }) as HTMLInputElement | null;
const submit = () => screen.queryByRole('button', { name: defaultText('00384') }) as HTMLButtonElement | null;

describe('the inspection form', () => {
  it('keeps submit disabled until the stored inspection has loaded', () => {
    const rerender = show(props({ storedInspectionLoading: true }));
    expect(submit()?.disabled).toBe(true);
    rerender(props({ storedInspectionLoading: false, storedInspection: stored({ isDamaged: true, isProgressing: true, isFilingClaim: true }) }));
    expect(submit()?.disabled).toBe(false);
    expect([box('00063')?.checked, box('00228')?.checked, box('00156')?.checked]).toEqual([true, true, true]);
  });

  it('unticking "progressing" unticks and hides "filing a claim"; ticking it again shows it unticked', () => {
    show(props({ storedInspection: stored({ isDamaged: true, isProgressing: true, isFilingClaim: true }) }));
    fireEvent.click(box('00228')!);
    expect(box('00156')).toBeNull();
    fireEvent.click(box('00228')!);
    expect(box('00156')?.checked).toBe(false);
  });

  it('replaces unsaved ticks when the stored inspection changes, and only then', () => {
    const first = stored({ isDamaged: false, isProgressing: true, isFilingClaim: false });
    const rerender = show(props({ storedInspection: first }));
    fireEvent.click(box('00063')!);
    // The same stored values again (a new object): the tick stays.
    rerender(props({ storedInspection: stored({ isDamaged: false, isProgressing: true, isFilingClaim: false }) }));
    expect(box('00063')?.checked).toBe(true);
    // Changed in the store: the stored values come back.
    rerender(props({ storedInspection: stored({ isDamaged: false, isProgressing: true, isFilingClaim: true }) }));
    expect([box('00063')?.checked, box('00156')?.checked]).toEqual([false, true]);
  });

  it('read-only: every box disabled and no submit', () => {
    show(props({ editable: false, storedInspection: stored({ isDamaged: true, isProgressing: true, isFilingClaim: false }) }));
    expect([box('00063')?.disabled, box('00228')?.disabled, box('00156')?.disabled]).toEqual([true, true, true]);
    expect(submit()).toBeNull();
  });
});
