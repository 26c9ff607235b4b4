import { useActionSheet } from '@expo/react-native-action-sheet';
import type { MessageImageProps } from 'react-native-gifted-chat';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../state/records';
import { MaterialIcons } from '../ui/icons';
import { isLoadablePicture, openPicture, PICTURE_SHEET_TITLE, pictureEntries } from './pictureActions';

export type KitMessage = ChatMessage & { _id: string | number; text: string };

export interface ChatPictureProps extends Partial<MessageImageProps<KitMessage>> {
  /** Whether the long-press sheet offers "Delete" (the one-to-one chat does, the room does not). */
  withDelete?: boolean;
  testID?: string;
}

/**
 * The picture inside a message bubble: small, a tap opens it full screen, a long press offers
 * Copy, (Delete,) Save to Gallery and Cancel. A picture that is not on the web is drawn as one that
 * cannot load and offers nothing.
 */
export function MessageImage({
  currentMessage,
  containerStyle,
  imageStyle,
  imageProps,
  imageSourceProps,
  withDelete = true,
  testID = 'chat.picture',
}: ChatPictureProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  if (!currentMessage) return null;
  const message = currentMessage;
  const url = message.image ?? '';

  if (!isLoadablePicture(url)) {
    return (
      <View style={containerStyle}>
        <View
          testID={`${testID}.unloadable`}
          accessibilityRole="image"
          accessibilityLabel="Picture that cannot be shown"
          style={[styles.image, styles.unloadable, imageStyle]}
        >
          <MaterialIcons name="broken-image" size={36} color="#999" />
        </View>
      </View>
    );
  }

  const showSheet = () => {
    const entries = pictureEntries(withDelete);
    const options = [...entries.map((e) => e.label), 'Cancel'];
    showActionSheetWithOptions(
      {
        title: PICTURE_SHEET_TITLE,
        options,
        cancelButtonIndex: entries.length,
        destructiveButtonIndex: withDelete ? 1 : undefined,
      },
      (index) => {
        if (index !== undefined) entries[index]?.run(message);
      },
    );
  };

  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Picture"
        // the sheet that a long press opens, for a screen reader's actions menu
        accessibilityActions={[{ name: 'longpress', label: PICTURE_SHEET_TITLE }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'longpress') showSheet();
        }}
        onPress={() => openPicture(url)}
        onLongPress={showSheet}
      >
        <Image
          accessibilityLabel=""
          source={{ ...imageSourceProps, uri: url }}
          style={[styles.image, imageStyle]}
          resizeMode="cover"
          {...imageProps}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: 150, height: 100, borderRadius: 13, margin: 3 },
  unloadable: { backgroundColor: '#e4e4e4', alignItems: 'center', justifyContent: 'center' },
});
