import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { chatRoutes } from './chat';
import { chatsRoutes } from './chats';
import { coreRoutes } from './core';
import { listsRoutes } from './lists';
import { mailRoutes } from './mail';
import { profileRoutes } from './profile';
import { realtimeRoutes } from './realtime';
import { roomRoutes } from './room';
import { searchRoutes } from './search';
import { signinRoutes } from './signin';

/** Every route module of the stand-in; each feature keeps its routes in a file of its own. */
export const routeModules: RouteModule[] = [
  accountRoutes,
  coreRoutes,
  chatRoutes,
  chatsRoutes,
  listsRoutes,
  mailRoutes,
  profileRoutes,
  realtimeRoutes,
  roomRoutes,
  searchRoutes,
  signinRoutes,
];
