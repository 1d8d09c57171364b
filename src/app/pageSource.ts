import type { Component } from 'vue'
import { pages, type PackageRoot, type PageRecord } from '@/config/pages'
import PlaceholderPage from '@/components/shell/PlaceholderPage.vue'

type PageModule = { default: Component }

// Route "pages/x/y" lives in src/pages/x/y.vue; the build puts each package root in one chunk.
const modules = import.meta.glob<PageModule>('/src/pages/**/*.vue')

// a route registered as the same page as another loads that route's file
const fileOf = (record: PageRecord) => `/src/${record.samePageAs ?? record.path}.vue`

export function hasPageFile(record: PageRecord): boolean {
  return fileOf(record) in modules
}

/** The page's component; a registered route without a file gets the shared placeholder. */
export async function loadPageComponent(record: PageRecord): Promise<Component> {
  const load = modules[fileOf(record)]
  if (!load) return PlaceholderPage
  const module = await load()
  return module.default
}

const preloaded = new Set<PackageRoot>()

/** Starts fetching a package's chunk; any page of the package brings the whole chunk. */
export function preloadPackage(root: PackageRoot): void {
  if (preloaded.has(root)) return
  const page = pages.find((p) => p.root === root && hasPageFile(p))
  if (!page) return
  preloaded.add(root)
  modules[fileOf(page)]().catch((error: unknown) => {
    preloaded.delete(root)
    console.warn('package preload failed', root, error)
  })
}
