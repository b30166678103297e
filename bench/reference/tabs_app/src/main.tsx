import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TabsApp } from './TabsApp';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TabsApp />
  </StrictMode>,
);
