import { Pressable, Text } from 'react-native';

export function ScrollTopButton(props: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={props.testID} onPress={props.onPress}>
      <Text>TOP</Text>
    </Pressable>
  );
}
