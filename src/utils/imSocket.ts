/** Opens the chat and unread-count socket; the client arrives with the messaging features. */
export function initSocket(): void {}
