import { addInboxEmails, folderEmails } from '../standin/routes/mail';
import { DEMO, PAGE_SIZE } from '../standin/seed';
import { warmPortraits } from './kit';
import { runScrollPagingBench } from './scrollPaging';

/**
 * The mailbox on the web build: 25 pages (500 e-mails) of the In Box, opened by its link and loaded
 * by scrolling to the end. BENCH_BASE_PORT picks the stand-in's ports (8760); BENCH_SKIP_BUILD=1
 * reuses an earlier build.
 */
const PAGES = 25;
let inbox: string[] = [];

runScrollPagingBench({
  name: 'mailbox',
  defaultPort: 8760,
  pages: PAGES,
  pageSize: PAGE_SIZE,
  requestPath: '/emails.php',
  startPath: '/messages/',
  listTestId: 'messages.list',
  firstRowOf: (page) => `messages.row.${inbox[(page - 1) * PAGE_SIZE]}`,
  prepare: (standin) => {
    const d = standin.ctx.data;
    addInboxEmails(d, DEMO.id, PAGES * PAGE_SIZE - folderEmails(d, DEMO.id, 'read').length);
    inbox = folderEmails(d, DEMO.id, 'read').map((e) => e.id);
    warmPortraits(standin);
  },
});
