import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaceholderApp } from './app/placeholder_app';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <PlaceholderApp />
  </StrictMode>,
);
