import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { pages, type PackageRoot } from './src/config/pages.ts'

// Each on-demand package root becomes one chunk named pkg-<root>; main-package pages that live under a
// package root's folder (the points pages under pages/apply) stay out of it.
const packageRoots = [...new Set(pages.map((p) => p.root))].filter(
  (r): r is Exclude<PackageRoot, 'main'> => r !== 'main',
)
const mainFolders = pages
  .filter((p) => p.root === 'main' && packageRoots.some((r) => p.path.startsWith(`${r}/`)))
  .map((p) => `/src/${p.path.slice(0, p.path.lastIndexOf('/'))}/`)

function packageChunk(id: string): string | null {
  const file = id.replace(/\\/g, '/').split('?')[0]
  if (mainFolders.some((folder) => file.includes(folder))) return null
  const root = packageRoots.find((r) => file.includes(`/src/${r}/`))
  return root ? `pkg-${root.slice('pages/'.length)}` : null
}

const devServer = process.env.QIRELO_API ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    // the development server answers the API, its pictures and the update packages
    proxy: Object.fromEntries(
      ['/api', '/oss', '/static/server'].map((path) => [path, { target: devServer, ws: path === '/api' }]),
    ),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1024,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'page packages',
              name: packageChunk,
              test: (id: string) => packageChunk(id) !== null,
              // only the package's own files: shared code stays in the chunks the main package loads
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
})
