import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// the pieces drawn, each from its own module: the package's index pulls in every panel and slider,
// and with them pictures this screen never draws
import type { ColorFormatsObject } from 'reanimated-color-picker';
import ColorPicker from 'reanimated-color-picker/lib/module/ColorPicker';
import { Panel3 } from 'reanimated-color-picker/lib/module/components/Panels/Panel3/Panel3';
import { BrightnessSlider } from 'reanimated-color-picker/lib/module/components/Sliders/HSB/BrightnessSlider';
import { Swatches } from 'reanimated-color-picker/lib/module/components/Swatches';

import { saveBackground } from '../net/api/account';
import { AppRouter } from '../nav/router';
import { ScreenFrame } from '../shell/ScreenFrame';
import { appStore, ownMemberId, useAppDispatch } from '../state';
import { showAlert } from '../ui/alert';
import { ScreenCloseHeader } from '../ui/headers';
import { readableOn } from '../ui/contrast';
import { colors } from '../ui/theme';
import { useLoginWhenSignedOut, useOwnMemberId } from './ownMember';

/** The background colour most screens paint: chosen on a wheel, shown at once, saved on the server. */
export function BackgroundColorScreen() {
  const memberId = useOwnMemberId();
  const signedIn = useLoginWhenSignedOut(memberId);
  const dispatch = useAppDispatch();
  // the wheel starts from the member's colour, so saving without moving it keeps that colour
  const [start] = useState(() => appStore.getState().numbers.bgcolor ?? '#ffffff');
  const [bgcolor, setBgcolor] = useState(start);

  const save = () => {
    const before = appStore.getState().numbers.bgcolor;
    const chosen = bgcolor;
    dispatch({ type: 'GOT_NUMBERS', numbers: { bgcolor: chosen } });
    void saveBackground(memberId, chosen).then((outcome) => {
      // the colour is this member's: once another has signed in, the answer changes nothing
      if (outcome.ok || ownMemberId() !== memberId) return;
      // the server kept the old colour: show it again unless another colour came in since
      if (appStore.getState().numbers.bgcolor === chosen) {
        dispatch({ type: 'GOT_NUMBERS', numbers: { bgcolor: before } });
      }
      void showAlert(`Your background color was not saved: ${outcome.error}`);
    });
    AppRouter.open('results');
  };

  if (!signedIn) return null;
  return (
    <ScreenFrame
      testID="colorpicker.screen"
      header={<ScreenCloseHeader title="Background Color Picker " testID="colorpicker.header" />}
    >
      <View style={styles.wheel}>
        <ColorPicker
          value={start}
          thumbSize={40}
          sliderThickness={40}
          onChangeJS={(colors: ColorFormatsObject) => setBgcolor(colors.hex)}
          style={styles.picker}
        >
          <Panel3 style={styles.panel} />
          <BrightnessSlider style={styles.slider} />
          <Swatches />
        </ColorPicker>
      </View>
      <Pressable testID="colorpicker.save" accessibilityRole="button" style={styles.save} onPress={save}>
        <Text style={styles.saveText}>Click to Save</Text>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, flexDirection: 'column', padding: 20 },
  picker: { flex: 1, gap: 20 },
  panel: { alignSelf: 'center', width: '90%', maxWidth: 360 },
  slider: { borderRadius: 20 },
  save: {
    backgroundColor: colors.forestGreen,
    paddingVertical: 14,
    marginHorizontal: 10,
    marginBottom: 20,
    alignItems: 'center',
  },
  // white on this green falls short of AA at size 18
  saveText: { color: readableOn(colors.forestGreen), fontWeight: 'bold', fontSize: 18 },
});
