import { AppRouter } from '../nav/router';
import { openProfile } from '../shell/memberActions';
import type { HandOver } from './searchForm';

/** Opens what a search screen's tap hands over, above the search screen, which stays beneath. */
export function handOver(to: HandOver): void {
  if (to.scene === 'profile') openProfile(to.member);
  else AppRouter.open('results', to.params);
}
