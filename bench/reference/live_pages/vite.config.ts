import { defineConfig } from 'vite';
import { resolve } from 'node:path';

export default defineConfig({
  root: import.meta.dirname,
  build: {
    rolldownOptions: {
      input: {
        socket: resolve(import.meta.dirname, 'socket.html'),
        polling: resolve(import.meta.dirname, 'polling.html'),
        firstNumber: resolve(import.meta.dirname, 'first_number.html'),
      },
    },
  },
});
