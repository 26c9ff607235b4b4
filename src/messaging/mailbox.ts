/**
 * The mailbox's state: the folder shown, its rows page by page, the folder counts of the latest
 * answer, and what a press on a row leads to. The screen draws it; nothing here renders.
 */
import { getMailboxPage } from '../net/api/mail';
import { checkNewNum } from '../net/checkNewNum';
import { afterNextFrame } from '../platform/frames';
import type { EmailListItem } from '../state/records';
import { PagedList, type PageResult } from '../state/pagedList';

export type Folder = 'read' | 'sent' | 'trash';

export interface FolderCounts {
  emailReceived: number;
  emailSent: number;
  emailDeleted: number;
}

export const NO_COUNTS: FolderCounts = { emailReceived: 0, emailSent: 0, emailDeleted: 0 };

export interface MailboxDeps {
  loadPage(folder: Folder, page: number): Promise<PageResult<EmailListItem, FolderCounts>>;
  /** The counters refresh after every page taken. */
  refreshCounters(): void;
}

/** What a tab shows: its label, then the unread count with "/" in bold red, then the folder count. */
export interface TabLabel {
  label: string;
  unread: string;
  count: string;
}

const above0 = (n: unknown): n is number => typeof n === 'number' && n > 0;
const countText = (n: unknown): string => {
  const v = typeof n === 'string' ? Number(n) : n;
  return above0(v) ? String(v) : '';
};

export function tabLabel(folder: Folder, counts: FolderCounts, newEmailsNum: unknown): TabLabel {
  switch (folder) {
    case 'read': {
      const unread = countText(newEmailsNum);
      return { label: 'In Box ', unread: unread ? `${unread}/` : '', count: countText(counts.emailReceived) };
    }
    case 'sent':
      return { label: 'Out ', unread: '', count: countText(counts.emailSent) };
    case 'trash':
      return { label: 'Trash ', unread: '', count: countText(counts.emailDeleted) };
  }
}

export const FOLDERS: readonly Folder[] = ['read', 'sent', 'trash'];

export type RowPress =
  { open: 'order' } | { open: 'message'; params: { P_ID: string; P_FIRSTNAME: string; item: EmailListItem } };

export function rowKey(row: EmailListItem): string | undefined {
  const id = row.MSG_MSG_ID;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

export class Mailbox {
  private folderShown: Folder = 'read';
  readonly list: PagedList<EmailListItem, FolderCounts>;

  /** `fsmstatus` as it stood when the mailbox opened: it decides every row press until it closes. */
  constructor(
    private readonly deps: MailboxDeps,
    private readonly fsmstatus: unknown,
  ) {
    this.list = new PagedList<EmailListItem, FolderCounts>({
      load: (page) => this.deps.loadPage(this.folderShown, page),
      keyOf: rowKey,
      holdFailedFirstPage: true,
      onPage: () => this.deps.refreshCounters(),
    });
  }

  get folder(): Folder {
    return this.folderShown;
  }

  /** Every opening starts on the In Box. */
  open(): Promise<void> {
    this.folderShown = 'read';
    return this.list.start();
  }

  /** A tab's press: the folder shown stays as it is; another one starts from its page 1. */
  showFolder(folder: Folder): Promise<void> {
    if (folder === this.folderShown) return Promise.resolve();
    this.folderShown = folder;
    return this.list.start();
  }

  pressRow(row: EmailListItem): RowPress {
    if (this.fsmstatus !== 'Y') return { open: 'order' };
    this.list.edit((rows) => rows.map((r) => (r === row ? { ...r, MSG_STAT: '' } : r)));
    return {
      open: 'message',
      params: { P_ID: row.P_ID ?? '', P_FIRSTNAME: row.P_FIRSTNAME ?? '', item: row },
    };
  }
}

/**
 * The signed-in member's mailbox over "/emails.php", refreshing the counters after every page, once
 * the page's rows are drawn.
 */
export function mailboxFor(memberId: string, fsmstatus: unknown): Mailbox {
  return new Mailbox(
    {
      loadPage: async (folder, page) => {
        const answer = await getMailboxPage(memberId, folder, page);
        if (!answer.ok) return { ok: false };
        const { rows, ...counts } = answer.data;
        return { ok: true, rows, extra: counts };
      },
      refreshCounters: () => afterNextFrame(() => void checkNewNum(memberId)),
    },
    fsmstatus,
  );
}
