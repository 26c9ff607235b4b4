export * from './actions';
export * from './records';
export { initialNumbers } from './slices';
export type { ChatState, ChatlistState, UserState } from './slices';
export {
  appStore,
  createAppStore,
  onSignedInMemberChange,
  ownMemberId,
  useAppDispatch,
  useAppSelector,
} from './store';
export type { AppDispatch, RootState } from './store';
