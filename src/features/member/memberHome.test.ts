import { describe, expect, it } from 'vitest'
import { meetingDetailUrl, memberCardOf, partyAge } from './memberHome'

describe('member card', () => {
  it('should count party age in calendar years only', () => {
    expect(partyAge('2007-12-20', new Date(2026, 0, 1))).toBe(19)
    expect(partyAge('', new Date(2026, 0, 1))).toBe(0)
    expect(partyAge('no date', new Date(2026, 0, 1))).toBe(0)
  })

  it.each([
    [{ photo: '/p.png', F_HeadIcon: 'a.png' }, '/p.png'],
    [{ photo: '', F_HeadIcon: 'a.png' }, 'https://s.example/api/file/Image/userAvatar/a.png'],
    [{}, ''],
  ])('should take the photo from %o', (profile, photo) => {
    expect(memberCardOf(profile, 'https://s.example').photo).toBe(photo)
  })

  it('should show "无" for empty positions and 0 years without a date', () => {
    expect(memberCardOf({ Positions: '' }, '')).toMatchObject({ positions: '无', partyAge: 0, joined: '' })
  })
})

describe('meeting detail address', () => {
  it.each([
    ['zbwyh', '408240725822538053'],
    ['dydh', '408241539353936197'],
    ['dk', '408245319973732677'],
  ])('should open a %s meeting with model %s', (type, modelId) => {
    expect(meetingDetailUrl({ id: '428273667848280011', type })).toBe(
      `/pages/apply/sanhuiyike/detail?id=428273667848280011&modelId=${modelId}`,
    )
  })

  it.each(['mzshh', '', 'constructor'])('should open nothing for the type %j', (type) => {
    expect(meetingDetailUrl({ id: '1', type })).toBeUndefined()
  })
})
