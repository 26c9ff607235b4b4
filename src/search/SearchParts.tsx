/**
 * The pieces every search screen draws alike: the Name/ID box (the keyword screen's box too), the
 * online bar, the saved-names grid, a range label, and a drop-down over a fixed list.
 */
import { Picker } from '@react-native-picker/picker';
import { memo, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { SavedSearchRow } from '../net/api/search';
import { fieldIcon } from '../ui/fieldIcon';
import { Entypo } from '../ui/icons';
import { colors } from '../ui/theme';
import type { LabelPiece } from './searchLabels';
import type { PickerOption } from './searchOptions';

/**
 * The rounded field with its search icon and the button beside it. The keyboard's action key reads
 * "go" but starts nothing: only the button searches.
 */
export function NameIdBox({
  testID,
  placeholder,
  buttonText,
  styled,
  value,
  onChangeText,
  onSearch,
}: {
  testID: string;
  placeholder: string;
  buttonText: string;
  /** White field and green button; the UI kit's own look otherwise. */
  styled: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <View style={styles.nameRow}>
      <TextInput
        testID={`${testID}.field`}
        mode="outlined"
        dense
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="go"
        onSubmitEditing={() => undefined}
        left={fieldIcon('magnify')}
        outlineStyle={styles.nameOutline}
        style={[styles.nameField, styled ? styles.white : null]}
      />
      <Button
        testID={`${testID}.button`}
        mode="contained"
        onPress={onSearch}
        buttonColor={styled ? colors.green : undefined}
        style={styles.nameButton}
      >
        {buttonText}
      </Button>
    </View>
  );
}

export function OnlineBar({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.onlineBar}>
      <Text style={styles.onlineText}>{"Who's Active and Online Now!"}</Text>
      <Entypo name="chevron-small-right" size={28} color={colors.white} />
    </Pressable>
  );
}

/** Three names a line, in the order answered; nothing at all while there are none. */
export function SavedNamesGrid({
  testID,
  rows,
  onPick,
}: {
  testID: string;
  rows: readonly SavedSearchRow[];
  onPick: (name: string) => void;
}) {
  if (rows.length === 0) return null;
  return (
    <View testID={testID}>
      <Text style={styles.band}>Saved Search:</Text>
      <View style={styles.grid}>
        {rows.map((row, i) => (
          <Pressable
            key={`${i}:${row.SEARCHNAME}`}
            testID={`${testID}.${i}`}
            accessibilityRole="button"
            onPress={() => onPick(row.SEARCHNAME)}
            style={styles.cell}
          >
            <Text style={styles.cellText}>{row.SEARCHNAME}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A label whose values stand in red. */
export function LabelLine({ testID, pieces }: { testID: string; pieces: readonly LabelPiece[] }) {
  return (
    <Text testID={testID} style={styles.label}>
      {pieces.map((p, i) =>
        p.value ? (
          <Text key={i} style={styles.value}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

/** The entries of a list, made once per list and shared by every picker over it. */
const itemsCache = new WeakMap<readonly PickerOption[], ReactElement[]>();
function itemsOf(options: readonly PickerOption[]): ReactElement[] {
  let items = itemsCache.get(options);
  if (!items) {
    items = options.map((o, i) => <Picker.Item key={i} label={o.label} value={i + 1} />);
    itemsCache.set(options, items);
  }
  return items;
}

/**
 * A drop-down: the first entry, then the list. Entries are told apart by their place, so of a
 * country listed twice the entry the member tapped stays shown, and both give the same name; the
 * first entry gives the empty value. A value the list lacks (a nationality stored by an older
 * list) is shown as an entry of its own after the first, since the search sends it.
 */
function OptionPickerView<V extends number | string>({
  testID,
  label,
  firstLabel,
  options,
  selected,
  onPick,
  style,
}: {
  testID: string;
  /** The words the member sees before it, for a screen reader. */
  label: string;
  firstLabel: string;
  options: readonly PickerOption<V>[];
  selected: V | '';
  onPick: (value: V | '') => void;
  style?: object;
}) {
  const items = itemsOf(options);
  const [tapped, setTapped] = useState(0);
  const found =
    selected === ''
      ? 0
      : options[tapped - 1]?.value === selected
        ? tapped
        : options.findIndex((o) => o.value === selected) + 1;
  const unlisted = selected !== '' && found === 0;
  return (
    <Picker
      testID={testID}
      accessibilityLabel={label}
      mode="dropdown"
      selectedValue={unlisted ? UNLISTED : found}
      onValueChange={(_v, index) => {
        if (unlisted && index === 1) return;
        const place = unlisted ? index - 1 : index;
        setTapped(place);
        onPick(place <= 0 ? '' : (options[place - 1]?.value ?? ''));
      }}
      style={[styles.picker, style]}
    >
      <Picker.Item label={firstLabel} value={0} />
      {unlisted ? <Picker.Item label={String(selected)} value={UNLISTED} /> : null}
      {items}
    </Picker>
  );
}
/** The value of the entry that shows a value the list lacks. */
const UNLISTED = -1;
// the lists are long: a picker draws again only when its own value or list changes
export const OptionPicker = memo(OptionPickerView) as typeof OptionPickerView;

/** Names answered by a lookup, as picker entries. */
export function useNameOptions(names: readonly string[]): PickerOption<string>[] {
  return useMemo(() => names.map((n) => ({ label: n, value: n })), [names]);
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  nameField: { flex: 1 },
  nameOutline: { borderRadius: 25 },
  white: { backgroundColor: colors.white },
  nameButton: { marginLeft: 8, borderRadius: 20 },
  onlineBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.green,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  onlineText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  band: { backgroundColor: colors.lightGrey, paddingVertical: 8, paddingHorizontal: 12, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '33.33%',
    backgroundColor: colors.white,
    paddingVertical: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
  cellText: { color: colors.red, textAlign: 'center' },
  label: { marginTop: 10, paddingHorizontal: 12, fontWeight: 'bold' },
  value: { color: colors.red },
  picker: { marginHorizontal: 12, marginVertical: 4 },
});
