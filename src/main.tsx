// The program entry: the branded start-up screen at once, then start-up in its own chunk.
import { createRoot } from 'react-dom/client';
import type { CrashHooks } from './data/domain_repository/crash_hooks';
import { AppRootFrame, StartUpScreen } from './quorvel_material_app/start_up/start_up_screen';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

const crashHooks: { current?: CrashHooks } = {};
const root = createRoot(container, {
  onCaughtError: (error) => crashHooks.current?.frameworkError(error),
  onUncaughtError: (error) => crashHooks.current?.frameworkError(error),
});

root.render(
  <AppRootFrame status="starting">
    <StartUpScreen state={{ steps: [], status: 'starting' }} />
  </AppRootFrame>,
);
void import('./quorvel_material_app/start_up/start_app').then(({ startApp }) => startApp(root, crashHooks));
