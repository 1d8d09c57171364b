import type { InjectionKey } from 'vue'
import type { ChatPage } from './useChat'

/** What a message row reads from its chat: the sides' avatars, the playing message and the taps. */
export const CHAT_CONTEXT: InjectionKey<ChatPage & { peerAvatar: () => string; ownAvatarUrl: () => string }> =
  Symbol('chat')
