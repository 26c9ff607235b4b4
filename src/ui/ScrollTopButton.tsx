import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

/**
 * The red up-caret over the red "TOP": a press on the caret scrolls a list or page back to its top.
 * The screen decides when it shows and where (`style`, e.g. right 15, bottom 80).
 */
export function ScrollTopButton(props: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.wrap, props.style]} pointerEvents="box-none">
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel="Scroll to top"
        onPress={props.onPress}
        style={styles.caret}
      >
        <AntDesign name="caret-up" size={48} color={colors.red} />
      </Pressable>
      <Text style={styles.text}>TOP</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', right: 15, bottom: 80, alignItems: 'center' },
  caret: { backgroundColor: 'transparent' },
  text: { color: colors.red, fontSize: 26, fontWeight: '900' },
});
