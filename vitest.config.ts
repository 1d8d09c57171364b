import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
      restoreMocks: true,
      // vant's modules import their own CSS, which only the bundler can load
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
