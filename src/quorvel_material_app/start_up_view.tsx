import type { StartUpStep } from '../data/domain_repository/domain_repository';

export interface StartUpState {
  readonly steps: readonly StartUpStep[];
  readonly status: 'starting' | 'ready' | 'failed';
  readonly error?: string;
}

const outcomeMark: Record<StartUpStep['outcome'], string> = { done: '✓', failed: '✗', skipped: '–' };

/** The result of start-up: each step up, or the error that stopped it. */
export function StartUpView({ state }: { state: StartUpState }) {
  return (
    <main data-testid="app-root" data-status={state.status} style={{ fontFamily: 'system-ui, sans-serif', padding: 16, maxWidth: 560, margin: '0 auto' }}>
      <h1 style={{ fontSize: 22 }}>Quorvel Canvassing</h1>
      <p role="status">
        {state.status === 'starting' && 'Starting…'}
        {state.status === 'ready' && 'Every service is up.'}
        {state.status === 'failed' && `Start-up failed: ${state.error ?? 'unknown error'}`}
      </p>
      <ul style={{ listStyle: 'none', padding: 0 }}>
        {state.steps.map((step) => (
          <li key={step.name} data-step={step.name} data-outcome={step.outcome} style={{ padding: '6px 0', borderBottom: '1px solid #e0e0e0' }}>
            <span aria-hidden style={{ display: 'inline-block', width: 24, color: step.outcome === 'failed' ? '#b00020' : '#1b5e20' }}>
              {outcomeMark[step.outcome]}
            </span>
            {step.name}
            {step.detail && <div style={{ color: '#b00020', fontSize: 13, marginLeft: 24 }}>{step.detail}</div>}
          </li>
        ))}
      </ul>
    </main>
  );
}
