/*
 * The vocabulary shared by dispatchers and reducers: a union told apart by `type`, so that a
 * `case` in a reducer narrows the action to its own payload.
 */
import type { Socket } from 'socket.io-client';

import type { SoundHandle } from '../platform/sound';
import type { ChatListItem, ChatMessage, MemberSession, NewNumbers } from './records';

/**
 * Passed on so that the reducers can take this type from here, beside the actions that carry it.
 */
export type { SoundHandle };

/** Every action of the app: a `type` and at most one payload field. */
export type AppAction =
  | { type: 'LOGIN'; user: MemberSession }
  | { type: 'LOGOUT' }
  | { type: 'GOT_NUMBERS'; numbers?: NewNumbers }
  | { type: 'GOT_MESSAGES'; messages?: ChatMessage[] }
  | { type: 'GOT_NEW_MESSAGE'; message: ChatMessage }
  | { type: 'DELETE_IMG_MESSAGE'; message: string }
  | { type: 'UPDATE_CHATLIST'; chatlist: ChatListItem[] }
  | { type: 'DELETE_CHATLIST'; item: ChatListItem }
  | { type: 'OPEN_CHAT' }
  | { type: 'CLOSE_CHAT' }
  | { type: 'SOCKET'; socket: Socket | null }
  | { type: 'CHATTING'; user: string }
  | { type: 'TYPING'; user: string }
  | { type: 'SOUND'; sound: SoundHandle | null }
  | { type: 'REDHEIGHT'; height: number };
