// The colour wheel's pieces imported one by one (see BackgroundColorScreen): the package types only its
// index, so each piece takes its type from there.
declare module 'reanimated-color-picker/lib/module/ColorPicker' {
  export { default } from 'reanimated-color-picker';
}
declare module 'reanimated-color-picker/lib/module/components/Panels/Panel3/Panel3' {
  export { Panel3 } from 'reanimated-color-picker';
}
declare module 'reanimated-color-picker/lib/module/components/Sliders/HSB/BrightnessSlider' {
  export { BrightnessSlider } from 'reanimated-color-picker';
}
declare module 'reanimated-color-picker/lib/module/components/Swatches' {
  export { Swatches } from 'reanimated-color-picker';
}
