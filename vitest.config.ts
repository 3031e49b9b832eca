import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // a ceiling, not a measure: the first import of the kit into a test file is slow on a busy machine
    testTimeout: 20_000,
    server: { deps: { inline: [/vant/] } },
  },
}))
