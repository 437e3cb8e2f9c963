import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Built into dist/, which the shop server serves at /admin/ (SHOP_CONSOLE_DIST).
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // The libraries change less often than the console's own code: a release of ours leaves their file cached.
    rollupOptions: { output: { manualChunks: (id: string) => (id.includes('node_modules') ? 'vendor' : undefined) } },
  },
  server: { proxy: { '/admin/api': 'http://127.0.0.1:8080' } },
  test: { environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'] },
});
