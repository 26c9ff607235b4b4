import { screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderScreen } from '../../test/renderScreen';
import { NameIdBox } from '../search/SearchParts';
import { BirthDatePicker } from '../signin/RegisterScreen';
import { MaterialCommunityIcons } from './icons';

/**
 * The UI kit and its date picker draw icons by name, which no type checks: each must come out of the
 * cut font, so a name the kit asks for that the list lacks shows here.
 */
describe("the UI kit's named icons", () => {
  const drawn = () => screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map((i) => i.props.name as string);

  test('the name search field, a button with an icon and the birth-date picker draw the glyphs they name', async () => {
    const warn = jest.spyOn(console, 'warn');
    await renderScreen(
      <>
        <NameIdBox
          testID="name"
          placeholder="Name"
          buttonText="Search"
          styled={false}
          value=""
          onChangeText={() => undefined}
          onSearch={() => undefined}
        />
        <Button icon="magnify" accessibilityRole="button">
          Search
        </Button>
        <BirthDatePicker visible onPick={() => undefined} />
      </>,
    );
    // (the calendar's month and arrows need a laid-out window, which jest has not)
    expect(drawn()).toEqual(expect.arrayContaining(['magnify', 'close', 'pencil-outline']));
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('icon'))).toEqual([]);
    warn.mockRestore();
  });

  test('a name missing from the list draws nothing and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(
      <Button icon="account" accessibilityRole="button">
        Me
      </Button>,
    );
    expect(drawn()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('The icon "account" is not in src/ui/iconList.ts');
    warn.mockRestore();
  });
});
