/*
 * Checks that a route with `samePageAs` set loads the other route's component.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/config/pages'
import PlaceholderPage from '@/components/shell/PlaceholderPage.vue'
import { hasPageFile, loadPageComponent } from './pageSource'

describe('page source', () => {
  it('should load the twin page for a route registered as the same page as another', async () => {
    const copy = findPage('pages/workFlowGovDoc/candiDateUserSelect/index')!
    const twin = findPage('pages/workFlow/candiDateUserSelect/index')!
    expect(copy.samePageAs).toBe(twin.path)
    expect(copy.title).toBe('审批候选人')
    expect(hasPageFile(copy)).toBe(true)
    const page = await loadPageComponent(copy)
    // Rules out the fallback first: if both routes lacked a file, both would load the placeholder
    // and the identity check below would still pass.
    expect(page).not.toBe(PlaceholderPage)
    expect(page).toBe(await loadPageComponent(twin))
  })
})
