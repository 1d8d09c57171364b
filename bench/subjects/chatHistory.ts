import { defineComponent, h } from 'vue'
import {
  ChatView,
  createPageContext,
  globals,
  imSocket,
  PAGE_CONTEXT,
  store,
  useChat,
  type ChatMessageRecord,
} from '../app'
import { nextPaint, paintedWhen } from '../subject'
import type { BenchSubject } from '../subject'

const TOTAL = 2000
const PAGE_SIZE = 30
const LIVE_MESSAGES = 7
const OWN = '428273667848280001'
const PEER = '428273667848280002'

/** Message n of the pair's history, 0 the oldest. */
const message = (n: number): ChatMessageRecord => ({
  id: `m${n}`,
  sendUserId: n % 3 ? PEER : OWN,
  contentType: 'text',
  content: n % 4 ? `第${n}条：周五下午三点开支委会，请提前准备材料。` : `第${n}条`,
})

/** The server's answer to one history request: page 1 the newest, each page oldest first. */
function historyPage(currentPage: number) {
  const end = Math.max(0, TOTAL - (currentPage - 1) * PAGE_SIZE)
  const start = Math.max(0, end - PAGE_SIZE)
  const list = Array.from({ length: end - start }, (_, i) => message(start + i))
  return { method: 'messageList', toUserId: PEER, list, pagination: { currentPage, pageSize: PAGE_SIZE } }
}

/**
 * The chat page over a history of 2,000 messages, its frames answered in the page at once, so only the
 * page's own work is timed: page 1 as the page loads, each pull-down's page from the request to its paint, where the previously
 * first message then stands, and live messages from the frame to their paint.
 */
export const chatHistory = async (): Promise<BenchSubject> => {
  const requestedAt = new Map<number, number>()
  imSocket.sendMsg = (text: string) => {
    const frame = JSON.parse(text) as { method: string; currentPage?: number }
    if (frame.method === 'MessageList') {
      const page = Number(frame.currentPage)
      requestedAt.set(page, performance.now())
      setTimeout(() => void store.dispatch('chat/getMessageList', historyPage(page)))
    }
    return Promise.resolve()
  }
  store.commit('user/SET_USERINFO', { ...store.state.user.userInfo, userId: OWN, headIcon: '' })

  const ctx = createPageContext(1, 'pages/message/im/index', {})
  let chat!: ReturnType<typeof useChat>
  const Host = defineComponent({
    setup() {
      chat = useChat()
      return () => h(ChatView, { chat })
    },
  })
  const rows = (host: HTMLElement) => host.querySelectorAll('.chat-row')

  async function drive(host: HTMLElement) {
    const list = host.querySelector<HTMLElement>('.chat__list')!
    const pages: number[] = []
    /** Where each previously first message stood below the list's top once the older page was drawn. */
    const kept: number[] = []
    for (let num = 1; num * PAGE_SIZE < TOTAL + PAGE_SIZE; num++) {
      const first = rows(host)[0]
      // the page asks for page 1 itself when it loads, and for each further page on a pull-down
      if (num === 1) ctx.emit('load', { name: '李书记%2Fshuji01', formUserId: PEER, headIcon: '' })
      else {
        // a pull-down starts at the top of the list
        list.scrollTop = 0
        await nextPaint()
        chat.requestHistory()
      }
      const want = Math.min(num * PAGE_SIZE, TOTAL)
      const painted = await paintedWhen(() => rows(host).length >= want, host)
      pages.push(painted - requestedAt.get(num)!)
      if (first && num > 1) kept.push(first.getBoundingClientRect().top - list.getBoundingClientRect().top)
    }
    const ended = !!host.querySelector('.chat__end')
    const live: number[] = []
    for (let i = 0; i < LIVE_MESSAGES; i++) {
      const content = `实时消息${i}`
      await nextPaint()
      const sent = performance.now()
      void store.dispatch('chat/receiveMessage', {
        method: 'receiveMessage',
        sendUserId: PEER,
        contentType: 'text',
        content,
      })
      const painted = await paintedWhen(() => [...rows(host)].at(-1)?.textContent?.includes(content) ?? false)
      live.push(painted - sent)
    }
    return { pages, kept, ended, rows: rows(host).length, live }
  }

  return {
    component: Host,
    props: {},
    install: (app) => void app.use(store).use(globals).provide(PAGE_CONTEXT, ctx),
    firstScreen: (host) => host.querySelector('.chat__bar'),
    drive,
  }
}
