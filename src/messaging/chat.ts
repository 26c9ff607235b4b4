/**
 * The one-to-one chat's state and what it does: the partner's profile, the history and the live
 * messages kept when it lands, the favourite mark, typing notices, sending, the keyboard's height
 * rule and the reload on a return to the foreground. The screen draws it; nothing here renders.
 */
import { randomUUID } from 'expo-crypto';
import { AppState, Keyboard, type AppStateStatus } from 'react-native';

import { AppRouter } from '../nav/router';
import { getChatHistory } from '../net/api/chat';
import { getMiniProfile, toggleFavorite } from '../net/api/profile';
import { checkNewNum } from '../net/checkNewNum';
import { myPhotoUrl } from '../net/memberMedia';
import { sendMessage, type SendOutcome } from '../net/socketSend';
import { log } from '../platform/log';
import { openVideoCall } from '../shell/callTone';
import { openProfile } from '../shell/memberActions';
import { ReportMemberModal } from '../shell/ReportMemberModal';
import { SentPopup } from '../shell/SentPopup';
import type { ShowActionSheet } from '../shell/pictureUpload';
import { StateHolder } from '../state/holder';
import type { MemberMiniProfile } from '../state/records';
import { appStore } from '../state/store';
import { showAlert } from '../ui/alert';
import {
  historyToMessages,
  mergeHistory,
  POPUP_MS,
  sendsTypingNotice,
  signedInName,
  NOT_SENT_ALERT,
  TOO_LONG_ALERT,
  withEmoji,
} from './chatMessages';
import { uploadMark, type PhotoFlow } from './photoFlow';

/** `redheight` with the keyboard down and up: the panel stays above the keyboard. */
export const REDHEIGHT_KEYBOARD_DOWN = 90;
export const REDHEIGHT_KEYBOARD_UP = 310;

export interface ChatState {
  /** The partner's record: from the profile load, then from every history answer. */
  data: MemberMiniProfile | undefined;
  /** Above 0 while the partner is on the member's favourites. */
  favoriteNum: number;
  chatText: string;
  keyboardShow: boolean;
  /** False, or the percentage of the picture upload under way. */
  uploading: false | number;
}

const numberOf = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

export class OneToOneChat extends StateHolder<ChatState> {
  private appState: AppStateStatus = AppState.currentState;
  private readonly mark = uploadMark((uploading) => this.set({ uploading }));

  constructor(
    readonly memberId: string,
    readonly viewId: string,
  ) {
    super({ data: undefined, favoriteNum: 0, chatText: '', keyboardShow: false, uploading: false });
  }

  /** The screen is drawn: marks the chat open, listens to the keyboard and the app, loads. Gives the leave. */
  open(): () => void {
    this.reopen();
    const dispatch = appStore.dispatch;
    dispatch({ type: 'REDHEIGHT', height: REDHEIGHT_KEYBOARD_DOWN });
    const shown = Keyboard.addListener('keyboardDidShow', () => this.keyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => this.keyboard(false));
    dispatch({ type: 'CHATTING', user: this.viewId });
    dispatch({ type: 'TYPING', user: '' });
    void this.loadProfile();
    void this.loadHistory();
    const app = AppState.addEventListener('change', (next) => {
      if ((this.appState === 'inactive' || this.appState === 'background') && next === 'active') {
        void this.loadHistory();
      }
      this.appState = next;
    });
    return () => {
      this.close();
      // `redheight` stays: an earlier value (the mailbox's) is not given back
      dispatch({ type: 'CHATTING', user: '' });
      dispatch({ type: 'TYPING', user: '' });
      shown.remove();
      hidden.remove();
      app.remove();
    };
  }

  private keyboard(up: boolean): void {
    if (this.closed) return;
    this.set({ keyboardShow: up });
    appStore.dispatch({ type: 'REDHEIGHT', height: up ? REDHEIGHT_KEYBOARD_UP : REDHEIGHT_KEYBOARD_DOWN });
  }

  /** The partner's short profile and favourite mark; a failure or an empty answer changes nothing. */
  async loadProfile(): Promise<void> {
    if (!this.viewId) return;
    const answer = await getMiniProfile(this.memberId, this.viewId);
    if (!answer.ok) {
      log.debug('chat partner not loaded', answer.error);
      return;
    }
    if (answer.data.kind !== 'record') return;
    const record = answer.data.record;
    this.set({ data: record, favoriteNum: numberOf(record.favoriteNum) });
  }

  /**
   * The history with the partner. One with at least one item replaces the `messages` slice, keeping
   * the live messages with the partner that arrived meanwhile, and refreshes the counters; an empty
   * one changes nothing. The answer's partner record is taken either way.
   */
  async loadHistory(): Promise<void> {
    const before = appStore.getState().messages;
    const answer = await getChatHistory(this.memberId, this.viewId);
    if (!answer.ok) {
      log.debug('chat history not loaded', answer.error);
      return;
    }
    if (this.closed) return;
    const list = answer.data.list;
    if (list && list.length > 0) {
      const history = historyToMessages(list, {
        avatarOf: myPhotoUrl,
        newId: randomUUID,
      });
      appStore.dispatch({
        type: 'GOT_MESSAGES',
        messages: mergeHistory(history, before, appStore.getState().messages, this.viewId),
      });
      void checkNewNum(this.memberId);
    }
    this.set({ data: answer.data.data });
  }

  /** A change the member made in the input; some lengths tell the partner that the member types. */
  typed = (text: string): void => {
    this.set({ chatText: text });
    if (sendsTypingNotice(text)) this.sendAs('notify', 'imtyping');
  };

  /** An emoji from the panel, after a blank; no typing notice. */
  putEmoji = (emoji: string): void => {
    this.set({ chatText: withEmoji(this.getState().chatText, emoji) });
  };

  /**
   * Sends a text; it shows when the server echoes it. One that did not go (too long for the
   * connection, or the connection down) goes back into the input, with a word why.
   */
  send = (text: string): void => {
    const outcome = this.sendAs('text', text);
    if (outcome === 'sent') return;
    this.set({ chatText: text });
    void showAlert(outcome === 'tooLong' ? TOO_LONG_ALERT : NOT_SENT_ALERT);
  };

  /** One "msg" to the partner under the signed-in member's name and gender of this moment. */
  private sendAs(type: string, msg: string): SendOutcome {
    const me = signedInName(appStore.getState().user);
    return sendMessage(this.memberId, this.viewId, type, msg, me.first, me.gender);
  }

  /** The server switches the mark and answers the new one; a failure changes nothing. */
  toggleFavorite = async (): Promise<void> => {
    const answer = await toggleFavorite(this.memberId, this.viewId, 'member');
    if (!answer.ok) {
      log.debug('favourite not toggled', answer.error);
      return;
    }
    if (this.closed) return;
    this.set({ favoriteNum: answer.data });
    SentPopup.show({
      message: answer.data > 0 ? 'Added Favorites.' : 'Removed Favorites.',
      duration: POPUP_MS,
    });
  };

  /** The header's close: first puts the keyboard away, then closes the chat. */
  closePressed = (): void => {
    if (this.getState().keyboardShow) {
      Keyboard.dismiss();
      this.set({ keyboardShow: false });
      return;
    }
    AppRouter.pop();
  };

  /** The call opens on the channel named after the signed-in member, without asking. */
  videoCall = (): void => openVideoCall(this.memberId, this.viewId, this.memberId);

  /** The partner's profile; the header photo and the avatars name the chat as where it came from. */
  openPartner = (source?: 'chatScreen'): void =>
    openProfile(
      source ? { P_ID: this.viewId, P_FIRSTNAME: '', source } : { P_ID: this.viewId, P_FIRSTNAME: '' },
    );

  report = (): void => ReportMemberModal.show({ memberId: this.memberId, viewId: this.viewId });

  /** The picture flow for this partner; uploads go on after the chat has closed. */
  photoFlow(showActionSheet: ShowActionSheet): PhotoFlow {
    const me = signedInName(appStore.getState().user);
    return {
      showActionSheet,
      multiple: true,
      // the partner and the name are those of the moment the pictures were chosen
      send: (url) => {
        // an upload can finish after the chat has closed: the alert is then for nobody
        const outcome = sendMessage(this.memberId, this.viewId, 'image', url, me.first, me.gender);
        if (outcome !== 'sent' && !this.closed) {
          void showAlert(NOT_SENT_ALERT);
        }
      },
      mark: this.mark,
      alert: (message) => void showAlert(message),
    };
  }
}

/** What the typing line says while the partner types, or undefined. */
export function typingLine(typing: string, viewId: string, data: MemberMiniProfile | undefined) {
  if (typing === '' || typing !== viewId) return undefined;
  const name = data?.P_FIRSTNAME ?? '';
  return ` ${name} is typing...`;
}
