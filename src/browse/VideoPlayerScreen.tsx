import { useVideoPlayer, VideoView } from 'expo-video';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouter, useSceneParams } from '../nav/router';
import { memberVideoUrl } from '../net/memberMedia';
import { RoundIconButton } from '../ui/RoundIconButton';
import { colors } from '../ui/theme';

/** A member's profile video, looping, started by the member with the player's own controls. */
export function VideoPlayerScreen() {
  const params = useSceneParams('videoplay');
  const [videoUrl] = useState(() => memberVideoUrl(params.src ?? ''));
  const player = useVideoPlayer(videoUrl, (p) => {
    p.loop = true;
  });
  return (
    <View style={styles.page} testID="videoplay.screen">
      <VideoView
        testID="videoplay.video"
        // the package's web typings want its web player class, which is what the hook gives there
        player={player as ComponentProps<typeof VideoView>['player']}
        style={styles.video}
        contentFit="contain"
        nativeControls
      />
      <RoundIconButton
        testID="videoplay.close"
        icon="close-a"
        label="Close"
        onPress={() => AppRouter.pop()}
        style={{ right: 5, top: 10 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  video: { flex: 1 },
});
