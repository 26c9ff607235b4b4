import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { appIdentity, settings } from '../config/settings';

/**
 * The two pictures and the line at the top of the landing and login pages. On a dark page
 * (`onDark`) the pictures stand on a light plate: their dark lettering would not read on it.
 */
export function SigninBrand({
  withSlogan = true,
  onDark = false,
}: {
  withSlogan?: boolean;
  onDark?: boolean;
}) {
  return (
    <View style={[styles.box, onDark && styles.plate]}>
      <Image
        source={{ uri: `${settings.webSiteUrl}/images/vtrect.png` }}
        accessibilityLabel=""
        style={styles.rect}
        contentFit="contain"
        cachePolicy="memory-disk"
      />
      <Image
        source={{ uri: `${settings.webSiteUrl}/images/applogo2023.png` }}
        accessibilityLabel={appIdentity.displayName}
        style={styles.logo}
        contentFit="contain"
        cachePolicy="memory-disk"
      />
      {withSlogan ? <Text style={styles.slogan}>Find Your Dream Relationship</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 20 },
  plate: { backgroundColor: '#f2f2f2', borderRadius: 8, paddingBottom: 12 },
  rect: { width: 220, height: 60 },
  logo: { width: 260, height: 90, marginTop: 10 },
  slogan: { fontSize: 18, marginTop: 12, marginBottom: 16, color: '#333', fontWeight: 'bold' },
});
