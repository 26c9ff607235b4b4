/**
 * The public chat room's state and what it does: its own connection for the visit, the history, the
 * live lines, the members in the room, and texts and pictures sent into it. The screen draws it;
 * nothing here renders. Once the screen has gone, late answers and lines change nothing.
 */
import { randomUUID } from 'expo-crypto';

import { getRoomHistory, getRoomMembers, type RoomMember } from '../net/api/room';
import { openRoomConnection, type RoomConnection } from '../net/roomSocket';
import { ROOM } from '../net/socketMessage';
import { myPhotoUrl, roomAvatarUrl } from '../net/memberMedia';
import { fitsSocketMessage } from '../net/socketSend';
import { log } from '../platform/log';
import type { ShowActionSheet } from '../shell/pictureUpload';
import { StateHolder } from '../state/holder';
import { appStore } from '../state/store';
import { showAlert } from '../ui/alert';
import { signedInName, TOO_LONG_ALERT, withEmoji } from './chatMessages';
import {
  historyMessages,
  liveRoomMessage,
  oneAtATime,
  roomRecord,
  withHistory,
  type RoomMessage,
} from './chatRoom';
import type { PhotoFlow } from './photoFlow';

export const NO_MEMBERS_ALERT = 'No members in the room for now';

/**
 * The server may answer the members asked for right after the join before it has taken the join
 * in (the join has no answer of its own): a list without the member is asked for once more so long
 * after, in ms.
 */
export const JOIN_RECHECK_MS = 500;

export interface RoomState {
  /** Newest first. */
  messages: RoomMessage[];
  members: RoomMember[];
  chatText: string;
  membersShown: boolean;
}

export class ChatRoom extends StateHolder<RoomState> {
  private connection: RoomConnection | null = null;
  /** A join went out and no members answer has come since. */
  private joinUnseen = false;
  private recheck: ReturnType<typeof setTimeout> | null = null;
  private readonly loadMembers = oneAtATime(async () => {
    const answer = await getRoomMembers(this.memberId);
    if (!answer.ok) {
      log.debug('room members not loaded', answer.error);
      return;
    }
    this.set({ members: answer.data });
    if (!this.joinUnseen) return;
    this.joinUnseen = false;
    if (this.closed || answer.data.some((m) => m.memberId === this.memberId)) return;
    this.recheck = setTimeout(() => {
      this.recheck = null;
      if (!this.closed) this.loadMembers();
    }, JOIN_RECHECK_MS);
  });

  constructor(readonly memberId: string) {
    super({ messages: [], members: [], chatText: '', membersShown: false });
  }

  /** The screen is drawn: connects, joins and loads the history. Gives the leave. */
  open(): () => void {
    this.reopen();
    this.connection = openRoomConnection({
      onConnect: (emit) => {
        emit('init', this.memberId);
        emit('room', ROOM);
        // asked before the join, the list would not hold the member yet
        this.joinUnseen = true;
        this.loadMembers();
      },
      onMessage: (line) => {
        if (this.closed) return;
        const message = liveRoomMessage(line, Date.now(), randomUUID);
        this.set({ messages: [message, ...this.getState().messages] });
        this.loadMembers();
      },
    });
    void getRoomHistory(this.memberId).then((answer) => {
      if (!answer.ok) {
        log.debug('room history not loaded', answer.error);
        return;
      }
      const history = historyMessages(answer.data, { avatarOf: roomAvatarUrl, newId: randomUUID });
      this.set({ messages: withHistory(this.getState().messages, history) });
    });
    return () => {
      this.close();
      if (this.recheck) clearTimeout(this.recheck);
      this.recheck = null;
      this.connection?.close();
      this.connection = null;
    };
  }

  /** Emits one room record; false, with nothing sent, when it is longer than the connection carries. */
  private sendAs(type: string, msg: string, me = signedInName(appStore.getState().user)): boolean {
    const record = roomRecord(this.memberId, type, msg, me.first, me.gender, myPhotoUrl(this.memberId));
    if (!fitsSocketMessage('msg', record)) return false;
    this.connection?.send(record);
    return true;
  }

  typed = (text: string): void => this.set({ chatText: text });

  putEmoji = (emoji: string): void => this.set({ chatText: withEmoji(this.getState().chatText, emoji) });

  /** A text into the room; it shows when the server delivers it back. One too long goes back into the input. */
  send = (text: string): void => {
    if (this.sendAs('text', text)) {
      this.set({ chatText: '' });
      return;
    }
    this.set({ chatText: text });
    void showAlert(TOO_LONG_ALERT);
  };

  /** The members list, with a word first when no member is known. */
  showMembers = (shown: boolean): void => {
    if (shown && this.getState().members.length === 0) void showAlert(NO_MEMBERS_ALERT);
    this.set({ membersShown: shown });
  };

  /** One picture from the gallery or the camera; the room shows no upload percentage. */
  photoFlow(showActionSheet: ShowActionSheet): PhotoFlow {
    // the name is that of the moment the picture was chosen
    const me = signedInName(appStore.getState().user);
    return {
      showActionSheet,
      multiple: false,
      send: (url) => void this.sendAs('image', url, me),
      mark: {
        started: () => undefined,
        progress: (percent) => log.debug('room picture upload', `${percent}%`),
        ended: () => undefined,
      },
      alert: (message) => void showAlert(message),
    };
  }
}
