/*
 * Renders what onlineDot returns inside a plain View and checks the resulting style, then checks
 * the codes for which it returns null.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { onlineDot } from './onlineDot';

describe('onlineDot', () => {
  it.each([
    ['G', 'green'],
    ['Y', '#FFA500'],
    ['R', '#FF0000'],
  ])(
    'code %s draws a %s dot of the given size, 3 from the right, `bottom` above the bottom',
    (code, colour) => {
      render(<View>{onlineDot(code, 24, 42)}</View>);
      expect(screen.getByTestId('onlineDot')).toHaveStyle({
        backgroundColor: colour,
        width: 24,
        height: 24,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: '#ffffff',
        right: 3,
        bottom: 42,
      });
    },
  );

  it('sits 1 above the bottom when no place is given', () => {
    render(<View>{onlineDot('G', 12)}</View>);
    expect(screen.getByTestId('onlineDot')).toHaveStyle({ bottom: 1 });
  });

  // Matching is exact, so a lower-case "g" finds no colour. "constructor" is a property every
  // object inherits, which the own-property check keeps out, and the number 7 fails the string
  // check.
  it.each([[undefined], [''], ['N'], ['g'], ['constructor'], [7 as unknown as string]])(
    'code %p draws nothing',
    (code) => {
      expect(onlineDot(code, 24)).toBeNull();
    },
  );
});
