/** The keyword search (scene `keyword`): one box whose text the results screen searches for. */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setClientToken } from '../net/apiClient';
import { appStore, ownMemberId, useAppSelector } from '../state/store';
import { ScreenCloseHeader } from '../ui/headers';
import { handOver } from './SearchFormScreen';
import { keywordHandOver } from './searchForm';
import { NameIdBox } from './SearchParts';

export const KEYWORD_HELP =
  'You can use just one Keyword such as Happy, and/or two or three related Keywords such as Gym Swim Yoga. ';

export function KeywordSearchScreen() {
  const [memberId] = useState(() => ownMemberId(appStore.getState()));
  const [keyword, setKeyword] = useState('');
  const bgcolor = useAppSelector((st) => st.numbers.bgcolor) ?? '#ffffff';
  useEffect(() => setClientToken(memberId), [memberId]);

  return (
    <View style={[styles.screen, { backgroundColor: bgcolor }]} testID="keyword.screen">
      <ScreenCloseHeader title="Keyword Search " testID="keyword.header" />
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  help: { backgroundColor: '#EEEEEE', margin: 10, padding: 12, borderRadius: 6 },
  helpText: { fontSize: 18 },
  spacer: { height: 120 },
});
