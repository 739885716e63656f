import { configDefaults, defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/** Stand-in and unit tests run in Node: no DOM to build for each file. */
const WITHOUT_DOM = ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/backend/**/*.test.ts']

/** The unit tests that draw, parse HTML or reach the browser's storage, files, history or events. */
const UNIT_WITH_DOM = [
  'tests/unit/app-events.test.ts',
  'tests/unit/common/rich-text.test.ts',
  'tests/unit/platform/{back-layer,clipboard,files,http-download,image,media,page-stack,scanner-web,storage,stream-player,system}.test.ts',
]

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
            include: ['tests/components/**/*.test.ts', ...UNIT_WITH_DOM],
            setupFiles: ['tests/unit/setup.ts', 'tests/components/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'unit-node',
            environment: 'node',
            include: WITHOUT_DOM,
            exclude: [...configDefaults.exclude, ...UNIT_WITH_DOM],
            setupFiles: ['tests/unit/setup.ts'],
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
