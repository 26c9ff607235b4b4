import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export function RoundIconButton(props: {
  icon: 'close-a' | 'save' | string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <Pressable testID={props.testID} onPress={props.onPress} style={props.style} />;
}
