// Start-up after the first paint: the back-end services, the service locator, the font licence,
// then the application view inside the root scope of the state container.
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/500.css';
import '@fontsource/nunito-sans/600.css';
import '@fontsource/nunito-sans/700.css';
import type { Root } from 'react-dom/client';
import { StrictMode } from 'react';
import { DomainRepository, type StartUpStep } from '../../data/domain_repository/domain_repository';
import { domainRepositoryServiceKey } from '../../data/domain_repository/domain_repository_service_key';
import type { CrashHooks } from '../../data/domain_repository/crash_hooks';
import { loadFontLicense } from '../../data/gateways/asset/font_license';
import { addLicense } from '../../platform/licenses/license_registry';
import { createContainer } from '../../platform/providers';
import { ProviderScope } from '../../platform/providers/react';
import { register } from '../../platform/service_locator/service_locator';
import { startAppState } from '../../presentation/eager_loaded/eager_loaded_shell';
import { QuorvelApp } from '../quorvel_app';
import { providerContainerServiceKey } from './provider_container_service_key';
import { AppRootFrame, StartUpScreen, type StartUpState } from './start_up_screen';

export async function startApp(root: Root, crashHooks: { current?: CrashHooks }): Promise<void> {
  let state: StartUpState = { steps: [], status: 'starting' };
  const frame = (next: StartUpState, view: React.ReactNode) => {
    state = next;
    root.render(
      <StrictMode>
        <AppRootFrame status={state.status}>{view}</AppRootFrame>
      </StrictMode>,
    );
  };
  const show = (next: StartUpState) => frame(next, <StartUpScreen state={next} />);
  show(state);
  let repository: DomainRepository;
  try {
    repository = await DomainRepository.initialize({ onStep: (step: StartUpStep) => show({ ...state, steps: [...state.steps, step] }) });
  } catch (error) {
    show({ ...state, status: 'failed', error: error instanceof Error ? error.message : String(error) });
    console.error('Start-up failed:', error);
    return;
  }
  crashHooks.current = repository.crashHooks;
  register(domainRepositoryServiceKey, repository);
  addLicense(loadFontLicense);
  const container = createContainer();
  register(providerContainerServiceKey, container);
  // Before the first route renders: the current user's query need not wait for the route's screen.
  startAppState(container);
  frame(
    { ...state, status: 'ready' },
    <ProviderScope container={container}>
      <QuorvelApp />
    </ProviderScope>,
  );
}
