/**
 * The one-to-one chat's own pieces around the chat view: the header (the partner's photo and name,
 * the video call and close buttons) and the input toolbar with its line for the partner's typing
 * and the upload percentage.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { InputToolbar, type InputToolbarProps } from 'react-native-gifted-chat';

import { myPhotoUrl } from '../net/memberMedia';
import { FontAwesome, MaterialIcons } from '../ui/icons';
import { colors } from '../ui/theme';
import type { KitMessage } from './MessageImage';

export function ChatHeader(p: {
  viewId: string;
  partnerName: string;
  onPhoto(): void;
  onName(): void;
  onVideo(): void;
  onClose(): void;
}) {
  return (
    <View style={styles.header} testID="chat.header">
      <Pressable
        testID="chat.header.photo"
        accessibilityRole="button"
        accessibilityLabel={p.partnerName ? `Profile of ${p.partnerName}` : 'Profile'}
        onPress={p.onPhoto}
      >
        {p.viewId ? (
          <Image source={{ uri: myPhotoUrl(p.viewId) }} accessibilityLabel="" style={styles.headerPhoto} />
        ) : (
          <View style={[styles.headerPhoto, styles.placeholderPhoto]} />
        )}
      </Pressable>
      <Pressable
        testID="chat.header.name"
        accessibilityRole="button"
        accessibilityLabel={p.partnerName || 'Profile'}
        style={styles.headerMiddle}
        onPress={p.onName}
      >
        <Text style={styles.headerName} numberOfLines={1}>
          {p.partnerName}
        </Text>
      </Pressable>
      <Pressable
        testID="chat.header.video"
        accessibilityRole="button"
        accessibilityLabel="Video call"
        onPress={p.onVideo}
        style={styles.headerButton}
      >
        <FontAwesome name="video-camera" size={30} color={colors.white} />
      </Pressable>
      <Pressable
        testID="chat.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={p.onClose}
        style={styles.headerButton}
      >
        <MaterialIcons name="close" size={36} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The kit's input toolbar, under a line with the typing notice and the upload percentage when there are. */
export function StatusToolbar({
  props,
  typingmsg,
  uploading,
}: {
  props: InputToolbarProps<KitMessage>;
  typingmsg: string | undefined;
  uploading: false | number;
}) {
  // the typing notice is said as it comes, so its region stays in place while there is none
  return (
    <View>
      <View style={typingmsg !== undefined || uploading !== false ? styles.statusLine : undefined}>
        <View testID="chat.typingRegion" style={styles.typingRegion} accessibilityLiveRegion="polite">
          {typingmsg !== undefined ? (
            <Text testID="chat.typing" style={styles.typing} numberOfLines={1}>
              {typingmsg}
            </Text>
          ) : null}
        </View>
        {uploading !== false ? (
          <Text testID="chat.uploading" style={styles.uploading}>{`${uploading}%`}</Text>
        ) : null}
      </View>
      <InputToolbar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandRed,
    paddingHorizontal: 6,
    height: 54,
  },
  headerPhoto: { width: 40, height: 40, borderRadius: 20 },
  placeholderPhoto: { backgroundColor: '#cccccc' },
  headerMiddle: { flex: 1, paddingHorizontal: 8 },
  headerName: { color: colors.white, fontSize: 18 },
  headerButton: { paddingHorizontal: 6 },
  statusLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 20 },
  typingRegion: { flex: 1 },
  typing: { color: '#777', fontStyle: 'italic', fontSize: 13 },
  uploading: { color: colors.brandRed, fontSize: 13 },
});
