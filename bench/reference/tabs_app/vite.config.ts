import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built exactly as the app is, so the two bundles differ only in what they contain.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: {
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id) },
    },
  },
});
