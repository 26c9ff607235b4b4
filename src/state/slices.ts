import type { Socket } from 'socket.io-client';

import type { AppAction, SoundHandle } from './actions';
import type { ChatListItem, ChatMessage, MemberSession, NewNumbers } from './records';

// Every reducer returns a new record for what it changes and never changes a held record in place.
// Signing out also returns the member's counters, messages, chat list and chat marks to their initial
// values, so that nothing of one member is shown to the next one on the same phone.

export type UserState = MemberSession;

export function user(state: UserState = {}, action: AppAction): UserState {
  switch (action.type) {
    case 'LOGIN':
      return { ...state, ...action.user };
    case 'LOGOUT':
      return {};
    default:
      return state;
  }
}

export const initialNumbers: Readonly<NewNumbers> = Object.freeze({
  bgcolor: '#ffffff',
  fsmstatus: 'Y',
  isActive: 'Y',
  myName: 'Y',
  hasBPhoto: 'Y',
  newEmailsNum: 0,
  newSmilesNum: 0,
  newFavoritesNum: 0,
  newWhoViewedYouNum: 0,
  newChatReceived: 0,
  notificationNum: 0,
});

export function numbers(state: NewNumbers = initialNumbers, action: AppAction): NewNumbers {
  switch (action.type) {
    case 'GOT_NUMBERS':
      if (!action.numbers || typeof action.numbers !== 'object') return state;
      return { ...state, ...action.numbers };
    case 'LOGOUT':
      return initialNumbers;
    default:
      return state;
  }
}

const noMessages: ChatMessage[] = [];

export function messages(state: ChatMessage[] = noMessages, action: AppAction): ChatMessage[] {
  switch (action.type) {
    case 'GOT_MESSAGES':
      return Array.isArray(action.messages) ? [...action.messages] : [];
    case 'GOT_NEW_MESSAGE': {
      // the same record moves to the front; an equal but distinct record is another message
      // (concat: a spread copies a list of thousands several times slower)
      const held = state.indexOf(action.message);
      if (held === -1) return [action.message].concat(state);
      return [action.message].concat(state.slice(0, held), state.slice(held + 1));
    }
    case 'DELETE_IMG_MESSAGE': {
      const kept = state.filter((m) => m.image === undefined || m.image !== action.message);
      return kept.length === state.length ? state : kept;
    }
    case 'LOGOUT':
      return noMessages;
    default:
      return state;
  }
}

export interface ChatlistState {
  chatlist?: ChatListItem[];
  chatopen: boolean;
}

const initialChatlist: ChatlistState = { chatlist: undefined, chatopen: false };

export function chatlist(state: ChatlistState = initialChatlist, action: AppAction): ChatlistState {
  switch (action.type) {
    case 'UPDATE_CHATLIST':
      return { ...state, chatlist: Array.isArray(action.chatlist) ? [...action.chatlist] : [] };
    case 'DELETE_CHATLIST': {
      if (!state.chatlist || !state.chatlist.includes(action.item)) return state;
      return { ...state, chatlist: state.chatlist.filter((row) => row !== action.item) };
    }
    case 'OPEN_CHAT':
      return state.chatopen ? state : { ...state, chatopen: true };
    case 'CLOSE_CHAT':
      return state.chatopen ? { ...state, chatopen: false } : state;
    case 'LOGOUT':
      return initialChatlist;
    default:
      return state;
  }
}

export interface ChatState {
  socket: Socket | null;
  chatting: string;
  typing: string;
  sound: SoundHandle | null;
  redheight: number;
}

const initialChat: ChatState = { socket: null, chatting: '', typing: '', sound: null, redheight: 90 };

export function chat(state: ChatState = initialChat, action: AppAction): ChatState {
  switch (action.type) {
    case 'SOCKET':
      return { ...state, socket: action.socket };
    case 'CHATTING':
      return { ...state, chatting: action.user };
    case 'TYPING':
      return { ...state, typing: action.user };
    case 'SOUND':
      return { ...state, sound: action.sound };
    case 'REDHEIGHT':
      return { ...state, redheight: action.height };
    case 'LOGOUT':
      // the socket and the held call tone stay
      return state.chatting === '' && state.typing === '' ? state : { ...state, chatting: '', typing: '' };
    default:
      return state;
  }
}
