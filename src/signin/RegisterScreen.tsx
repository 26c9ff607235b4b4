/*
 * Collects the details of a new member, creates the account and signs in with it. The inputs live
 * in component state, and a press on the button passes a guard into `register`. That runs the
 * first checks, asks the server whether the address is taken, checks the remaining fields, saves,
 * requests the sign-in and enters the session, in that order; a step that fails ends the flow. The
 * birth date is set through the picker alone, and the button's label and disabled state follow the
 * saving phase.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { getEmailInUse } from '../net/api/signin';
import { log } from '../platform/log';
import { enterSession, register as saveRegistration, requestSignIn } from '../session/session';
import { showAlert } from '../ui/alert';
import { fieldIcon } from '../ui/fieldIcon';
import { AntDesign, FontAwesome, FontAwesome5Regular, Fontisto } from '../ui/icons';
import { Toast } from '../ui/toast';
import { useScreenGone } from '../ui/useScreenGone';
import {
  calendarDay,
  EMAIL_IN_USE,
  registerCheckAfterLookup,
  registerCheckBeforeLookup,
  trimmed,
} from './checks';
import { LoginLink } from './LoginLink';
import { EmailField, PasswordField } from './CredentialFields';
import { LOGIN_FAILED_TOAST, LOGIN_OK_TOAST } from './signIn';
import { colors } from '../ui/theme';

// Done once when the module loads, before a picker can render: the picker looks up its texts under
// the name it gets as `locale`.
registerTranslation('en', en);

/**
 * The empty string stands for "not chosen yet": it leaves both radios of a row unchecked and fails
 * the length test in registerCheckBeforeLookup.
 */
type Gender = '' | 'Female' | 'Male';

const REGISTER_TEXT = 'REGISTER & VIEW PROFILES';
/**
 * Months count from 0, so this is 1 January. It is local midnight, matching calendarDay, which
 * reads the local year, month and day.
 */
const PICKER_START = new Date(1980, 0, 1);
const PICKER_RANGE = { startDate: new Date(1904, 0, 1), endDate: new Date(2004, 0, 1) };

export interface PickerEvent {
  /**
   * The `string` member widens the union to any string, so the compiler does not catch a misspelt
   * type. updateBirthdate stores a date for 'set' alone and otherwise just closes the picker.
   */
  type: 'set' | 'dismissed' | string;
}

/**
 * Whether "/emailCheck.php" says the address is in use; null when the check failed (no answer, an
 * error status or an answer that is not JSON).
 */
export async function emailInUse(email: string): Promise<boolean | null> {
  const answer = await getEmailInUse(email);
  // False is a real answer here, meaning the address is free, so callers have to compare with null
  // and not merely test for a falsy value.
  if (answer.ok) return answer.data;
  log.warn('e-mail check failed', answer.status ?? 'without an answer');
  return null;
}

/**
 * One radio of a gender row. It holds no state of its own: `chosen` comes from the screen and
 * decides both the colours and what a screen reader announces.
 */
function GenderButton({
  glyph,
  chosen,
  onPress,
  testID,
}: {
  /**
   * Serves as the icon's name and also selects the spoken label, so the two cannot disagree.
   */
  glyph: 'female' | 'male';
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={glyph === 'female' ? 'Female' : 'Male'}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.gender, chosen ? styles.genderChosen : styles.genderOpen]}
    >
      <FontAwesome name={glyph} size={30} color={chosen ? colors.white : colors.wineRed} />
    </Pressable>
  );
}

/**
 * The date-only picker of the birth date: it always opens on 1 January 1980 and offers 1 January
 * 1904 to 1 January 2004. `onPick` gets "set" with the picked date, or "dismissed".
 */
export function BirthDatePicker({
  visible,
  onPick,
}: {
  visible: boolean;
  /**
   * The date can be undefined even with 'set', when the dialog is confirmed without a selection,
   * so a receiver has to test it.
   */
  onPick: (event: PickerEvent, date?: Date) => void;
}) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={PICKER_START}
      validRange={PICKER_RANGE}
      startYear={1904}
      endYear={2004}
      onDismiss={() => onPick({ type: 'dismissed' })}
      onConfirm={({ date }) => onPick({ type: 'set' }, date)}
    />
  );
}

/** Creates a new member account and signs the new member in with it. */
export function RegisterScreen() {
  const [gender, setGender] = useState<Gender>('');
  const [searchGender, setSearchGender] = useState<Gender>('');
  const [firstName, setFirstName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Kept as YYYY-MM-DD text, the form in which it is both shown and sent. Undefined means nothing
  // was picked yet, which registerCheckAfterLookup refuses.
  const [birthDate, setBirthDate] = useState<string | undefined>(undefined);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [hidePwd, setHidePwd] = useState(true);
  const [regDisabled, setRegDisabled] = useState(false);
  const [regMessage, setRegMessage] = useState(REGISTER_TEXT);
  // a press that comes while an earlier one is still checking or saving is ignored
  const busy = useRef(false);
  const gone = useScreenGone();
  // Lets the "next" action of the e-mail field move the focus to the password.
  const passwordField = useRef<NativeTextInput>(null);

  // Overwrites the sought gender with the opposite one, even if it was chosen before: after
  // seeking Male, choosing Male as one's own switches it to Female. A later press on the second
  // row is kept.
  const chooseOwn = (g: 'Female' | 'Male') => {
    setGender(g);
    setSearchGender(g === 'Female' ? 'Male' : 'Female');
  };

  // Closes the picker however it ended. A dismissal, or a confirmation without a date, keeps the
  // birth date picked earlier; 17 May 1990 is stored as '1990-05-17'.
  const updateBirthdate = (event: PickerEvent, date?: Date) => {
    setShowDatePicker(false);
    if (event.type === 'set' && date) setBirthDate(calendarDay(date));
  };

  // Undoes the saving state of the button. The typed values are left alone, so the member can
  // press again without filling in the form anew.
  const enableAgain = () => {
    setRegDisabled(false);
    setRegMessage(REGISTER_TEXT);
  };

  // Carries one press from the checks to the session. It has no guard against running twice, so it
  // must be started through _registerSuccess.
  const register = async () => {
    // These checks need no server, so a missing gender or an address like "nadia@mail" is refused
    // without a request.
    const early = registerCheckBeforeLookup(gender, email);
    if (early) {
      void showAlert(early);
      return;
    }
    const used = await emailInUse(email);
    // each step that waits for the server ends the flow once the member has left the screen: no
    // alert over another scene, no registration begun after it, and no sign-in opening the lists
    if (used === null || gone()) return;
    if (used) {
      void showAlert(EMAIL_IN_USE);
      return;
    }
    // Comes after the lookup, so a taken address is reported ahead of an empty name or a short
    // password.
    const late = registerCheckAfterLookup(firstName, password, birthDate);
    if (late) {
      void showAlert(late);
      return;
    }
    // The button is disabled only from here on; during the lookup the busy ref alone holds off
    // further presses. The failure exits below call enableAgain, as the label would otherwise stay
    // at 'Saving...'.
    setRegDisabled(true);
    setRegMessage('Saving...');
    if (!(await saveRegistration({ gender, searchGender, firstName, birthDate, email, password }))) {
      enableAgain();
      return;
    }
    if (gone()) return;
    // Saving does not sign the member in by itself: the session is built from the answer to this
    // separate request, made with the same address and password.
    const answer = await requestSignIn(email, password);
    if (gone()) return;
    if (!answer) {
      enableAgain();
      return;
    }
    // An answer can arrive and still refuse the sign-in; any status other than 'logged' counts as
    // a refusal.
    if (answer.status !== 'logged') {
      Toast.show(LOGIN_FAILED_TOAST);
      enableAgain();
      return;
    }
    // The button is not enabled again on success, since entering the session leads on to the
    // member lists.
    Toast.show(LOGIN_OK_TOAST);
    enterSession(answer);
  };

  // The guard around `register`. The ref is set before the first await, so of two quick presses
  // the second already finds it set and returns.
  const _registerSuccess = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await register();
    } finally {
      // In a finally block so that early returns and thrown errors clear it too; left set, it
      // would block further presses until the screen is mounted anew.
      busy.current = false;
    }
  };

  // Shared by press, focus and key events of the date field and by the calendar button. One tap
  // may call it twice, which changes nothing, as it sets the same value.
  const openPicker = () => setShowDatePicker(true);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="register.screen">
      <Text style={styles.title}>Create your free profile and start{'\n'} meeting singles in minutes.</Text>
      <Text style={styles.label} testID="register.gender">
        {`I'm a ${gender}`}
      </Text>
      <View style={styles.genders} accessibilityRole="radiogroup" accessibilityLabel="I'm a">
        <GenderButton
          glyph="female"
          testID="register.own.female"
          chosen={gender === 'Female'}
          onPress={() => chooseOwn('Female')}
        />
        <GenderButton
          glyph="male"
          testID="register.own.male"
          chosen={gender === 'Male'}
          onPress={() => chooseOwn('Male')}
        />
      </View>
      <Text style={styles.label}>Looking for a </Text>
      <View style={styles.genders} accessibilityRole="radiogroup" accessibilityLabel="Looking for a">
        <GenderButton
          glyph="female"
          testID="register.seek.female"
          chosen={searchGender === 'Female'}
          onPress={() => setSearchGender('Female')}
        />
        <GenderButton
          glyph="male"
          testID="register.seek.male"
          chosen={searchGender === 'Male'}
          onPress={() => setSearchGender('Male')}
        />
      </View>
      <Text style={styles.label}>{"What's your first name?"}</Text>
      <TextInput
        testID="register.firstName"
        label="First Name:"
        accessibilityLabel="First Name"
        value={firstName}
        onChangeText={(t) => setFirstName(trimmed(t))}
        left={fieldIcon(({ size, color }) => (
          <AntDesign name="profile" size={size} color={color} />
        ))}
        style={styles.field}
      />
      <Text style={styles.label}>{"What's your email address?"}</Text>
      <EmailField
        testID="register.email"
        value={email}
        onChange={setEmail}
        onNext={() => passwordField.current?.focus()}
        left={fieldIcon(({ size, color }) => (
          <Fontisto name="email" size={size} color={color} />
        ))}
        style={styles.field}
      />
      <Text style={styles.label}>{"What's your password?"}</Text>
      <PasswordField
        ref={passwordField}
        testID="register.password"
        eyeTestID="register.togglePwd"
        value={password}
        onChange={setPassword}
        hidden={hidePwd}
        onToggle={() => setHidePwd((h) => !h)}
        autoComplete="new-password"
        style={styles.field}
      />
      <Text style={styles.label}>When is your birthday? </Text>
      <Text style={styles.note}>(You must be 18+ years old)</Text>
      <View style={styles.row}>
        <TextInput
          testID="register.birthDate"
          placeholder="Select your Birth date"
          accessibilityLabel="When is your birthday?"
          value={birthDate ?? ''}
          onChangeText={() => undefined}
          onPressIn={openPicker}
          onFocus={openPicker}
          onKeyPress={openPicker}
          showSoftInputOnFocus={false}
          style={[styles.field, styles.grow]}
        />
        <Pressable
          testID="register.calendar"
          accessibilityRole="button"
          accessibilityLabel="Select your Birth date"
          onPress={openPicker}
          style={styles.calendar}
        >
          <FontAwesome5Regular name="calendar-alt" size={30} color="#555" />
        </Pressable>
      </View>
      <BirthDatePicker visible={showDatePicker} onPick={updateBirthdate} />
      <Button
        mode="contained"
        testID="register.submit"
        disabled={regDisabled}
        buttonColor={colors.brandRed}
        textColor={colors.white}
        labelStyle={styles.bold}
        style={styles.main}
        onPress={() => void _registerSuccess()}
      >
        {regMessage}
      </Button>
      <LoginLink testID="register.login" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12, color: '#333' },
  label: { fontSize: 16, marginTop: 10, marginBottom: 6, color: '#333' },
  note: { fontSize: 13, color: '#666', marginBottom: 6 },
  genders: { flexDirection: 'row', gap: 16, marginBottom: 4 },
  gender: { width: 56, height: 56, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  genderChosen: { backgroundColor: '#5cb85c' },
  genderOpen: { backgroundColor: '#ddd', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.black },
  field: { marginBottom: 6, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  calendar: { paddingHorizontal: 8 },
  main: { marginTop: 20, paddingVertical: 4 },
  bold: { fontWeight: 'bold' },
});
