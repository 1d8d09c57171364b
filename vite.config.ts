import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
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

// Each kit control from its own module ("vant/es/nav-bar"), not from the kit's index, which imports every
// control: the chunks' import graph then names only the controls in use.
const vant = VantResolver()
const vantControls: ComponentResolverObject = {
  type: 'component',
  async resolve(name) {
    const found = await vant.resolve(name)
    if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
    return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
  },
}

// The launch page's two choices and what each needs besides the page (the home tab: the start-up services).
const launchChoices = {
  home: ['src/pages/index/apply.vue', 'src/app/services.ts'],
  login: ['src/pages/login/index.vue'],
}
const sourcePath = (source: string) => fileURLToPath(new URL(`./${source}`, import.meta.url))

const FIRST_SCREENS = ['app', 'login', 'home'] as const
type FirstScreen = (typeof FIRST_SCREENS)[number]

/**
 * The first screens in three chunks instead of dozens of shared fragments: `app`, everything the entry
 * imports and whatever both choices need; `login` and `home`, the rest of each choice. Another page that
 * shares a module of them loads that chunk.
 */
function firstScreens(ctx: Rolldown.ChunkingContext): Map<string, FirstScreen> {
  const reach = (sources: string[]) => {
    const seen = new Set<string>()
    const todo = sources.map(sourcePath)
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      const info = ctx.getModuleInfo(id)
      if (!info) continue
      seen.add(id)
      todo.push(...info.importedIds)
    }
    return seen
  }
  const entry = sourcePath('src/main.ts')
  const app = reach(['src/main.ts'])
  app.delete(entry) // the entry module stays in the entry chunk
  const login = reach(launchChoices.login)
  const home = reach(launchChoices.home)
  const chunkOf = new Map<string, FirstScreen>()
  for (const id of login) if (!app.has(id) && id !== entry) chunkOf.set(id, home.has(id) ? 'app' : 'login')
  for (const id of home) if (!app.has(id) && id !== entry && !chunkOf.has(id)) chunkOf.set(id, 'home')
  for (const id of app) chunkOf.set(id, 'app')
  return chunkOf
}

let firstScreenChunks: Map<string, FirstScreen> | undefined

/**
 * The first document starts fetching the chunks of the page the launch page will choose (from the stored
 * token, as it does), beside the entry's own, instead of after the entry has run. A hint only: the launch
 * page still decides, and a wrong guess costs a fetch.
 */
function launchPreload(): Plugin {
  return {
    name: 'qirelo-launch-preload',
    apply: 'build',
    buildStart() {
      firstScreenChunks = undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const chunks = new Map<string, Rolldown.OutputChunk>()
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
        // chunks in the order of their imports, each after what it imports (as their styles must apply)
        const reach = (file: string, into = new Set<string>()) => {
          if (into.has(file)) return into
          into.add(file)
          for (const imported of chunks.get(file)?.imports ?? []) reach(imported, into)
          return into
        }
        const stylesOf = (file: string, seen = new Set<string>(), into: string[] = []) => {
          if (seen.has(file)) return into
          seen.add(file)
          for (const imported of chunks.get(file)?.imports ?? []) stylesOf(imported, seen, into)
          into.push(...(chunks.get(file)?.viteMetadata?.importedCss ?? []))
          return into
        }
        const initial = reach(entry.fileName)
        const initialCss = new Set(stylesOf(entry.fileName))
        const filesOf = (sources: string[]) => {
          const js = new Set<string>()
          const css = new Set<string>()
          for (const source of sources) {
            const id = sourcePath(source)
            const page = [...chunks.values()].find((c) => c.moduleIds.includes(id))
            if (!page) throw new Error(`launch preload: no chunk for ${source}`)
            for (const file of reach(page.fileName)) if (!initial.has(file)) js.add(file)
            for (const file of stylesOf(page.fileName)) if (!initialCss.has(file)) css.add(file)
          }
          return [...js, ...css].map((file) => `./${file}`)
        }
        const home = JSON.stringify(filesOf(launchChoices.home))
        const login = JSON.stringify(filesOf(launchChoices.login))
        // the stored token is JSON text; the empty one is '""'
        const code =
          `(function(){var t;try{t=localStorage.getItem("token")}catch(e){}` +
          `var f=t&&t!=='""'?${home}:${login};` +
          `for(var i=0;i<f.length;i++){var l=document.createElement("link"),c=f[i].slice(-4)===".css";` +
          `l.rel=c?"stylesheet":"modulepreload";if(!c)l.crossOrigin="";l.href=f[i];document.head.appendChild(l)}})()`
        return [{ tag: 'script', children: code, injectTo: 'head' }]
      },
    },
  }
}

/**
 * The chunks of the first screens carry V8's compile hint: their functions are compiled while the file
 * streams in, off the main thread, instead of one by one on their first call in the start-up task (at 4x
 * that task took a third less). Other chunks stay lazily compiled; most of their functions never run.
 */
function firstScreenCompileHint(): Plugin {
  return {
    name: 'qirelo-first-screen-compile-hint',
    apply: 'build',
    generateBundle: {
      // after the bundler's preload rewriting, which puts a line of its own at the top
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue
          if (
            !item.isEntry &&
            !(FIRST_SCREENS as readonly string[]).includes(item.name) &&
            item.name !== 'rolldown-runtime'
          )
            continue
          item.code = `//# allFunctionsCalledOnLoad\n${item.code}`
        }
      },
    },
  }
}

const devServer = process.env.QIRELO_API ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [vantControls], dts: false }),
    launchPreload(),
    firstScreenCompileHint(),
  ],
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
              debugName: 'first screens',
              name: (id: string, ctx: Rolldown.ChunkingContext) =>
                (firstScreenChunks ??= firstScreens(ctx)).get(id) ?? null,
              priority: 1,
              // the sets are closed over their imports already; each module stays where it was put
              includeDependenciesRecursively: false,
            },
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
