/*
 * Drives one chat page from loading to leaving. Loading stores the peer, sends a read receipt and
 * asks for the first history page; answers and live messages arrive as app events and replace the
 * shown history, after which the list is scrolled. Outgoing texts, pictures and recordings all
 * pass through sendMessage, files being uploaded first. A sent message is not added locally: it
 * appears when an addMsg event brings it. Once the page is left, a flag makes late answers and
 * finished uploads do nothing.
 */
import { computed, nextTick, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { socketOpen, sendMsg } from '@/app/socket'
import { useAppEvent } from '@/composables/useAppEvent'
import { useWriteLock } from '@/composables/useWriteLock'
import { define } from '@/config/define'
import { createAudioPlayer, createRecorder, type RecordedFile } from '@/platform/audio'
import { showToast } from '@/platform/feedback'
import { ChooseCancelledError, chooseImage } from '@/platform/media'
import { onHide, onLoad, onUnload, setNavigationBarTitle } from '@/platform/pageHooks'
import { readQuery } from '@/platform/pageUrl'
import { getImageInfo, previewImage } from '@/platform/preview'
import { readStored, storedToken } from '@/platform/storedValues'
import { useAppStore } from '@/store'
import type { ChatMessageRecord, MessageListFrame, SendContent } from '@/types/chat'
import { toId } from '@/utils/normalize'
import {
  appendLive,
  emptyHistory,
  mergeHistory,
  pictureSide,
  showMessage,
  type ChatHistory,
  type ShownMessage,
} from './chatMessages'
import { uploadChatFile } from './chatUpload'
import { useVoiceRecorder } from './useVoiceRecorder'

export const HISTORY_PAGE_SIZE = 30
/**
 * Counted in string length, so an emoji code such as "[微笑]" uses 4.
 */
export const INPUT_LIMIT = 500
export const NOT_SENT = '网络未连接，消息未发送'
/** A history request without an answer by then is taken as lost, so the next pull asks again. */
const HISTORY_ANSWER_WAIT = 10_000
const DRAWER_SLIDE = 150
/** The view keeps the previously first message this far below its top. */
const KEEP_PLACE_OFFSET = 100

/**
 * Where an element stands in the list's content. Summed over its offset parents, since the pages are
 * containers of their own; not from its box on screen, which the pull-down's slide moves.
 */
function contentTop(list: HTMLElement, element: HTMLElement): number {
  let top = 0
  let node: Element | null = element
  while (node instanceof HTMLElement && node !== list && list.contains(node)) {
    top += node.offsetTop
    node = node.offsetParent
  }
  // A list that is not positioned is no offset parent, so the walk jumps past it to the list's own
  // offset parent, and the list's offset must come off again. With the list 44 px down and a sum
  // of 544, the message stands at 500.
  return node === list ? top : top - (node === list.offsetParent ? list.offsetTop : 0)
}

/**
 * Lengths are given for a screen 750 units wide; 100 units on a 375 px window are 50 px.
 */
const screenUnits = (units: number) => (units * window.innerWidth) / 750

/**
 * Kept outside useChat so that live ids stay unique across all chat pages opened.
 */
let liveCount = 0

/** The one-to-one chat page: history by pull-down, live messages, sending text, pictures and voice. */
export function useChat() {
  const store = useAppStore()
  const peer = reactive({ id: '', name: '', headIcon: '' })
  // A shallow ref notices only replacement, so the history must be exchanged as a whole, never
  // changed in place.
  const history = shallowRef<ChatHistory>(emptyHistory())
  const ended = ref(false)
  const input = ref('')
  const voiceMode = ref(false)
  const drawer = reactive({ shown: false, emoji: false, more: false })
  const playing = ref<string>()
  const listElement = ref<HTMLElement>()
  const sendLock = useWriteLock()

  /** The next history page to ask for; raised only for requests sent. */
  let currentPage = 1
  // The timer doubles as the flag for an outstanding request: undefined means a new one may go
  // out.
  let awaiting: ReturnType<typeof setTimeout> | undefined
  let left = false

  // The store comes first; the stored copy fills in while the store has no user details.
  const own = () => {
    const info = store.getters.userInfo
    const stored = readStored('userInfo') || {}
    return {
      id: toId(info.userId || stored.userId),
      headIcon: String(info.headIcon || stored.headIcon || ''),
    }
  }
  const ownId = computed(() => own().id)
  const ownAvatar = computed(() => own().headIcon)
  const context = () => ({ baseURL: define.baseURL, side: pictureSide(window.innerWidth) })

  const frame = (record: Record<string, unknown>) => JSON.stringify(record)

  function sendReadReceipt() {
    // A lost receipt is only logged, so it never holds up the chat.
    sendMsg(frame({ method: 'UpdateReadMessage', formUserId: peer.id, token: storedToken() })).catch(
      (error: unknown) => console.warn('read receipt not sent', error),
    )
  }

  const player = createAudioPlayer()
  player.onEnded(() => (playing.value = undefined))

  const voice = useVoiceRecorder({
    recorder: createRecorder(),
    cancelDistance: () => screenUnits(100),
    send: (recorded, length) => void sendRecording(recorded, length),
  })

  useAppEvent('getMessageList', onHistory)
  useAppEvent('addMsg', onLive)

  onLoad((query) => {
    const read = readQuery(query, { name: 'text', formUserId: 'text', headIcon: 'text' })
    // The id must be set before the steps below: the receipt and the store use it, and
    // requestHistory returns without one.
    peer.id = read.formUserId
    peer.name = read.name
    peer.headIcon = read.headIcon
    store.commit('chat/SET_FORMUSERID', peer.id)
    sendReadReceipt()
    setNavigationBarTitle({ title: peer.name })
    requestHistory()
  })

  function leave() {
    left = true
    clearTimeout(awaiting)
    voice.abandon()
    player.destroy()
    // Cleared only while the store still names this peer, so a chat opened in the meantime keeps
    // its own entry.
    if (store.state.chat.formUserId === peer.id) store.commit('chat/SET_FORMUSERID', '')
  }
  onUnload(leave)
  // Covers a component removed without an unload event; the flag keeps the clean-up from running
  // twice.
  onUnmounted(() => {
    if (!left) leave()
  })
  onHide(() => voice.abandon())
  // the app going to the background hides the page as well
  const onVisibility = () => {
    if (document.hidden) voice.abandon()
  }
  document.addEventListener('visibilitychange', onVisibility)
  onUnmounted(() => document.removeEventListener('visibilitychange', onVisibility))

  /** One pull-down: asks for the next page unless a request is still waiting for its answer. */
  function requestHistory() {
    if (ended.value || awaiting !== undefined || !peer.id) return
    const page = currentPage
    awaiting = setTimeout(() => (awaiting = undefined), HISTORY_ANSWER_WAIT)
    const request = {
      method: 'MessageList',
      toUserId: peer.id,
      formUserId: ownId.value,
      token: storedToken(),
      currentPage: page,
      pageSize: HISTORY_PAGE_SIZE,
      sord: 'desc',
    }
    sendMsg(frame(request)).then(
      () => {
        // Two sends of the same page can both succeed when the first answer timed out. The check
        // lets only one of them raise the counter, so no page is skipped.
        if (currentPage === page) currentPage = page + 1
      },
      (error: unknown) => {
        console.warn('history request not sent', error)
        // A request that never went out gets no answer, so the wait ends now instead of after ten
        // seconds, and the next pull asks for the same page.
        clearTimeout(awaiting)
        awaiting = undefined
      },
    )
  }

  async function onHistory(page: MessageListFrame) {
    if (left) return
    // An answer for another peer is dropped before it can end this page's wait; one that names no
    // peer is accepted.
    if (page.toUserId !== undefined && toId(page.toUserId) !== peer.id) return
    clearTimeout(awaiting)
    awaiting = undefined
    // The counter has moved on once a request is sent, so an answer without a number belongs to
    // the page before it: with the counter at 3, page 2.
    const number = Math.max(1, Number(page.pagination?.currentPage) || currentPage - 1)
    const merged = mergeHistory(history.value, page, { number, size: HISTORY_PAGE_SIZE }, context())
    history.value = { pages: merged.pages, previews: merged.previews }
    if (merged.ended) ended.value = true
    // The new rows must be in the document before heights and offsets are read.
    await nextTick()
    const list = listElement.value
    if (!list) return
    // The first page opens at the newest message; older pages keep the reader's place instead.
    if (number <= 1) list.scrollTop = list.scrollHeight
    else if (merged.firstBefore) {
      const element = list.querySelector<HTMLElement>(`#msg${CSS.escape(merged.firstBefore.id)}`)
      if (element) list.scrollTop = contentTop(list, element) - KEEP_PLACE_OFFSET
    }
  }

  /** A message is the open chat's when it comes from the peer, or is the user's own to the peer. */
  function belongsHere(message: ChatMessageRecord): boolean {
    if (message.sendUserId === peer.id) return true
    // The user's own message without a receiver also counts as part of this chat.
    return message.sendUserId === ownId.value && (!message.toUserId || toId(message.toUserId) === peer.id)
  }

  async function onLive(message: ChatMessageRecord) {
    if (left || !belongsHere(message)) return
    // Only received messages are acknowledged; the user's own come back under another method.
    if (message.method === 'receiveMessage') sendReadReceipt()
    liveCount += 1
    history.value = appendLive(history.value, showMessage(message, `live${liveCount}`, context()))
    await nextTick()
    const list = listElement.value
    if (list) list.scrollTop = list.scrollHeight
  }

  /** Sends one message frame now; false (and a toast) when the socket is not open. */
  async function sendMessage(messageType: ChatMessageRecord['contentType'], messageContent: SendContent) {
    if (!socketOpen()) {
      showToast({ title: NOT_SENT, icon: 'none' })
      return false
    }
    try {
      await sendMsg(
        frame({
          method: 'SendMessage',
          token: storedToken(),
          toUserId: peer.id,
          messageType,
          messageContent,
        }),
      )
      return true
    } catch (error) {
      console.warn('message not sent', error)
      showToast({ title: NOT_SENT, icon: 'none' })
      return false
    }
  }

  function sendText() {
    const text = input.value
    // Only the empty string is refused; spaces alone are sent.
    if (!text) return
    closeDrawer()
    void sendLock.run(async () => {
      // the text stays in the box until it has really gone out
      if (await sendMessage('text', text)) {
        // Anything typed while the message was on its way differs from the sent text and stays in
        // the box.
        if (input.value === text) input.value = ''
      }
      return false
    })
  }

  async function sendPicture(filePath: string) {
    const name = await uploadChatFile({ filePath })
    // The upload has already told the user about a failure, so nothing more is shown here.
    if (!name || left) return
    let size
    try {
      // The size is read from the local file and sent along, so the receiver can fit the picture
      // from the message alone.
      size = await getImageInfo({ src: filePath })
    } catch (error) {
      console.warn('picture size', error)
      showToast({ title: '图片读取失败', icon: 'none' })
      return
    }
    await sendMessage('image', { name, width: size.width, height: size.height })
  }

  async function pickPictures(source: 'album' | 'camera') {
    let paths: string[]
    try {
      paths = (await chooseImage({ sizeType: ['original', 'compressed'], sourceType: [source] }))
        .tempFilePaths
    } catch (error) {
      // Cancelling the choice is normal and stays silent.
      if (!(error instanceof ChooseCancelledError)) console.warn('choose picture', error)
      return
    }
    closeDrawer()
    // each picture goes as soon as its own upload and size reading are done
    await Promise.all(paths.map((path) => sendPicture(path)))
  }

  async function sendRecording(recorded: RecordedFile, length: string) {
    const name = await uploadChatFile(recorded)
    if (!name || left) return
    await sendMessage('voice', { name, length })
  }

  function togglePlay(message: ShownMessage) {
    if (!message.voice) return
    // Stopping first serves both cases: a second tap on the playing message ends it, a tap on
    // another one switches over.
    player.stop()
    player.src = define.baseURL + message.voice.path
    if (playing.value === message.id) {
      playing.value = undefined
      return
    }
    player.play()
    playing.value = message.id
  }

  function preview(message: ShownMessage) {
    if (!message.image?.url) return
    previewImage({ urls: history.value.previews, current: message.image.url, indicator: 'none' })
  }

  let drawerTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(drawerTimer))

  function openPanel(panel: 'emoji' | 'more') {
    // The shown flag is needed as well, because the panel flags stay set for a moment after
    // closing.
    if (drawer.shown && drawer[panel]) return closeDrawer()
    // A pending timer from the last closing would otherwise blank the panel just opened.
    clearTimeout(drawerTimer)
    voiceMode.value = false
    drawer.emoji = panel === 'emoji'
    drawer.more = panel === 'more'
    drawer.shown = true
  }

  function closeDrawer() {
    if (!drawer.shown) return
    drawer.shown = false
    clearTimeout(drawerTimer)
    // the panels stay drawn while the drawer slides away
    drawerTimer = setTimeout(() => {
      drawer.emoji = false
      drawer.more = false
    }, DRAWER_SLIDE)
  }

  function toggleVoice() {
    closeDrawer()
    voiceMode.value = !voiceMode.value
  }

  function addEmoji(alt: string) {
    // A code is added whole or not at all: at 498 characters a code of 4 is refused, since half a
    // code would show as plain text.
    if (input.value.length + alt.length <= INPUT_LIMIT) input.value += alt
  }

  return {
    peer,
    ownId,
    ownAvatar,
    history,
    ended,
    input,
    voiceMode,
    drawer,
    playing,
    listElement,
    voice,
    sending: sendLock.locked,
    requestHistory,
    sendText,
    pickPictures,
    togglePlay,
    preview,
    openPanel,
    closeDrawer,
    toggleVoice,
    addEmoji,
  }
}

/**
 * Derived from the return value, so the context handed to the message rows follows any change
 * there.
 */
export type ChatPage = ReturnType<typeof useChat>
