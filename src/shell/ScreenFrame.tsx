/**
 * What a screen draws around its own content, each piece switched on as the screen asks: the page
 * colour (the member's chosen background colour, or a fixed one), a header, the app's top bar, the
 * bottom bar and the floating chat list. The results list keeps the top bar inside its collapsing
 * header, so it leaves `topBar` off and draws `AppTopBar` there itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '../state/store';
import { colors } from '../ui/theme';
import { AppTopBar } from './AppTopBar';
import { BottomMenuBar } from './BottomMenuBar';
import { ChatListPanel } from './ChatListPanel';

export interface ScreenFrameProps {
  testID?: string;
  /** 'member': the colour the member chose ("bgcolor"), white while there is none; else a colour. */
  background?: 'member' | string;
  /** Drawn first, above the top bar (a close or back header). */
  header?: ReactNode;
  topBar?: boolean;
  bottomBar?: boolean;
  chatList?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function useBackground(background: ScreenFrameProps['background']): string | undefined {
  const chosen = useAppSelector((s) => s.numbers.bgcolor);
  if (background === 'member') return chosen ?? colors.page;
  return background;
}

export function ScreenFrame(props: ScreenFrameProps) {
  const backgroundColor = useBackground(props.background);
  return (
    <View
      style={[styles.frame, props.style, backgroundColor === undefined ? null : { backgroundColor }]}
      testID={props.testID}
    >
      {props.header}
      {props.topBar ? <AppTopBar /> : null}
      {props.children}
      {props.chatList ? <ChatListPanel /> : null}
      {props.bottomBar ? <BottomMenuBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
