/**
 * The emoji panel under the chat: the smileys-and-emotion emoji of the selector library, each a
 * button named by what it shows, in rows that wrap at the panel's own width. The library's keyboard
 * sizes its columns from the window instead, so in the web build's phone-wide column at 1280 px it
 * drew 22 columns into a 384 px panel, one glyph over the next.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { emojisByCategory } from 'rn-emoji-keyboard';

import { Fontisto } from '../ui/icons';
import { colors } from '../ui/theme';

const SMILEYS = emojisByCategory.find((c) => c.title === 'smileys_emotion')?.data ?? [];
const CATEGORY_NAME = 'Smileys & Emotion';

export function EmojiPanel({
  testID,
  withTabs,
  onEmoji,
}: {
  testID: string;
  /** The room's panel shows the category's tab and title; the chat's shows the emoji alone. */
  withTabs: boolean;
  onEmoji(emoji: string): void;
}) {
  return (
    <View style={withTabs ? styles.panelWithTabs : styles.panel} testID={testID}>
      <ScrollView contentContainerStyle={styles.grid} keyboardShouldPersistTaps="handled">
        {withTabs ? (
          <Text style={styles.title} accessibilityRole="header">
            {CATEGORY_NAME}
          </Text>
        ) : null}
        {SMILEYS.map((e) => (
          <Pressable
            key={e.name}
            accessibilityRole="button"
            accessibilityLabel={e.name}
            style={styles.cell}
            onPress={() => onEmoji(e.emoji)}
          >
            <Text style={styles.glyph}>{e.emoji}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {withTabs ? (
        <View style={styles.tabs} accessibilityRole="tablist">
          <View
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={CATEGORY_NAME}
            accessibilityState={{ selected: true }}
          >
            <Fontisto name="smiley" size={22} color={colors.brandRed} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 260, backgroundColor: colors.white },
  panelWithTabs: { height: 300, backgroundColor: colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  title: { width: '100%', color: '#555', fontSize: 14, paddingHorizontal: 8, paddingVertical: 6 },
  cell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 28, lineHeight: 34 },
  tabs: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  tab: { padding: 4, borderRadius: 6, borderWidth: 1, borderColor: '#ddd' },
});
