/** The floating chat list's loader (built with the chat list). */
export async function loadChatList(_memberId: string): Promise<void> {}
