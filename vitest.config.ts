import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';

// A zone with daylight-saving time, so that day arithmetic done in milliseconds fails here as it would
// for a user in it (a day of 23 or 25 hours), whatever the machine's own zone is. Workers inherit it.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Ionic's event and property props only reach the web components in jsdom through the browser build.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/development/index.js', import.meta.url)),
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: [/@stencil\/react-output-target/, /@ionic\/react/] } },
  },
});
