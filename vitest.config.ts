/*
 * Runs the matching test files in Node, not a browser DOM, compiling Vue components and loading
 * tests/setup.ts before each file; finding no tests counts as failure.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tests/unit/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    passWithNoTests: false,
    testTimeout: 20000,
  },
})
