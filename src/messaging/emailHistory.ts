/**
 * The e-mails between the signed-in member and one other member, page by page, and taking one off
 * the list. The screen draws the state and calls these; nothing here renders.
 */
import { getEmailHistoryPage, removeEmail } from '../net/api/mail';
import { checkNewNum } from '../net/checkNewNum';
import type { MemberRouteParams } from '../nav/scenes';
import type { EmailHistoryItem } from '../state/records';
import { PagedList, type PageResult } from '../state/pagedList';
import { showAlert } from '../ui/alert';
import { Toast } from '../ui/toast';

/** While fewer e-mails are listed, "Click to Write Email " follows them. */
export const FEW_EMAILS = 5;
export const REMOVED_TOAST = 'Email removed from the list! ';
export const NOT_REMOVED_ALERT = 'The email could not be removed. Please try again.';

export interface EmailHistoryDeps {
  loadPage(viewId: string, page: number): Promise<PageResult<EmailHistoryItem, undefined>>;
  /** Resolves true once the server has taken the removal. */
  remove(id: string): Promise<boolean>;
  refreshCounters(): void;
  removed(): void;
  notRemoved(): void;
}

/** The member whose history shows: the link's `viewId`, else the opener's record. */
export function otherMemberOf(params: MemberRouteParams): string {
  const viewId = params.viewId ?? '';
  if (viewId !== '') return viewId;
  return params.item?.P_ID ?? '';
}

export function historyTitle(firstName: string | undefined): string {
  return ` ${firstName ?? ''}  `;
}

export function isDrawn(row: EmailHistoryItem): boolean {
  return (row.MSG_P_ID_FROM ?? '') !== '';
}

export function fromOtherMember(row: EmailHistoryItem, memberId: string): boolean {
  return (row.MSG_P_ID_FROM ?? '') !== memberId;
}

export function historyKey(row: EmailHistoryItem): string | undefined {
  const id = row.MSG_MSG_ID ?? '';
  return id === '' ? undefined : id;
}

/**
 * The record "Click to Write Email " hands on: the opener's, else (opened by a link) the first
 * e-mail's, which names the other member, else the member's id alone.
 */
export function writeTarget(
  params: MemberRouteParams,
  rows: EmailHistoryItem[],
  viewId: string,
): Record<string, unknown> {
  const item = params.item;
  if (item && (item.P_ID ?? '') !== '') {
    return { ...item, from: 'message' };
  }
  const named = rows.find((r) => (r.P_ID ?? '') === viewId);
  return { ...(named ?? { P_ID: viewId, P_FIRSTNAME: '' }), from: 'message' };
}

export class EmailHistory {
  readonly list: PagedList<EmailHistoryItem, undefined>;

  constructor(
    private readonly deps: EmailHistoryDeps,
    readonly viewId: string,
  ) {
    this.list = new PagedList<EmailHistoryItem, undefined>({
      load: (page) => this.deps.loadPage(this.viewId, page),
      keyOf: historyKey,
      onPage: () => this.deps.refreshCounters(),
    });
  }

  open(): Promise<void> {
    return this.list.start();
  }

  /** Off the list at once; back in its place, with an alert, when the server did not take it. */
  async remove(row: EmailHistoryItem): Promise<void> {
    const at = this.list.getState().rows.indexOf(row);
    if (at < 0) return;
    this.list.edit((rows) => rows.filter((r) => r !== row));
    let ok = false;
    try {
      ok = await this.deps.remove(row.MSG_MSG_ID ?? '');
    } catch {
      ok = false;
    }
    // the history has closed: its toast or alert would stand over another scene
    if (this.list.closed) return;
    if (ok) {
      this.deps.removed();
      return;
    }
    this.list.edit((rows) => {
      if (rows.includes(row)) return rows;
      const next = [...rows];
      next.splice(Math.min(at, next.length), 0, row);
      return next;
    });
    this.deps.notRemoved();
  }
}

/** The history with one member over "/message.php", refreshing the counters (tag "Y") after every page. */
export function historyFor(memberId: string, viewId: string): EmailHistory {
  return new EmailHistory(
    {
      loadPage: async (other, page) => {
        const answer = await getEmailHistoryPage(memberId, other, page);
        return answer.ok ? { ok: true, rows: answer.data, extra: undefined } : { ok: false };
      },
      remove: async (id) => (await removeEmail(memberId, id)).ok,
      refreshCounters: () => void checkNewNum(memberId, 'Y'),
      removed: () => Toast.show({ text: REMOVED_TOAST, buttonText: 'Okay', duration: 3000 }),
      notRemoved: () => void showAlert(NOT_REMOVED_ALERT),
    },
    viewId,
  );
}
