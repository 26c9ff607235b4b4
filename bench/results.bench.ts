import { PAGE_SIZE, addMembers } from '../standin/seed';
import { runScrollPagingBench } from './scrollPaging';

/**
 * The results list on the web build: 25 pages (500 rows) of online members loaded by scrolling to
 * the end. BENCH_BASE_PORT picks the stand-in's ports (8720); BENCH_SKIP_BUILD=1 reuses an earlier
 * build.
 */
const PAGES = 25;

/** The n-th member of the online list (from 1), as the stand-in orders it. */
const onlineId = (n: number) => `K${String(10000000 + n).padStart(8, '0')}`;

runScrollPagingBench({
  name: 'results list',
  defaultPort: 8720,
  pages: PAGES,
  pageSize: PAGE_SIZE,
  requestPath: '/onlines.php',
  startPath: '',
  listTestId: 'results.list',
  firstRowOf: (page) => `results.cell.${onlineId((page - 1) * PAGE_SIZE + 1)}`,
  prepare: (standin) => addMembers(standin.ctx.data, PAGES * PAGE_SIZE - 64 + 4),
});
