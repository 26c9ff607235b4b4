/**
 * The template editor's state: the slot shown, its text and the save button's label. A slot's
 * text lands only while the member has not typed since its load began, and the slot number moves
 * with it, so one slot's text is never saved into another. Nothing here renders.
 */
import { getTemplate, saveTemplate } from '../net/api/mail';
import { StateHolder } from '../state/holder';
import { showAlert } from '../ui/alert';
import { colors } from '../ui/theme';
import { Toast } from '../ui/toast';
import { MORE_WORDS_ALERT } from './composeText';

export { MORE_WORDS_ALERT };

export const TEMPLATE_SLOTS = [1, 2, 3, 4, 5, 6] as const;
/** Shorter texts (in UTF-16 units) are not saved. */
export const MIN_TEMPLATE_LENGTH = 20;
export const NOT_SAVED_ALERT = 'The template was not saved. Please try again.';

export type SaveLabel = 'Save' | 'Saving...' | 'Saved';

/** A slot's saved text ("" for a slot never saved), or null when the load failed. */
export type SlotAnswer = string | null;

export interface TemplateEditorDeps {
  loadSlot(nth: number): Promise<SlotAnswer>;
  /** Resolves true once the server has taken the text (a 2xx answer). */
  save(nth: number, content: string): Promise<boolean>;
  tooShort(): void;
  saved(nth: number): void;
  notSaved(): void;
}

export interface TemplateEditorState {
  nth: number;
  content: string;
  saveStr: SaveLabel;
  saving: boolean;
}

/** The route's slot: 1 to 6, else 1. */
export function slotOf(nth: unknown): number {
  const n = typeof nth === 'string' && /^\d+$/.test(nth) ? Number(nth) : nth;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 6 ? n : 1;
}

export function savedToast(nth: number): string {
  return `#${nth} Email Template Saved!`;
}

export function editorTitle(nth: number): string {
  return `Saved Email #${nth}`;
}

export class TemplateEditor extends StateHolder<TemplateEditorState> {
  /** Raised by every change the member makes to the text. */
  private version = 0;

  constructor(
    private readonly deps: TemplateEditorDeps,
    nth: unknown,
  ) {
    super({ nth: slotOf(nth), content: '', saveStr: 'Save', saving: false });
  }

  /** Loads a slot (at opening and at each slot button, the shown one included). */
  async load(nth: number): Promise<void> {
    const since = this.version;
    let content: SlotAnswer;
    try {
      content = await this.deps.loadSlot(nth);
    } catch {
      content = null;
    }
    if (content === null || this.version !== since) return;
    this.set({ nth, content, saveStr: 'Save' });
  }

  typed = (text: string): void => {
    this.version += 1;
    this.set({ content: text });
  };

  focused = (): void => {
    this.set({ saveStr: 'Save' });
  };

  /** Saves the text and slot of this moment; "Saved" only once the server took it. */
  async save(): Promise<void> {
    const { nth, content, saving } = this.getState();
    if (saving) return;
    if (content.length < MIN_TEMPLATE_LENGTH) {
      this.deps.tooShort();
      return;
    }
    this.set({ saveStr: 'Saving...', saving: true });
    let ok = false;
    try {
      ok = await this.deps.save(nth, content);
    } catch {
      ok = false;
    }
    // a save that lands after the editor closed shows no toast or alert over the scene below
    if (this.closed) return;
    if (ok) {
      this.set({ saveStr: 'Saved', saving: false });
      this.deps.saved(nth);
    } else {
      this.set({ saveStr: 'Save', saving: false });
      this.deps.notSaved();
    }
  }
}

/** The editor of the signed-in member, over the server's slots, with its alerts and toast. */
export function editorFor(memberId: string, nth: unknown): TemplateEditor {
  return new TemplateEditor(
    {
      loadSlot: async (n) => {
        const answer = await getTemplate(memberId, n);
        if (!answer.ok) return null;
        return answer.data.kind === 'text' ? answer.data.content : '';
      },
      save: async (n, content) => (await saveTemplate(memberId, n, content)).ok,
      tooShort: () => void showAlert(MORE_WORDS_ALERT),
      saved: (n) =>
        Toast.show({
          text: savedToast(n),
          buttonText: 'ok',
          duration: 2000,
          position: 'center',
          backgroundColor: colors.red,
        }),
      notSaved: () => void showAlert(NOT_SAVED_ALERT),
    },
    nth,
  );
}
