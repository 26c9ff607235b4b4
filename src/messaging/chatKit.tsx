/**
 * The pieces the one-to-one chat and the chat room draw alike: the send button, the composer and
 * the block confirmation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Composer, Send, type ComposerProps, type SendProps } from 'react-native-gifted-chat';
import { StyleSheet, View } from 'react-native';

import { SentPopup } from '../shell/SentPopup';
import { confirmDialog } from '../ui/alert';
import { colors } from '../ui/theme';

import { POPUP_MS } from './chatMessages';
import type { KitMessage } from './MessageImage';

/** The kit's send button around a 52 x 50 area with the "send-circle" glyph. */
export function SendButton({ testID = 'chat.send', ...props }: SendProps<KitMessage> & { testID?: string }) {
  return (
    <Send {...props} containerStyle={styles.sendContainer} sendButtonProps={{ testID }}>
      <View style={styles.sendArea}>
        <MaterialCommunityIcons name="send-circle" size={44} color={colors.brandRed} />
      </View>
    </Send>
  );
}

/** The kit's composer with every value it was given, in a light, bordered, rounded field. */
export function ChatComposer({ testID = 'chat.input', ...props }: ComposerProps & { testID?: string }) {
  return (
    <Composer
      {...props}
      textInputProps={{
        ...props.textInputProps,
        testID,
        style: [styles.field, props.textInputProps?.style],
      }}
    />
  );
}

/** "Yes" only confirms: the service takes no block from the chat. */
export async function blockMember(): Promise<void> {
  const yes = await confirmDialog({
    title: 'Alert',
    message: 'Do you really want to block this member?',
    cancelText: 'Cancel',
    okText: 'Yes',
  });
  if (yes) SentPopup.show({ message: 'Blocked this member!', duration: POPUP_MS });
}

const styles = StyleSheet.create({
  sendContainer: { justifyContent: 'center' },
  sendArea: { width: 52, height: 50, alignItems: 'center', justifyContent: 'center' },
  field: {
    backgroundColor: '#fafafa',
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 18,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
});
