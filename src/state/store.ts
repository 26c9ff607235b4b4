import { configureStore, type EnhancedStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppAction } from './actions';
import type { ChatMessage, NewNumbers } from './records';
import {
  chat,
  chatlist,
  messages,
  numbers,
  user,
  type ChatlistState,
  type ChatState,
  type UserState,
} from './slices';

/** Our reducers are typed by our action union; every other action leaves a slice as it is. */
function typed<S>(reducer: (state: S | undefined, action: AppAction) => S): Reducer<S, UnknownAction> {
  return reducer as unknown as Reducer<S, UnknownAction>;
}

/** The store's state, spelled out: the toolkit's inference loses it once middleware is given. */
export interface RootState {
  user: UserState;
  numbers: NewNumbers;
  messages: ChatMessage[];
  chatlist: ChatlistState;
  chat: ChatState;
}

export function createAppStore(): EnhancedStore<RootState, UnknownAction> {
  return configureStore({
    reducer: {
      user: typed(user),
      numbers: typed(numbers),
      messages: typed(messages),
      chatlist: typed(chatlist),
      chat: typed(chat),
    },
    middleware: (getDefault) =>
      getDefault({
        // the socket and the call tone are live handles, not data
        serializableCheck: {
          ignoredPaths: ['chat.socket', 'chat.sound', 'messages'],
          ignoredActions: ['SOCKET', 'SOUND', 'GOT_NEW_MESSAGE', 'GOT_MESSAGES'],
          ignoredActionPaths: ['socket', 'sound', 'message', 'messages'],
        },
        immutableCheck: { ignoredPaths: ['chat.socket', 'chat.sound'] },
      }),
  });
}

export const appStore = createAppStore();

export type AppDispatch = (action: AppAction) => AppAction;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** The signed-in member's id, or the empty text. */
export function ownMemberId(state: RootState = appStore.getState()): string {
  return state.user.memberId ?? '';
}

/**
 * Calls `listener` with the new id each time the signed-in member changes (a sign-in, a sign-out,
 * another member); returns the unsubscribe.
 */
export function onSignedInMemberChange(listener: (memberId: string) => void): () => void {
  let last = ownMemberId();
  return appStore.subscribe(() => {
    const now = ownMemberId();
    if (now === last) return;
    last = now;
    listener(now);
  });
}

/**
 * A standing subscription of `listener` to member changes: the function it gives subscribes on its
 * first call and gives the unsubscribe; calling it again keeps the one subscription, and after an
 * unsubscribe the next call subscribes anew.
 */
export function onceOnMemberChange(listener: (memberId: string) => void): () => () => void {
  let current: (() => void) | null = null;
  return () => {
    if (current) return current;
    const unsubscribe = onSignedInMemberChange(listener);
    const stop = () => {
      if (current !== stop) return;
      unsubscribe();
      current = null;
    };
    current = stop;
    return stop;
  };
}
