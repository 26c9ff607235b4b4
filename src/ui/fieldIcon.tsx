import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

/**
 * The picture at the start of a form field. It only decorates the field, which has its own label:
 * a screen reader skips it and the keyboard's Tab does not stop on it (a press still puts the
 * cursor in the field). Given as an element, because the field places only its own icon type there.
 */
export function fieldIcon(icon: ComponentProps<typeof TextInput.Icon>['icon']) {
  return (
    <TextInput.Icon
      icon={icon}
      tabIndex={-1}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
