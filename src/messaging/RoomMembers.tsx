/**
 * The chat room's members list: a sheet over the room with the count, then every member in four
 * columns; a tap on one closes the sheet and opens the member's profile. The back key closes it.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import type { RoomMember } from '../net/api/room';
import { openProfile } from '../shell/memberActions';
import { colors } from '../ui/theme';

export function RoomMembers({
  members,
  visible,
  onClose,
}: {
  members: RoomMember[];
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <Modal
      isVisible={visible}
      onBackButtonPress={onClose}
      // the dimmed room around the sheet closes it, and says so to a screen reader
      customBackdrop={
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        />
      }
      style={styles.sheetFrame}
      testID="chatRoom.members"
      accessibilityLabel="Members in the room"
    >
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle} testID="chatRoom.members.title" accessibilityRole="header">
          {`${members.length} Chatting`}
        </Text>
        <FlatList
          data={members}
          numColumns={4}
          keyExtractor={(m) => m.memberId}
          renderItem={({ item }) => (
            <Pressable
              style={styles.cell}
              testID={`chatRoom.member.${item.memberId}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.index}`}
              onPress={() => {
                onClose();
                openProfile({ P_ID: item.memberId, P_FIRSTNAME: item.name });
              }}
            >
              <Image source={{ uri: item.photo }} accessibilityLabel="" style={styles.memberPhoto} />
              <Text style={styles.memberName}>{`${item.name} ${item.index}`}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'black' },
  sheetFrame: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: colors.white, maxHeight: '85%', paddingBottom: 10 },
  sheetTitle: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: '#ccc',
    paddingVertical: 6,
  },
  cell: { width: '25%', padding: 3, alignItems: 'center' },
  memberPhoto: { width: '100%', height: 120, borderRadius: 5, resizeMode: 'cover' },
  memberName: { textAlign: 'center' },
});
