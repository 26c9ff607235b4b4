import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { ChatRoomScreen } from './ChatRoomScreen';
import { ChatScreen } from './ChatScreen';
import { ComposeEmailScreen } from './ComposeEmailScreen';
import { EmailHistoryScreen } from './EmailHistoryScreen';
import { MessagesScreen } from './MessagesScreen';
import { TemplateEditorScreen } from './TemplateEditorScreen';
import { VideoCallScreen } from './VideoCallScreen';

/** The scenes this part of the app draws; the router's map of every scene is made of the areas' lists. */
export const messagingScreens = {
  messages: MessagesScreen,
  message: EmailHistoryScreen,
  email: ComposeEmailScreen,
  template: TemplateEditorScreen,
  agora: VideoCallScreen,
  chat: ChatScreen,
  chatRoom: ChatRoomScreen,
} satisfies Partial<Record<SceneKey, ComponentType>>;
