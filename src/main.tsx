import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { register } from './platform/service_locator/service_locator';
import { DomainRepository, type StartUpStep } from './data/domain_repository/domain_repository';
import { domainRepositoryServiceKey } from './data/domain_repository/domain_repository_service_key';
import type { CrashHooks } from './data/domain_repository/crash_hooks';
import { StartUpView, type StartUpState } from './quorvel_material_app/start_up_view';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

let crashHooks: CrashHooks | undefined;
const root = createRoot(container, {
  onCaughtError: (error) => crashHooks?.frameworkError(error),
  onUncaughtError: (error) => crashHooks?.frameworkError(error),
});

let state: StartUpState = { steps: [], status: 'starting' };
function show(next: StartUpState): void {
  state = next;
  root.render(
    <StrictMode>
      <StartUpView state={state} />
    </StrictMode>,
  );
}

show(state);
DomainRepository.initialize({ onStep: (step: StartUpStep) => show({ ...state, steps: [...state.steps, step] }) })
  .then((repository) => {
    crashHooks = repository.crashHooks;
    register(domainRepositoryServiceKey, repository);
    show({ ...state, status: 'ready' });
  })
  .catch((error: unknown) => show({ ...state, status: 'failed', error: error instanceof Error ? error.message : String(error) }));
