import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaceholderApp } from './app/placeholder_app';

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./data/local/trip_db_test_hook').then((hook) => hook.installTripDatabaseTestHook());
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <PlaceholderApp />
  </StrictMode>,
);
