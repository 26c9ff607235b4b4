import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '../src/shell/ScreenFrame';
import { ScreenCloseHeader } from '../src/ui/headers';
import { useSceneParams } from '../src/nav/router';
import { SCENES, type SceneKey } from '../src/nav/scenes';
import { colors } from '../src/ui/theme';

function show(value: unknown): string {
  if (typeof value === 'function') return '(function)';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Stands in for every screen a test does not mount: its scene key and the route parameters it got,
 * so a test reads where the app went and with what. The list scene also draws the shell's bars and
 * the floating chat list.
 */
export function SceneStandIn() {
  const key = useRoute().name as SceneKey;
  const params = useSceneParams();
  const title = SCENES[key]?.title ?? key;
  return (
    <ScreenFrame
      background={colors.white}
      header={<ScreenCloseHeader title={title} testID={`placeholder.${key}.header`} />}
      topBar={key === 'results'}
      bottomBar={key === 'results'}
      chatList={key === 'results'}
      testID={`placeholder.${key}`}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.key} testID={`placeholder.${key}.key`}>
          {key}
        </Text>
        {Object.entries(params).map(([name, value]) => (
          <Text key={name} testID={`placeholder.${key}.param.${name}`}>
            {name}: {show(value)}
          </Text>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 6 },
  key: { fontSize: 22, fontWeight: 'bold' },
});
