import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/**
 * What an empty list shows in place of its rows: a large line of text and the rounded button
 * "Click here to view online members" (the screen says what a press does). With `onRefresh`, a
 * pull on it asks for the list again (a list whose load failed). Test ids: `testID` and
 * `<testID>.online`.
 */
export function OnlineMembersNotice(props: {
  text: string;
  onPress: () => void;
  testID: string;
  onRefresh?: () => void;
}) {
  const content = (
    <>
      <Text style={styles.emptyText}>{props.text}</Text>
      <Pressable
        testID={`${props.testID}.online`}
        accessibilityRole="button"
        onPress={props.onPress}
        style={styles.pill}
      >
        <Text style={styles.pillText}>Click here to view online members</Text>
      </Pressable>
    </>
  );
  if (!props.onRefresh) {
    return (
      <View style={styles.empty} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={styles.empty}
      testID={props.testID}
      refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
    >
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginTop: 50 },
  emptyText: { fontSize: 26, textAlign: 'center' },
  pill: {
    marginTop: 16,
    backgroundColor: colors.brandRed,
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  pillText: { color: colors.white },
});
