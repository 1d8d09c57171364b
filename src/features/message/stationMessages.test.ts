import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { define } from '@/config/define'
import type { MessageRecord } from '@/types/message'
import { RequestError } from '@/request'

const refused = (message: string) => new RequestError('server', message, { shown: true })

const mocks = vi.hoisted(() => ({
  getMessageList: vi.fn(),
  getMessageDetail: vi.fn(),
  getDownloadUrl: vi.fn(),
  toMessage: vi.fn(),
  downloadFromAddress: vi.fn(),
}))
vi.mock('@/api/message', () => ({
  getMessageList: mocks.getMessageList,
  getMessageDetail: mocks.getMessageDetail,
}))
vi.mock('@/api/file', () => ({ getDownloadUrl: mocks.getDownloadUrl }))
vi.mock('@/platform/files', () => ({ downloadFromAddress: mocks.downloadFromAddress }))
vi.mock('@/app/toMessage', async (original) => ({
  ...(await original<typeof import('@/app/toMessage')>()),
  toMessage: mocks.toMessage,
}))

const { parseAttachments, openAttachment } = await import('./noticeAttachments')
const { useStationMessages } = await import('./useStationMessages')
const { useNoticeDetail } = await import('./useNoticeDetail')
const StationMessageList = (await import('./StationMessageList.vue')).default
const NoticeDetailView = (await import('./NoticeDetail.vue')).default
const MessageRows = (await import('@/components/common/MessageRows.vue')).default

const envelope = <T>(data: T) => ({ code: 200, msg: '', data })
const row = (n: number, isRead = 0): MessageRecord => ({
  id: `41800001001876543${n}`,
  type: '1',
  isRead,
  title: `通知${n}`,
  creatorUser: '刘芳/liufang',
  lastModifyTime: new Date(2025, 4, 6, 9, 5).getTime(),
})
const page = (...rows: MessageRecord[]) => envelope({ list: rows, pagination: { total: rows.length } })

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function mountList() {
  const Host = defineComponent({
    setup: () => ({ messages: useStationMessages() }),
    render() {
      return h('div', { style: 'overflow-y: auto; height: 400px' }, [
        h(StationMessageList, { messages: this.messages }),
      ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  const rows = () => wrapper.findAll('.message-row')
  return { wrapper, rows }
}

describe('parseAttachments', () => {
  it.each([
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['an empty list', '[]', []],
    ['no JSON', '[{name', []],
    ['a record instead of a list', '{"name":"a"}', []],
    [
      'a list with entries that are no records or have no file',
      '[null,"x",{"name":"a.txt"},{"name":"b.txt","fileId":"20250415_b.txt"}]',
      [{ name: 'b.txt', fileId: '20250415_b.txt' }],
    ],
    ['a file id given as a number', '[{"name":"c","fileId":42}]', [{ name: 'c', fileId: '42' }]],
    [
      'a file id given as a number past 2^53',
      '[{"name":"d","fileId":418000010018765431}]',
      [{ name: 'd', fileId: '418000010018765431' }],
    ],
  ])('should read %s', (_case, files, expected) => {
    expect(parseAttachments(files)).toEqual(expected)
  })
})

describe('openAttachment', () => {
  beforeEach(() => {
    mocks.getDownloadUrl.mockReset()
    mocks.downloadFromAddress.mockReset()
  })

  it('should download the short-lived link on the configured server under the file name', async () => {
    mocks.getDownloadUrl.mockResolvedValueOnce(envelope({ url: '/api/file/Download?encryption=abc' }))
    await openAttachment({ name: '纪要.txt', fileId: '20250415_meeting_minutes.txt' })
    expect(mocks.getDownloadUrl).toHaveBeenCalledWith('annex', '20250415_meeting_minutes.txt')
    expect(mocks.downloadFromAddress).toHaveBeenCalledWith(
      `${define.baseURL}/api/file/Download?encryption=abc`,
      '纪要.txt',
    )
  })

  it.each([
    ['the link request fails', () => mocks.getDownloadUrl.mockRejectedValueOnce(refused('文件不存在'))],
    ['the answer has no link', () => mocks.getDownloadUrl.mockResolvedValueOnce(envelope({ url: '' }))],
  ])('should open nothing when %s', async (_case, answer) => {
    answer()
    await openAttachment({ name: 'a', fileId: 'b' })
    expect(mocks.downloadFromAddress).not.toHaveBeenCalled()
  })
})

describe('station message list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    mocks.getMessageList.mockReset()
    mocks.toMessage.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('should load page 1 of 20 rows of every kind and draw each row', async () => {
    mocks.getMessageList.mockResolvedValueOnce(page(row(1), row(2, 1)))
    const { wrapper, rows } = mountList()
    await flushPromises()
    expect(mocks.getMessageList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 20, keyword: '', type: '' })
    expect(rows()).toHaveLength(2)
    expect(rows()[0].text()).toContain('通知1')
    expect(rows()[0].text()).toContain('刘芳/liufang')
    expect(rows()[0].text()).toContain('05-06 09:05')
    expect(rows().map((r) => r.find('.message-row__dot').exists())).toEqual([true, false])
    expect(wrapper.text()).toContain('没有更多数据')
  })

  it('should append page 2 and leave the drawing of page 1 as it was', async () => {
    const full = Array.from({ length: 20 }, (_, i) => row(i + 1))
    mocks.getMessageList.mockResolvedValueOnce(page(...full)).mockResolvedValueOnce(page(row(21)))
    const { wrapper, rows } = mountList()
    await flushPromises()
    const firstPage = wrapper.findComponent(MessageRows)
    const drawing = firstPage.vm.$.subTree
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(rows()).toHaveLength(21)
    expect(rows()[20].text()).toContain('通知21')
    // the same drawing: page 1 was not rendered again for page 2
    expect(firstPage.vm.$.subTree).toBe(drawing)
  })

  it('should reload once from page 1, 300 ms after the last change of the search text', async () => {
    mocks.getMessageList.mockResolvedValueOnce(page(row(1), row(2)))
    const { wrapper, rows } = mountList()
    await flushPromises()
    mocks.getMessageList.mockResolvedValue(page(row(3)))
    const input = wrapper.find('input')
    for (const text of ['党', '党费', '党费通']) {
      await input.setValue(text)
      vi.advanceTimersByTime(200)
    }
    expect(mocks.getMessageList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(99)
    expect(mocks.getMessageList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(mocks.getMessageList).toHaveBeenCalledTimes(2)
    expect(mocks.getMessageList).toHaveBeenLastCalledWith({
      currentPage: 1,
      pageSize: 20,
      keyword: '党费通',
      type: '',
    })
    await flushPromises()
    expect(rows().map((r) => r.find('.message-row__title').text())).toEqual(['通知3'])
  })

  it('should hand a tapped row to the opener and drop its dot without reloading', async () => {
    mocks.getMessageList.mockResolvedValueOnce(page(row(1)))
    mocks.toMessage.mockImplementation(async (record: MessageRecord) => {
      record.isRead = 1
    })
    const { rows } = mountList()
    await flushPromises()
    await rows()[0].trigger('click')
    await flushPromises()
    expect(mocks.toMessage).toHaveBeenCalledWith(expect.objectContaining({ id: row(1).id }), {
      toastMissingPage: false,
    })
    expect(rows()[0].find('.message-row__dot').exists()).toBe(false)
    expect(mocks.getMessageList).toHaveBeenCalledTimes(1)
  })
})

describe('useNoticeDetail', () => {
  beforeEach(() => mocks.getMessageDetail.mockReset())

  it('should read the notice of the id decoded once, with its attachments', async () => {
    mocks.getMessageDetail.mockResolvedValueOnce(
      envelope({ title: 't', creatorUser: 'c', bodyText: '<p>b</p>', files: '[{"name":"a","fileId":"f"}]' }),
    )
    const notice = useNoticeDetail()
    await notice.load({ id: '4180%2B01%2525' })
    expect(mocks.getMessageDetail).toHaveBeenCalledWith('4180+01%25')
    expect(notice.detail.value?.title).toBe('t')
    expect(notice.attachments.value).toEqual([{ name: 'a', fileId: 'f' }])
  })

  it('should stay empty when the detail fails', async () => {
    mocks.getMessageDetail.mockRejectedValueOnce(refused('消息不存在'))
    const notice = useNoticeDetail()
    await notice.load({ id: '1' })
    expect(notice.detail.value).toBeUndefined()
    expect(notice.attachments.value).toEqual([])
  })
})

describe('notice detail', () => {
  it.each(['', '[]'])('should draw the notice without attachment rows when files is %j', async (files) => {
    mocks.getMessageDetail.mockResolvedValueOnce(
      envelope({ title: '标题', creatorUser: '刘芳/liufang', bodyText: '<p>正文</p>', files }),
    )
    const notice = useNoticeDetail()
    await notice.load({ id: '1' })
    const wrapper = mount(NoticeDetailView, { props: { notice } })
    mounted.push(wrapper)
    expect(wrapper.find('.notice-detail__title').text()).toBe('标题')
    expect(wrapper.find('.notice-detail__creator').text()).toBe('刘芳/liufang')
    expect(wrapper.find('.rich-text').text()).toBe('正文')
    expect(wrapper.findAll('.notice-detail__file')).toHaveLength(0)
  })
})
