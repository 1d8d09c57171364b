import type { Component } from 'vue'
import { findPage, pages, type PackageRoot, type PageRecord } from '@/config/pages'

type PageModule = { default: Component }

// Route "pages/x/y" lives in src/pages/x/y.vue; the build puts each package root in one chunk.
const modules = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '!/src/pages/launch/index.vue',
  '!/src/pages/login/index.vue',
])
// the entry page opens every start and the login page every signed-out one: both come with the first chunk,
// so the first screen waits for no load of its own
const bundledModules = import.meta.glob<PageModule>(
  ['/src/pages/launch/index.vue', '/src/pages/login/index.vue'],
  {
    eager: true,
  },
)
// pages loaded ahead: opening one needs no further import, which the browser would answer in a later task
const warmed = new Map<string, PageModule>()

// a route registered as the same page as another loads that route's file
const fileOf = (record: PageRecord) => `/src/${record.samePageAs ?? record.path}.vue`

export function hasPageFile(record: PageRecord): boolean {
  const file = fileOf(record)
  return file in modules || file in bundledModules
}

/** The page's component; a registered route without a file gets the shared placeholder. */
export async function loadPageComponent(record: PageRecord): Promise<Component> {
  const file = fileOf(record)
  const bundled = bundledModules[file] ?? warmed.get(file)
  if (bundled) return bundled.default
  const load = modules[file]
  if (!load) return (await import('@/components/shell/PlaceholderPage.vue')).default
  const module = await load()
  return module.default
}

/** Loads a page's chunk ahead of its opening; settles once it has loaded or failed (the opening tries again). */
export async function warmPage(url: string): Promise<void> {
  const record = findPage(url.split('?')[0])
  const file = record && fileOf(record)
  const load = file && modules[file]
  if (!load) return
  try {
    warmed.set(file, await load())
  } catch (error) {
    console.warn('page chunk not loaded ahead', url, error)
  }
}

const preloaded = new Set<PackageRoot>()

/** Starts fetching a package's chunk; any page of the package brings the whole chunk. */
export function preloadPackage(root: PackageRoot): void {
  if (preloaded.has(root)) return
  const page = pages.find((p) => p.root === root && fileOf(p) in modules)
  if (!page) return
  preloaded.add(root)
  modules[fileOf(page)]().catch((error: unknown) => {
    preloaded.delete(root)
    console.warn('package preload failed', root, error)
  })
}
