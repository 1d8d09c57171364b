// Builds the bench pages into dist-bench/bench beside a copy of the app (see run.mjs): `--mode subjects`
// for the page that mounts the subjects, `--mode blank` for the start-up yardstick, which is built by
// itself so it loads like a blank app of its own.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL(mode === 'blank' ? './blank' : '.', import.meta.url)),
  base: './',
  // the app's modules read the app's environment files
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL(`../dist-bench/bench/${mode === 'blank' ? 'blank' : ''}`, import.meta.url)),
    emptyOutDir: false,
    chunkSizeWarningLimit: 4096,
  },
}))
