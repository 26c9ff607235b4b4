import { Text, View } from 'react-native';

/** The red bar with a close button and a right-aligned title (first version; the router issue styles it). */
export function ScreenCloseHeader({ title }: { title: string; onClose?: () => void; testID?: string }) {
  return (
    <View>
      <Text>{title}</Text>
    </View>
  );
}

export function ScreenBackHeader({ title }: { title: string; onBack?: () => void; testID?: string }) {
  return (
    <View>
      <Text>{title}</Text>
    </View>
  );
}
