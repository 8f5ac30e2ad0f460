import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function StartUpView() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Quorvel Canvassing</h1>
      <p>Starting…</p>
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    <StartUpView />
  </StrictMode>,
);
