import { describe, expect, it } from 'vitest'
import { brandSections, getFirstSixPhotos, sectionScrollTarget, slidesOf } from './brandContent'

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}`, url: `/p${i}.svg` }))
const section = (key: string) => brandSections.find((s) => s.key === key)!

describe('brand showcase content', () => {
  it.each([
    [1, 1],
    [6, 6],
    [7, 6],
  ])('should give six slides, %i photos showing %i pictures', (count, shown) => {
    const six = getFirstSixPhotos(photos(count))
    expect(six).toHaveLength(6)
    expect(six.filter((p) => p.url)).toHaveLength(shown)
    expect(six.slice(shown).every((p) => p.name === '' && p.url === '')).toBe(true)
  })

  it('should keep the six sections in menu order with their entry counts', () => {
    expect(brandSections.map((s) => [s.key, s.entries.length])).toEqual([
      ['yigehexin', 0],
      ['ergezhuanshou', 2],
      ['sangezhicheng', 3],
      ['sigeronghe', 4],
      ['wugeyinling', 2],
      ['liugegongcheng', 6],
    ])
  })

  it('should show every photo of the two levers and only six of the seven-photo entry', () => {
    const levers = section('ergezhuanshou')
    expect(levers.entries.map((e) => slidesOf(levers, e).length)).toEqual(
      levers.entries.map((e) => e.photos.length),
    )
    const fusion = section('sigeronghe')
    expect(fusion.entries[3]!.photos).toHaveLength(7)
    expect(slidesOf(fusion, fusion.entries[3]!).map((p) => p.url)).toEqual(
      fusion.entries[3]!.photos.slice(0, 6).map((p) => p.url),
    )
  })

  it('should bring a section title to 100 px below the top', () => {
    expect(sectionScrollTarget(450, 200)).toBe(550)
    expect(sectionScrollTarget(100, 900)).toBe(900)
  })
})
