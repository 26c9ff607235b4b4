/**
 * The compose screen's state: the text with its greeting, the draft kept on the device while the
 * member writes, the saved templates, and sending. The screen draws it; nothing here renders.
 *
 * What the screen itself puts into the text (a greeting, a restored draft, a template) lands only
 * while the member has not changed the text since that load began; the member's own changes win.
 */
import { getMiniProfile } from '../net/api/profile';
import { getTemplate, sendEmail } from '../net/api/mail';
import { AppRouter } from '../nav/router';
import type { DraftKey } from '../platform/deviceKeys';
import { deviceStore } from '../platform/storage';
import { log } from '../platform/log';
import { startChat } from '../shell/memberActions';
import { SentPopup } from '../shell/SentPopup';
import { StateHolder } from '../state/holder';
import { appStore } from '../state/store';
import type { MemberMiniProfile } from '../state/records';
import { showAlert } from '../ui/alert';
import {
  afterSend,
  MORE_WORDS_ALERT,
  draftKey,
  emptySlotGreeting,
  greeting,
  longEnoughToSend,
  openingGreeting,
  restoredDraft,
  templateText,
  type AfterSend,
} from './composeText';

export const LOADING_TEXT = 'loading...';

export type TemplateAnswer = { kind: 'text'; content: string } | { kind: 'empty' } | { kind: 'failed' };

export interface ComposeDeps {
  /** The short profile, or null when it failed or came empty. */
  loadProfile(viewId: string): Promise<MemberMiniProfile | null>;
  loadTemplate(nth: number): Promise<TemplateAnswer>;
  /** Resolves true once the server has taken the e-mail (a 2xx answer). */
  send(viewId: string, text: string): Promise<boolean>;
  readDraft(key: DraftKey): Promise<string | null>;
  writeDraft(key: DraftKey, text: string): void;
  removeDraft(key: DraftKey): Promise<void>;
  openEditor(nth: number): void;
  tooShort(): void;
  sent(): void;
  notSent(): void;
  leave(where: AfterSend): void;
}

export interface ComposeParams {
  memberId: string;
  P_ID: string;
  P_FIRSTNAME: string;
  source: string;
}

export interface ComposeState {
  content: string;
  /** The recipient's short profile; empty until it has come. */
  data: MemberMiniProfile;
  /** Where the screen puts the cursor; undefined leaves it to the member. */
  selection: { start: number; end: number } | undefined;
  templateLoading: boolean;
  sending: boolean;
}

export class ComposeEmail extends StateHolder<ComposeState> {
  /** Raised by every change of the text that is not a load landing. */
  private version = 0;
  /** The text a template load replaced, given back when the load fails. */
  private beforeTemplate = '';
  readonly draftKey: DraftKey;

  constructor(
    private readonly deps: ComposeDeps,
    readonly params: ComposeParams,
  ) {
    super({
      content: openingGreeting(params.P_FIRSTNAME),
      data: {},
      selection: undefined,
      templateLoading: false,
      sending: false,
    });
    this.draftKey = draftKey(params.memberId, params.P_ID);
  }

  /** The short profile, its greeting, then the draft kept for this recipient. */
  async loadProfile(): Promise<void> {
    const { P_ID, P_FIRSTNAME } = this.params;
    if (P_ID === '') return;
    const since = this.version;
    const profile = await this.deps.loadProfile(P_ID);
    if (!profile) return;
    this.set({ data: profile });
    if (this.version !== since) return;
    const name = profile.P_FIRSTNAME ?? '';
    this.set({ content: greeting(name), selection: undefined });
    let draft: string | null = null;
    try {
      draft = await this.deps.readDraft(this.draftKey);
    } catch {
      draft = null;
    }
    if (this.version !== since || !draft) return;
    this.set({ content: restoredDraft(draft, P_FIRSTNAME), selection: undefined });
  }

  /** A change the member made: it stands, and goes into the draft. */
  typed = (text: string): void => {
    this.version += 1;
    this.set({ content: text, selection: undefined, templateLoading: false });
    this.deps.writeDraft(this.draftKey, text);
  };

  /** A template button: the slot's text under the greeting, or the editor on an empty slot. */
  async pickTemplate(nth: number): Promise<void> {
    if (!this.getState().templateLoading) this.beforeTemplate = this.getState().content;
    this.version += 1;
    const mine = this.version;
    this.set({ content: LOADING_TEXT, selection: undefined, templateLoading: true });
    let answer: TemplateAnswer;
    try {
      answer = await this.deps.loadTemplate(nth);
    } catch {
      answer = { kind: 'failed' };
    }
    // typed over, or another template asked for since
    if (this.version !== mine) return;
    // the editor must not open over whatever scene is on top once this screen has gone
    if (this.closed) return;
    const name = this.params.P_FIRSTNAME;
    if (answer.kind === 'text') {
      this.set({ content: templateText(name, answer.content), templateLoading: false });
    } else if (answer.kind === 'empty') {
      this.deps.openEditor(nth);
      this.set({ content: emptySlotGreeting(name), selection: { start: 0, end: 0 }, templateLoading: false });
    } else {
      this.set({ content: this.beforeTemplate, templateLoading: false });
    }
  }

  /**
   * SEND: nothing while a template loads or a send is out; the draft goes only once the server took
   * it. A send still out when the screen closes is not called back: the e-mail still goes and
   * "Email Sent!" may show, but the return step is skipped, since it would pop or open over a scene
   * the member has moved to since.
   */
  async send(): Promise<void> {
    const s = this.getState();
    if (s.templateLoading || s.sending) return;
    if (!longEnoughToSend(s.content)) {
      this.deps.tooShort();
      return;
    }
    this.set({ sending: true });
    let ok = false;
    try {
      ok = await this.deps.send(this.params.P_ID, s.content);
    } catch {
      ok = false;
    }
    this.set({ sending: false });
    if (!ok) {
      // a refused e-mail keeps its draft, which the next opening for this member brings back
      if (!this.closed) this.deps.notSent();
      return;
    }
    this.deps.sent();
    try {
      await this.deps.removeDraft(this.draftKey);
    } catch {
      // the next send or sign-out clears it
    }
    if (!this.closed) this.deps.leave(afterSend(this.params.source));
  }
}

export const NOT_SENT_ALERT = 'Your email was not sent. Please try again.';

/** The compose screen of the signed-in member over the server, the device's drafts and the router. */
export function composeFor(params: ComposeParams, overrides: Partial<ComposeDeps> = {}): ComposeEmail {
  const { memberId, P_ID } = params;
  return new ComposeEmail(
    {
      loadProfile: async (viewId) => {
        log.debug('short profile for compose:', '/profilemini.php', viewId);
        const answer = await getMiniProfile(memberId, viewId);
        return answer.ok && answer.data.kind === 'record' && answer.data.fieldCount > 0
          ? answer.data.record
          : null;
      },
      loadTemplate: async (nth) => {
        const answer = await getTemplate(memberId, nth, 1);
        return answer.ok ? answer.data : { kind: 'failed' };
      },
      send: async (viewId, text) => (await sendEmail(memberId, viewId, text)).ok,
      readDraft: (key) => deviceStore.getItem(key),
      writeDraft: (key, text) => void deviceStore.setItem(key, text),
      removeDraft: (key) => deviceStore.removeItem(key),
      openEditor: (nth) => AppRouter.open('template', { nth }),
      tooShort: () => void showAlert(MORE_WORDS_ALERT),
      sent: () => SentPopup.show({ message: 'Email Sent!', duration: 2000 }),
      notSent: () => void showAlert(NOT_SENT_ALERT),
      leave: (where) => {
        AppRouter.pop();
        if (where === 'mailbox') AppRouter.open('messages', { sortflag: 'read', key: Math.random() });
        else if (where === 'chatList') appStore.dispatch({ type: 'OPEN_CHAT' });
        else if (where === 'chat') void startChat(memberId, P_ID);
      },
      ...overrides,
    },
    params,
  );
}
