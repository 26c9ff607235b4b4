/**
 * The criteria form, drawn as its screen's configuration says: the custom search (scene `search`),
 * the saved search (`searchSaved`) and the advanced search (`searchAdv`).
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Switch, TextInput } from 'react-native-paper';

import { appStore, ownMemberId } from '../state/store';
import { ScreenFrame } from '../shell/ScreenFrame';
import { ScreenCloseHeader } from '../ui/headers';
import { colors } from '../ui/theme';
import {
  nameBoxHandOver,
  ONLINE_HAND_OVER,
  placePickers,
  savedNameHandOver,
  SEARCH_FORMS,
  searchHandOver,
  type RangeField,
  type SearchFormConfig,
  type SearchFormKind,
  type SearchFormState,
} from './searchForm';
import { handOver } from './handOver';
import { SearchFormModel } from './searchFormModel';
import {
  ageLabel,
  childrenLabel,
  heightLabel,
  weightLabel,
  type LabelPiece,
  type RangeValue,
} from './searchLabels';
import {
  ALL_OR_SELECT,
  ageOptions,
  childrenOptions,
  countryOptions,
  heightOptions,
  nationalityOptions,
  type PickerOption,
} from './searchOptions';
import { LabelLine, NameIdBox, OnlineBar, OptionPicker, SavedNamesGrid, useNameOptions } from './SearchParts';

/** The scene each form is drawn for, which also names its test ids. */
const SCENE_OF: Record<SearchFormKind, 'search' | 'searchSaved' | 'searchAdv'> = {
  custom: 'search',
  saved: 'searchSaved',
  advanced: 'searchAdv',
};

/** A label and two pickers with "To" between them, over one list. */
function RangeGroup({
  id,
  label,
  options,
  low,
  high,
  fields,
  model,
}: {
  id: string;
  /**
   * Besides drawing the label, it is called with two empty values to name the pickers for a screen
   * reader. It must therefore accept '' for both limits and put the range's name in its first
   * piece: "AGE RANGE: " becomes "AGE RANGE, from" and "AGE RANGE, to".
   */
  label: (low: RangeValue, high: RangeValue) => LabelPiece[];
  options: readonly PickerOption<number>[];
  /**
   * An empty string means no limit is chosen, and shows as the first entry of the picker.
   */
  low: RangeValue;
  high: RangeValue;
  /**
   * Lower limit first. The names choose what the model changes and also end the pickers' test ids,
   * as in "search.age.ageL".
   */
  fields: [RangeField, RangeField];
  model: SearchFormModel;
}) {
  const [lowField, highField] = fields;
  // the label's first words name the range ("AGE RANGE: ")
  const name = (label('', '')[0]?.text ?? '').trim().replace(/:$/, '');
  // OptionPicker is memoised, so a new function on each drawing would make its long list draw
  // again. The dependency is the field's name and not the fields array, because the callers write
  // that array inline and it is a new one each time.
  const pickLow = useCallback((v: RangeValue) => model.setRange(lowField, v), [model, lowField]);
  const pickHigh = useCallback((v: RangeValue) => model.setRange(highField, v), [model, highField]);
  return (
    <View>
      <LabelLine testID={`${id}.label`} pieces={label(low, high)} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <OptionPicker
            testID={`${id}.${lowField}`}
            label={`${name}, from`}
            firstLabel={ALL_OR_SELECT}
            options={options}
            selected={low}
            onPick={pickLow}
          />
        </View>
        <Text style={styles.to}>To</Text>
        <View style={styles.half}>
          <OptionPicker
            testID={`${id}.${highField}`}
            label={`${name}, to`}
            firstLabel={ALL_OR_SELECT}
            options={options}
            selected={high}
            onPick={pickHigh}
          />
        </View>
      </View>
    </View>
  );
}

/** "Basic" / "Advanced  Search": the red, underlined word names the mode a tap switches to. */
function ModeBar({
  id,
  advanced,
  onSwitch,
}: {
  id: string;
  advanced: boolean;
  /**
   * Either word calls this, the current mode's too, so it has to accept the mode that is already
   * set.
   */
  onSwitch: (adv: boolean) => void;
}) {
  // The two styles trade places with the mode: in Basic mode "Advanced  Search" is red and
  // underlined, in Advanced mode "Basic" is.
  return (
    <View style={styles.modeBar}>
      <Text
        testID={`${id}.basic`}
        accessibilityRole="button"
        onPress={() => onSwitch(false)}
        style={advanced ? styles.switchTo : styles.current}
      >
        Basic
      </Text>
      <Text style={styles.current}>/</Text>
      <Text
        testID={`${id}.advanced`}
        accessibilityRole="button"
        onPress={() => onSwitch(true)}
        style={advanced ? styles.current : styles.switchTo}
      >
        {advanced ? '  Advanced  Search' : 'Advanced  Search'}
      </Text>
    </View>
  );
}

/**
 * The text also serves as the switch's name for a screen reader, since the Text beside it is not
 * tied to the Switch.
 */
function SwitchLine({
  testID,
  text,
  value,
  onChange,
}: {
  testID: string;
  text: string;
  value: boolean;
  /**
   * Receives the state the switch is moving to. The switch shows value, so it stays moved only if
   * the form takes the change over.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchLine}>
      <Text style={styles.switchText}>{text}</Text>
      <Switch testID={testID} accessibilityLabel={text} value={value} onValueChange={onChange} />
    </View>
  );
}

/** Everything below the mode bar: switches, pickers and the "Search Name:" box with its button. */
function Criteria({
  id,
  form,
  config,
  model,
}: {
  id: string;
  /**
   * The snapshot the screen read from the model for this drawing. Changes go back through the
   * model, which then supplies a new snapshot.
   */
  form: SearchFormState;
  config: SearchFormConfig;
  /**
   * Its methods are passed on as plain functions, for example to onChange and onPick, so they must
   * work without being called on the model. They must also stay the same functions between
   * drawings, or the memoised pickers would draw again each time.
   */
  model: SearchFormModel;
}) {
  // Decides from the form and its configuration whether the state and city pickers are drawn and
  // with which names. The custom form shows states once a country is chosen and cities once a
  // state is; the advanced form shows both from the start.
  const places = placePickers(form, config);
  // Called even while the pickers are hidden, because hooks must run in the same order on every
  // drawing. The entries are rebuilt when the array of names is a different one, so an unchanged
  // list should keep its array.
  const stateOptions = useNameOptions(places.states);
  const cityOptions = useNameOptions(places.cities);
  // The advanced groups are taken off the page in Basic mode without touching their values, which
  // stay in the model and are still searched for. The Search button reads the model when pressed,
  // so it hands over the form as it is at that moment and not as last drawn.
  return (
    <View>
      <SwitchLine
        testID={`${id}.photos`}
        text="ONLY SHOW ADS WITH PHOTOS"
        value={form.withPhotos}
        onChange={model.togglePhotos}
      />
      <SwitchLine
        testID={`${id}.newest`}
        text="ONLY SHOW NEWEST MEMBERS"
        value={form.onlyNew}
        onChange={model.toggleNew}
      />
      <RangeGroup
        id={`${id}.age`}
        label={ageLabel}
        options={ageOptions}
        low={form.ageL}
        high={form.ageH}
        fields={['ageL', 'ageH']}
        model={model}
      />

      <Text style={styles.label}>Nationality:</Text>
      <OptionPicker
        testID={`${id}.nationality`}
        label="Nationality"
        firstLabel={ALL_OR_SELECT}
        options={nationalityOptions}
        selected={form.nationality}
        onPick={model.chooseNationality}
      />
      <Text style={styles.label}>{'Country: '}</Text>
      <OptionPicker
        testID={`${id}.country`}
        label="Country"
        firstLabel={config.countryFirstLabel}
        options={countryOptions}
        selected={form.country}
        onPick={model.chooseCountry}
      />
      {places.showStates ? (
        <>
          <Text style={styles.label}>State / Province:</Text>
          <OptionPicker
            testID={`${id}.state`}
            label="State / Province"
            firstLabel={ALL_OR_SELECT}
            options={stateOptions}
            selected={form.state}
            onPick={model.chooseState}
          />
        </>
      ) : null}
      {places.showCities ? (
        <>
          <Text style={styles.label}>City / Town:</Text>
          <OptionPicker
            testID={`${id}.city`}
            label="City / Town"
            firstLabel={ALL_OR_SELECT}
            options={cityOptions}
            selected={form.city}
            onPick={model.chooseCity}
          />
        </>
      ) : null}

      {form.searchAdv ? (
        <View testID={`${id}.advancedGroups`}>
          <RangeGroup
            id={`${id}.weight`}
            label={weightLabel}
            options={config.weights}
            low={form.weightL}
            high={form.weightH}
            fields={['weightL', 'weightH']}
            model={model}
          />
          <RangeGroup
            id={`${id}.height`}
            label={heightLabel}
            options={heightOptions}
            low={form.heightL}
            high={form.heightH}
            fields={['heightL', 'heightH']}
            model={model}
          />
          <RangeGroup
            id={`${id}.children`}
            label={childrenLabel}
            options={childrenOptions}
            low={form.childrenL}
            high={form.childrenH}
            fields={['childrenL', 'childrenH']}
            model={model}
          />
        </View>
      ) : null}

      <Text style={styles.label}>Search Name:</Text>
      <View style={styles.searchRow}>
        <TextInput
          testID={`${id}.searchName`}
          accessibilityLabel="Search Name"
          mode="outlined"
          dense
          autoCapitalize="none"
          value={form.searchName}
          onChangeText={model.setSearchName}
          style={styles.searchName}
        />
        <Button
          testID={`${id}.search`}
          mode="contained"
          icon="magnify"
          onPress={() => handOver(searchHandOver(model.getState()))}
          buttonColor={config.styled ? colors.green : undefined}
          contentStyle={styles.searchButtonContent}
          labelStyle={styles.searchButtonLabel}
          style={styles.searchButton}
        >
          Search
        </Button>
      </View>
    </View>
  );
}

/**
 * One screen for three scenes: the configuration decides which sections appear, and the model
 * holds the values and does the loading. Sections read the current snapshot and report changes to
 * the model, while the buttons turn the model's state into a hand-over to the next scene.
 */
export function SearchFormScreen({ kind }: { kind: SearchFormKind }) {
  const config = SEARCH_FORMS[kind];
  const id = SCENE_OF[kind];
  // Made once per mounted screen, through the function form of useState. The configuration and the
  // member's id are fixed at that point: a different kind or member given to a screen already
  // mounted would not reach its model.
  const [model] = useState(() => new SearchFormModel(config, ownMemberId(appStore.getState())));
  // React compares snapshots by identity, so getState must return the same object until something
  // changes; a new one at each call would make the screen draw without end. A changing subscribe
  // function would likewise cause a new subscription after each drawing.
  const form = useSyncExternalStore(model.subscribe, model.getState);

  // The model is attached after the first drawing, so the form appears at once and fills in as
  // stored values and answers arrive. It is closed when the screen goes away. A scene merely
  // covered by the results stays mounted, so coming back neither asks for the saved names again
  // nor loses the text typed.
  useEffect(() => {
    model.attach();
    return () => model.close();
  }, [model]);

  // The test ids all begin with the scene's name, so the same part can be told apart between
  // forms, as "search.country" and "searchAdv.country". Taps are let through while the keyboard is
  // open; otherwise the first tap on a button would just close it.
  return (
    <ScreenFrame
      testID={`${id}.screen`}
      background={config.paintsBgcolor ? 'member' : undefined}
      header={
        config.title !== undefined ? <ScreenCloseHeader title={config.title} testID={`${id}.header`} /> : null
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID={`${id}.scroll`}>
        <NameIdBox
          testID={`${id}.nameBox`}
          placeholder="Name / ID Code"
          buttonText={config.nameButton}
          styled={config.styled}
          value={form.viewId}
          onChangeText={model.setNameText}
          onSearch={() => handOver(nameBoxHandOver(model.getState(), config))}
        />
        {config.onlineBar ? (
          <OnlineBar testID={`${id}.online`} onPress={() => handOver(ONLINE_HAND_OVER)} />
        ) : null}
        {config.savedSearches ? (
          <SavedNamesGrid
            testID={`${id}.saved`}
            rows={form.searchHistory}
            onPick={(name) => handOver(savedNameHandOver(name))}
          />
        ) : null}
        {config.modeBar === 'toggle' ? (
          <ModeBar id={id} advanced={form.searchAdv} onSwitch={model.setSearchAdv} />
        ) : null}
        {config.modeBar === 'title' ? <Text style={styles.band}>Basic Search:</Text> : null}
        {config.criteria ? <Criteria id={id} form={form} config={config} model={model} /> : null}
        <View style={styles.spacer} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * These take no props, so the router can use them directly as scenes. They are defined once at
 * module level because a component made anew during drawing would count as a different one, and
 * its screen would be mounted again with an empty form.
 */
export const CustomSearchScreen = () => <SearchFormScreen kind="custom" />;
export const SavedSearchScreen = () => <SearchFormScreen kind="saved" />;
export const AdvancedSearchScreen = () => <SearchFormScreen kind="advanced" />;

/**
 * The two mode styles share the same right margin, so the gaps in the bar stay equal when the mode
 * changes. The spacer lets the Search button be scrolled well above the bottom edge.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.lightGrey, paddingVertical: 8, paddingHorizontal: 12, fontWeight: 'bold' },
  modeBar: {
    flexDirection: 'row',
    backgroundColor: colors.lightGrey,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  current: { fontWeight: 'bold', marginRight: 6 },
  switchTo: { color: colors.red, textDecorationLine: 'underline', marginRight: 6 },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  switchText: { fontWeight: 'bold' },
  label: { marginTop: 10, paddingHorizontal: 12, fontWeight: 'bold' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  to: { marginHorizontal: 4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  searchName: { flex: 1 },
  searchButton: { marginLeft: 8, borderRadius: 8 },
  searchButtonContent: { height: 56 },
  searchButtonLabel: { fontSize: 20 },
  spacer: { height: 120 },
});
