import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Built into dist/, which the shop server serves at /admin/ (SHOP_CONSOLE_DIST).
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  server: { proxy: { '/admin/api': 'http://127.0.0.1:8080' } },
  test: { environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'] },
});
