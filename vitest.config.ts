import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import SlowestFirst from './scripts/vitest_sequencer.ts';

const shared = ['**/node_modules/**', '**/dist/**', 'e2e/**', '.tmp/**'];
// A test that takes a second alone can take several beside other runs on the same machine; a stuck
// one still ends here.
const testTimeout = 15_000;

// One project per environment: `*.test.ts` runs in Node, `*.test.tsx` in a DOM.
export default defineConfig({
  test: {
    sequence: { sequencer: SlowestFirst },
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          testTimeout,
          include: ['**/*.test.ts'],
          exclude: shared,
          setupFiles: ['./scripts/vitest_texts_setup.ts'],
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'dom',
          environment: 'jsdom',
          testTimeout,
          include: ['**/*.test.tsx'],
          exclude: shared,
          setupFiles: ['./scripts/vitest_texts_setup.ts', './scripts/vitest_dom_setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
    ],
  },
});
