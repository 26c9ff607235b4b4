/** The keyword search (scene `keyword`): one box whose text the results screen searches for. */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../shell/ScreenFrame';
import { ScreenCloseHeader } from '../ui/headers';
import { colors } from '../ui/theme';
import { handOver } from './handOver';
import { keywordHandOver } from './searchForm';
import { NameIdBox } from './SearchParts';

/**
 * The screen's test imports this text to find the help paragraph on the page, so the wording can
 * change here without touching the test.
 */
export const KEYWORD_HELP =
  'You can use just one Keyword such as Happy, and/or two or three related Keywords such as Gym Swim Yoga. ';

/**
 * The box's text lives in this component alone: it starts empty on mount and reaches the search
 * when the button is pressed. It is handed over untrimmed, so " Gym Swim  K10000002 " arrives with
 * its outer and double spaces, and the member id in it opens no profile.
 */
export function KeywordSearchScreen() {
  const [keyword, setKeyword] = useState('');

  return (
    <ScreenFrame
      testID="keyword.screen"
      background="member"
      header={<ScreenCloseHeader title="Keyword Search " testID="keyword.header" />}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <NameIdBox
          testID="keyword.box"
          placeholder="Keywords"
          buttonText="Search"
          styled
          value={keyword}
          onChangeText={setKeyword}
          // a member id is searched for as a keyword like any other text
          onSearch={() => handOver(keywordHandOver(keyword))}
        />
        <View style={styles.help}>
          <Text style={styles.helpText}>{KEYWORD_HELP}</Text>
        </View>
        <View style={styles.spacer} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The spacer adds 120 points under the help text, so the end of the page can be scrolled clear of
 * the bottom edge.
 */
const styles = StyleSheet.create({
  help: { backgroundColor: colors.paleGrey, margin: 10, padding: 12, borderRadius: 6 },
  helpText: { fontSize: 18 },
  spacer: { height: 120 },
});
