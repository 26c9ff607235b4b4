import {
  Image,
  Pressable,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ImageButtonProps {
  onPress: () => void;
  source: ImageSourcePropType;
  /** Of the touchable area. */
  style?: StyleProp<ViewStyle>;
  /** Of the picture; 50 by 50 when not given. */
  imgStyle?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Given, the picture turns something on or off: a switch, on while `checked`. */
  checked?: boolean;
}

/** A touchable picture that dims while it is pressed. */
export function ImageButton({
  onPress,
  source,
  style,
  imgStyle,
  testID,
  accessibilityLabel,
  checked,
}: ImageButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      style={({ pressed }) => [style, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Image source={source} style={imgStyle ?? { width: 50, height: 50 }} />
    </Pressable>
  );
}
