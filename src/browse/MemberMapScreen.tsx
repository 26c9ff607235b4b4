import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRouter, useSceneParams } from '../nav/router';
import { settings } from '../config/settings';
import { AppWebView } from '../platform/WebView';
import { ScreenBackHeader } from '../ui/headers';
import { MaterialCommunityIcons } from '../ui/icons';
import { memberMapUrl } from './mapUrl';
import { colors } from '../ui/theme';

/** The member's town on the maps site, in a web view under our own red bar. */
export function MemberMapScreen() {
  const params = useSceneParams('map');
  // read once: the page is loaded once and is the page's own after that
  const [uri] = useState(() =>
    memberMapUrl(settings.mapsUrl, params.P_CITY ?? '', params.P_STATE ?? '', params.P_COUNTRYFULL ?? ''),
  );
  return (
    <View style={styles.page} testID="map.screen">
      <ScreenBackHeader
        testID="map.header"
        right={
          <View style={styles.right}>
            <Pressable
              testID="map.close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => AppRouter.pop()}
            >
              <MaterialCommunityIcons name="close" size={32} color={colors.white} style={styles.bold} />
            </Pressable>
          </View>
        }
      />
      <AppWebView uri={uri} style={styles.web} testID="map.web" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  right: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold' },
  web: { flex: 1 },
});
