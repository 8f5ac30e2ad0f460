// The branded screen while the back-end services start, and the error that stopped them.
// It needs no theme provider and no string table: both come after start-up.
import type { StartUpStep } from '../../data/domain_repository/domain_repository';
import { lightColorScheme as scheme } from '../theme/color_schemes';
import { TEXT_FONT_FAMILY } from '../theme/text_theme';
import { StartUpTexts } from './start_up_texts';

export interface StartUpState {
  readonly steps: readonly StartUpStep[];
  readonly status: 'starting' | 'ready' | 'failed';
  readonly error?: string;
}

const page: React.CSSProperties = {
  minHeight: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  padding: 24,
  boxSizing: 'border-box',
  background: scheme.primary,
  color: scheme.onPrimary,
  fontFamily: TEXT_FONT_FAMILY,
};

/** The app's root element; tests read its start-up status. */
export function AppRootFrame({ status, children }: { readonly status: StartUpState['status']; readonly children?: React.ReactNode }) {
  return (
    <div data-testid="app-root" data-status={status}>
      {children}
    </div>
  );
}

export function StartUpScreen({ state }: { readonly state: StartUpState }) {
  const current = state.steps[state.steps.length - 1];
  return (
    <main style={page} aria-busy={state.status === 'starting'}>
      <img src={`${import.meta.env.BASE_URL}assets/images/app_icon_set/192.png`} alt="" width={96} height={96} style={{ borderRadius: 24 }} />
      <h1 style={{ margin: 0, fontSize: 24, fontWeight: 600 }}>{StartUpTexts.appName}</h1>
      {state.status === 'failed' ? <StartUpFailure state={state} /> : <StartUpProgress label={current?.name} />}
    </main>
  );
}

function StartUpProgress({ label }: { readonly label: string | undefined }) {
  return (
    <div role="status" style={{ width: 200, textAlign: 'center', fontSize: 14 }}>
      <div style={{ height: 4, borderRadius: 2, background: scheme.primaryContainer, overflow: 'hidden' }}>
        <div className="quorvel-start-up-bar" style={{ height: 4, width: '40%', background: scheme.onPrimary }} />
      </div>
      <p style={{ margin: '12px 0 0', opacity: 0.8 }}>{label ?? StartUpTexts.starting}</p>
      <style>{'@keyframes quorvel-start-up{from{transform:translateX(-100%)}to{transform:translateX(250%)}}.quorvel-start-up-bar{animation:quorvel-start-up 1s linear infinite}'}</style>
    </div>
  );
}

function StartUpFailure({ state }: { readonly state: StartUpState }) {
  return (
    <section role="alert" style={{ width: '100%', maxWidth: 420, background: scheme.surface, color: scheme.onSurface, borderRadius: 12, padding: 16, boxSizing: 'border-box' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 18, color: scheme.error }}>{StartUpTexts.failed}</h2>
      <p style={{ margin: '0 0 12px', fontSize: 14, overflowWrap: 'anywhere' }}>{state.error}</p>
      <ul style={{ listStyle: 'none', padding: 0, margin: '0 0 12px', fontSize: 13 }}>
        {state.steps.map((step) => (
          <li key={step.name} data-step={step.name} data-outcome={step.outcome} style={{ color: step.outcome === 'failed' ? scheme.error : scheme.onSurfaceVariant }}>
            {step.outcome === 'failed' ? '✗' : '✓'} {step.name}
            {step.detail !== undefined && `: ${step.detail}`}
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => window.location.reload()} style={{ font: 'inherit', padding: '4px 16px', borderRadius: 12, border: 'none', background: scheme.primary, color: scheme.onPrimary }}>
        {StartUpTexts.retry}
      </button>
    </section>
  );
}
