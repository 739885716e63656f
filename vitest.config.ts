import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/components/**/*.test.ts', 'tests/backend/**/*.test.ts'],
            setupFiles: ['tests/unit/setup.ts', 'tests/components/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'integration',
            environment: 'happy-dom',
            include: ['tests/integration/**/*.test.ts'],
            setupFiles: ['tests/unit/setup.ts', 'tests/components/setup.ts'],
            testTimeout: 20000,
          },
        },
        {
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['tests/e2e/**/*.e2e.ts'],
            globalSetup: ['tests/e2e/global-setup.ts'],
            testTimeout: 60000,
            hookTimeout: 60000,
            // a loaded machine may take seconds for what an idle one shows at once
            expect: { poll: { timeout: 10000 } },
            fileParallelism: true,
            maxWorkers: 4,
          },
        },
      ],
    },
  }),
)
