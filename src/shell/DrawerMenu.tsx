/*
 * Draws the side menu and turns each press into a navigation call, a section change or a sign-out.
 * The member record and the counter numbers come from the app store, while the open sections, the
 * settings toggle and the picker's value are the component's own state. Section presses travel as
 * event names through a pure function, so what is open depends only on the previous state and the
 * event. Entry presses call the router for a scene or a results list first and close the drawer
 * after that. The layout choice is read from the device store on mount and written back on each
 * pick.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '../nav/router';
import { leaveSession } from '../session/session';
import type { SceneKey, SceneParamsOf } from '../nav/scenes';
import { log } from '../platform/log';
import { DEVICE_KEYS } from '../platform/deviceKeys';
import { deviceStore } from '../platform/storage';
import { useAppSelector } from '../state/store';
import {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  FontAwesome5Solid,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '../ui/icons';
import { showsCounter } from './badges';
import { colors, sizes } from '../ui/theme';

/** The layout picker's choices: label and the value stored under `selected3`. */
export const LAYOUT_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'Per Page Options', value: '' },
  { label: 'Show 1 Per Page', value: 'standard' },
  { label: 'Show 4 Per Page', value: 'gallery' },
];

/** Swaps the current scene for a fresh results list of this type. */
export function openResultsPage(resultType: string): void {
  AppRouter.pop();
  log.debug('page: ' + resultType);
  // The random key makes the params of two calls differ even when the same resultType is opened
  // twice in a row, so the second press asks for a new list and not for the one already there.
  AppRouter.replace('results', { resultType, key: Math.random() });
}

/**
 * The two flags are independent: both may be true, for example after activityAdd while search is
 * open. Code that reads one must not infer the other from it.
 */
export interface SectionState {
  expandedSearch: boolean;
  expandedActivity: boolean;
}

/**
 * Used on mount only. It is the same pair that searchAdd produces, so that event also brings the
 * sections back to their starting point.
 */
export const initialSections: SectionState = { expandedSearch: true, expandedActivity: false };

/**
 * Each event names the control that was pressed, not the state that results. The Add events can
 * come only from a closed header and the Remove events only from an open one, because
 * SectionHeader picks its handler by its open flag.
 */
export type SectionEvent =
  'searchLabel' | 'searchAdd' | 'searchRemove' | 'activityLabel' | 'activityAdd' | 'activityRemove';

/**
 * The two sections: a label flips its own section; the search header's add button opens search and
 * closes activity; the other buttons open or close their own section only.
 */
export function nextSections(s: SectionState, event: SectionEvent): SectionState {
  // There is no default branch, so an event added to the union needs its own case here; without
  // one the function would return undefined and the next render would fail on reading the flags.
  switch (event) {
    case 'searchLabel':
      // From the initial { true, false } this gives { false, false }, and a second press gives {
      // true, false } again. Opening search this way leaves activity as it was, unlike searchAdd.
      return { ...s, expandedSearch: !s.expandedSearch };
    case 'searchAdd':
      // No spread here, as both fields are set: { false, true } becomes { true, false } whatever
      // came before.
      return { expandedSearch: true, expandedActivity: false };
    case 'searchRemove':
      return { ...s, expandedSearch: false };
    case 'activityLabel':
      return { ...s, expandedActivity: !s.expandedActivity };
    case 'activityAdd':
      // Not the mirror of searchAdd: { true, false } becomes { true, true }, so search stays open
      // above the activity rows.
      return { ...s, expandedActivity: true };
    case 'activityRemove':
      return { ...s, expandedActivity: false };
  }
}

/**
 * A row hands over the icon component itself rather than a font name, so no lookup table is needed
 * to draw it.
 */
type IconFont =
  | typeof AntDesign
  | typeof Entypo
  | typeof Feather
  | typeof FontAwesome
  | typeof FontAwesome5Solid
  | typeof Ionicons
  | typeof MaterialCommunityIcons
  | typeof MaterialIcons;

interface FontGlyph {
  font: IconFont;
  /**
   * A plain string, so the compiler does not tie it to the font beside it. Change the two
   * together, or the glyph may not exist in the new font.
   */
  name: string;
}

function RedIcon({ font: Font, name }: FontGlyph) {
  // each font's glyph names are its own union; the table below names only glyphs of that font
  const Icon = Font as unknown as (p: { name: string; size: number; color: string }) => ReactNode;
  // The wrapper keeps the glyph out of the accessibility tree, with importantForAccessibility
  // doing so on Android, so a screen reader announces the row by its text alone.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon name={name} size={sizes.glyph} color={colors.red} />
    </View>
  );
}

/**
 * The value is unknown because callers pass whatever the store holds under a key; showsCounter
 * decides whether it is worth showing. The result is a Text meant to be nested in the label's
 * Text, so it runs on in the same line: a shown 3 adds " (3)" to the label.
 */
function Counter({ value, testID }: { value: unknown; testID: string }) {
  // Returning null drops the brackets along with the value, so a row without news ends at its
  // label.
  if (!showsCounter(value)) return null;
  return (
    <Text style={styles.counter} testID={testID}>
      {' ('}
      {String(value)}
      {')'}
    </Text>
  );
}

/**
 * Purely decorative, hence aria-hidden. The colour can be overridden for rows with a dark
 * background, such as the green one that passes white.
 */
function Chevron({ color = colors.black }: { color?: string }) {
  return <Entypo name="chevron-small-right" size={32} color={color} aria-hidden />;
}

interface MainRowProps {
  testID: string;
  label: string;
  icon: FontGlyph;
  onPress: () => void;
  /**
   * A finished node rather than a number, so the row does not have to know when a counter is
   * hidden; a Counter that renders nothing leaves the label unchanged.
   */
  counter?: ReactNode;
}

/**
 * The whole row is one press target, and the counter sits inside the label's Text so that both
 * wrap and are read out together.
 */
function MainRow({ testID, label, icon, onPress, counter }: MainRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.mainRow}>
      <View style={styles.rowLabel}>
        <RedIcon {...icon} />
        <Text style={styles.mainText}>
          {' '}
          {label}
          {counter}
        </Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

/**
 * The row for entries inside a section. It has no icon and is set apart by its style: 40 high and
 * indented by 24, against 50 and 12 for a main row.
 */
function SectionRow({
  testID,
  label,
  onPress,
  counter,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  counter?: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.sectionRow}>
      <Text style={styles.sectionText}>
        {label}
        {counter}
      </Text>
      <Chevron />
    </Pressable>
  );
}

/**
 * Holds no state of its own: the parent passes the open flag and gets the presses back through
 * three callbacks. The label and the round button are separate press targets, so the label can
 * toggle while the button follows its own rule.
 */
function SectionHeader({
  testID,
  label,
  icon,
  open,
  onLabel,
  onAdd,
  onRemove,
  counter,
}: {
  testID: string;
  label: string;
  icon: FontGlyph;
  /**
   * Decides the round button's testID, spoken name, expanded state, handler and icon. With testID
   * "drawer.search" and label "  Search Options ", an open section gives "drawer.search.remove"
   * and "Close Search Options"; a closed one gives "drawer.search.add" and "Open Search Options".
   */
  open: boolean;
  onLabel: () => void;
  onAdd: () => void;
  onRemove: () => void;
  counter?: ReactNode;
}) {
  // The button's icon is 32 wide and hitSlop adds 6 on each side, which makes a touch target of 44
  // without changing the layout.
  return (
    <View style={styles.mainRow}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onLabel} style={styles.rowLabel}>
        <RedIcon {...icon} />
        <Text style={styles.mainText}>
          {' '}
          {label}
          {counter}
        </Text>
      </Pressable>
      <Pressable
        testID={`${testID}.${open ? 'remove' : 'add'}`}
        accessibilityRole="button"
        accessibilityLabel={`${open ? 'Close' : 'Open'} ${label.trim()}`}
        aria-expanded={open}
        onPress={open ? onRemove : onAdd}
        hitSlop={6}
      >
        <Ionicons name={open ? 'remove-circle' : 'add-circle'} size={32} color="#a6a6a6" aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * The counter field holds a key into the store's numbers, not a count; rows without it show none.
 * The resultType is also the React key and part of the testID, so it must stay unique within this
 * table.
 */
const ACTIVITY_ROWS: { label: string; resultType: string; counter?: string }[] = [
  { label: 'Sent me a Smile ', resultType: 'whoSentYouSmiles', counter: 'newSmilesNum' },
  { label: 'Chat Received ', resultType: 'chatReceived', counter: 'newChatReceived' },
  { label: 'Added me to Favorites ', resultType: 'favorites2nd', counter: 'newFavoritesNum' },
  { label: 'Viewd my Profile ', resultType: 'whoViewedYou', counter: 'newWhoViewedYouNum' },
  { label: 'Sent a Smile to them', resultType: 'smilesSent' },
  { label: 'Chat Sent', resultType: 'chatSent' },
];

/**
 * The side drawer's content and the app's main menu. It lives as long as the router, so its open
 * sections and the picker's value stay as the member left them. It may be given the drawer's props.
 */
export function DrawerMenu(_drawerProps: Partial<DrawerContentComponentProps> = {}) {
  const user = useAppSelector((s) => s.user);
  const numbers = useAppSelector((s) => s.numbers);
  const [sections, setSections] = useState<SectionState>(initialSections);
  // Kept apart from the sections. The settings block is drawn inside the search section, so
  // closing search hides it, but this flag survives and the block is back when search opens again.
  const [showSettings, setShowSettings] = useState(false);
  const [selected3, setSelected3] = useState('');

  // The empty dependency list makes this a read on mount. The read is asynchronous, so the picker
  // is first drawn with its initial value and moves once the stored one arrives.
  useEffect(() => {
    let live = true;
    deviceStore
      .getItem(DEVICE_KEYS.layout)
      .then((value) => {
        // Both checks matter: live drops an answer that comes after unmounting, and the type check
        // leaves the state alone when the store holds no string for this key.
        if (live && typeof value === 'string') setSelected3(value);
      })
      .catch(() => {
        // the picker stays on its first choice
      });
    // Each run of the effect has its own live variable, so this cleanup silences only the read
    // that its own run started.
    return () => {
      live = false;
    };
  }, []);

  const _updatePickerValue = async (value: string) => {
    // The state is set before the write is awaited, so the picker shows the new choice at once and
    // does not wait for the device store.
    setSelected3(value);
    await deviceStore.setItem(DEVICE_KEYS.layout, value);
  };

  // every entry shows its scene with the drawer closed
  const go = <K extends SceneKey>(key: K, params?: SceneParamsOf<K>) => {
    // The type parameter ties params to the scene key, so a call like go('template', { nth: 1 })
    // is checked against the params of that very scene.
    AppRouter.open(key, params);
    AppRouter.closeDrawer();
  };
  // Results lists do not use go, because they must replace the current scene under a fresh key
  // instead of being opened like the other entries.
  const results = (resultType: string) => {
    openResultsPage(resultType);
    AppRouter.closeDrawer();
  };
  // read at the moment of the press, so a member who signs in later passes their own id
  const own = () => ({
    P_ID: user.memberId ?? '',
    P_FIRSTNAME: '',
    item: null,
  });
  // Names no scene itself: it ends the session first and then closes the drawer, as the other
  // entries do after their own action.
  const logout = () => {
    leaveSession();
    AppRouter.closeDrawer();
  };
  // Builds a press handler for one event. The updater form works from the latest state, so two
  // label presses handled before a redraw still give true, false, true rather than losing one.
  const section = (event: SectionEvent) => () => setSections((s) => nextSections(s, event));

  // The upgrade bar appears only when P_GENDER is exactly 'M'; a missing value hides it too. It
  // stands outside the ScrollView and so stays in place while the entries scroll. Closed sections
  // are not rendered at all, yet the activity header keeps its total counter, so news is visible
  // without opening the section.
  return (
    <View style={styles.menu} testID="drawer.menu">
      {user.P_GENDER === 'M' ? (
        <Pressable
          testID="drawer.upgrade"
          accessibilityRole="button"
          onPress={() => go('order')}
          style={styles.upgrade}
        >
          <View style={styles.upgradeButton}>
            <Text style={styles.upgradeText}>Upgrade</Text>
          </View>
          <View style={styles.upgradeArrowCell}>
            <View style={styles.upgradeArrow} />
          </View>
        </Pressable>
      ) : null}
      <ScrollView>
        <SectionHeader
          testID="drawer.search"
          label="  Search Options "
          icon={{ font: FontAwesome, name: 'search' }}
          open={sections.expandedSearch}
          onLabel={section('searchLabel')}
          onAdd={section('searchAdd')}
          onRemove={section('searchRemove')}
        />
        {sections.expandedSearch ? (
          <>
            <Pressable
              testID="drawer.actives"
              accessibilityRole="button"
              onPress={() => results('actives')}
              style={[styles.sectionRow, styles.activesRow]}
            >
              <Text style={styles.activesText}>{"Who's Active and Online Now!"}</Text>
              <Chevron color={colors.white} />
            </Pressable>
            <MainRow
              testID="drawer.settings"
              label="  Settings"
              icon={{ font: Feather, name: 'settings' }}
              onPress={() => setShowSettings((v) => !v)}
            />
            {showSettings ? (
              <>
                <SectionRow
                  testID="drawer.colors"
                  label="Background Colors"
                  onPress={() => go('colorpicker')}
                />
                <View style={styles.pickerRow}>
                  <Picker
                    testID="drawer.layout"
                    prompt="View Mode"
                    accessibilityLabel="View Mode"
                    selectedValue={selected3}
                    onValueChange={(value) => void _updatePickerValue(String(value))}
                    style={styles.picker}
                  >
                    {LAYOUT_CHOICES.map((c) => (
                      <Picker.Item key={c.value} label={c.label} value={c.value} />
                    ))}
                  </Picker>
                </View>
              </>
            ) : null}
            <SectionRow
              testID="drawer.customSearch"
              label="Custom Search"
              onPress={() => go('search', { from: 'simple' })}
            />
            <SectionRow
              testID="drawer.keywordSearch"
              label="Keyword Search"
              onPress={() => go('keyword', { from: 'simple' })}
            />
            <SectionRow
              testID="drawer.savedSearches"
              label="Saved Searches"
              onPress={() => go('searchSaved', { from: 'saved' })}
            />
          </>
        ) : null}
        <MainRow
          testID="drawer.upload"
          label="  Upload Photos"
          icon={{ font: MaterialIcons, name: 'add-a-photo' }}
          onPress={() => go('upload')}
        />
        <SectionHeader
          testID="drawer.activity"
          label="  Activity"
          icon={{ font: AntDesign, name: 'clock-circle' }}
          open={sections.expandedActivity}
          onLabel={section('activityLabel')}
          onAdd={section('activityAdd')}
          onRemove={section('activityRemove')}
          counter={<Counter value={numbers.notificationNum} testID="drawer.activity.count" />}
        />
        {sections.expandedActivity
          ? ACTIVITY_ROWS.map((row) => (
              <SectionRow
                key={row.resultType}
                testID={`drawer.activity.${row.resultType}`}
                label={row.label}
                onPress={() => results(row.resultType)}
                counter={
                  row.counter ? (
                    <Counter
                      value={numbers[row.counter]}
                      testID={`drawer.activity.${row.resultType}.count`}
                    />
                  ) : null
                }
              />
            ))
          : null}
        <MainRow
          testID="drawer.emails"
          label="  Emails"
          icon={{ font: Entypo, name: 'mail' }}
          onPress={() => go('messages')}
          counter={<Counter value={numbers.newEmailsNum} testID="drawer.emails.count" />}
        />
        <MainRow
          testID="drawer.templates"
          label="  Edit Saved Emails"
          icon={{ font: Entypo, name: 'pencil' }}
          onPress={() => go('template', { nth: 1 })}
        />
        <MainRow
          testID="drawer.viewProfile"
          label=" View my Profile"
          icon={{ font: Ionicons, name: 'person' }}
          onPress={() => go('profile', own())}
        />
        <MainRow
          testID="drawer.editProfile"
          label=" Edit my Profile "
          icon={{ font: FontAwesome5Solid, name: 'user-edit' }}
          onPress={() => go('profileEdit', own())}
        />
        <MainRow
          testID="drawer.chatRoom"
          label=" Public Chat Room"
          icon={{ font: Entypo, name: 'chat' }}
          onPress={() => go('chatRoom', own())}
        />
        <MainRow
          testID="drawer.logout"
          label=" Log Out from App"
          icon={{ font: MaterialCommunityIcons, name: 'logout' }}
          onPress={logout}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The upgrade row is split 4 to 1: in a drawer 300 wide the button takes 240 and the arrow cell
 * 60, of which the triangle fills the left 30. Its top and bottom borders of 30 must add up to the
 * row's height of 60, so change these together.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  upgrade: { flexDirection: 'row', height: 60 },
  upgradeButton: {
    flex: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeText: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  // the last fifth holds a right-pointing triangle 30 wide and 60 high
  upgradeArrowCell: { flex: 1 },
  upgradeArrow: {
    width: 0,
    height: 0,
    borderTopWidth: 30,
    borderBottomWidth: 30,
    borderLeftWidth: 30,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.red,
  },
  mainRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingLeft: 12,
    paddingRight: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
  },
  rowLabel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mainText: { fontSize: 16, fontWeight: '600', color: colors.black },
  sectionRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f0f0f0',
    paddingLeft: 24,
    paddingRight: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
  },
  sectionText: { fontSize: 15, color: colors.black },
  activesRow: { backgroundColor: '#28a745' },
  activesText: { fontSize: 15, color: colors.white, fontWeight: 'bold' },
  counter: { color: colors.red, fontSize: 16 },
  pickerRow: { backgroundColor: '#f0f0f0', paddingLeft: 18, justifyContent: 'center', minHeight: 40 },
  picker: { height: 40 },
});
