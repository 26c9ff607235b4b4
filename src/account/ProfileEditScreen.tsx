/*
 * Draws a menu of the member's own profile sections from a fixed table, and adds a few details
 * from the member's record once it has loaded. The menu does not wait for the record: links work
 * at once, while the title and the text after some headings fill in later. Both tap targets of an
 * entry open the scene named in its table row, and a last button opens the member's own profile.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadOwnProfile } from '../net/api/account';
import { AppRouter } from '../nav/router';
import type { SceneKey } from '../nav/scenes';
import { ScreenFrame } from '../shell/ScreenFrame';
import type { MemberProfile } from '../state';
import { ScreenCloseHeader } from '../ui/headers';
import { Ionicons } from '../ui/icons';
import { colors } from '../ui/theme';
import { Toast } from '../ui/toast';
import { useLoginWhenSignedOut, useOwnMemberId } from './ownMember';

/**
 * One row of the menu.
 */
interface Entry {
  /**
   * Serves as the React key and as part of the row's test ids, so it must be unique in the table.
   */
  id: string;
  /**
   * Trailing spaces count: they separate the heading from the text that after adds, as in "Text
   * About You (not filled)".
   */
  heading: string;
  /** What stands after the heading, once the record is there. */
  after?: (data: MemberProfile) => string;
  link: string;
  /**
   * The scene is opened without parameters, so it has to work out the member by itself.
   */
  opens: SceneKey;
}

/**
 * Rows appear on screen in this order.
 */
export const PROFILE_EDIT_ENTRIES: Entry[] = [
  {
    id: 'info',
    heading: 'Personals Information  ',
    // The number is turned into a string so that 0 is still shown: "0" is truthy, whereas a bare 0
    // would fail the check before drawing. An undefined percentage gives an empty string and no
    // text.
    after: (d) => (d.personalsPercent === undefined ? '' : String(d.personalsPercent)),
    link: 'Edit your name, religion, height, weight...',
    opens: 'profileInfo',
  },
  {
    id: 'adtext',
    heading: 'Text About You ',
    // Only an exactly empty text counts as not filled. A record without the field shows nothing
    // after the heading.
    after: (d) => (d.ADTEXT === '' ? '(not filled)' : ''),
    link: 'Edit your self introduction',
    opens: 'profileAdtext',
  },
  {
    id: 'address',
    heading: 'Address - Home / Current',
    link: 'Update your address',
    opens: 'profileAddress',
  },
  { id: 'photos', heading: 'Photos Gallery', link: 'Update your photos', opens: 'upload' },
  {
    id: 'security',
    heading: 'Account Security',
    link: 'Change Email, Password, Deactivate Account',
    opens: 'profileSecurity',
  },
];

/** The member's own-profile menu: the four web-page forms, the photos and the own profile. */
export function ProfileEditScreen() {
  const memberId = useOwnMemberId();
  const signedIn = useLoginWhenSignedOut(memberId);
  // Stays null until a record has loaded, which keeps the title blank and the headings bare.
  const [data, setData] = useState<MemberProfile | null>(null);

  useEffect(() => {
    if (!memberId) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when the member
    // id changes, so a late answer for an earlier id cannot overwrite the newer one's data.
    let alive = true;
    void loadOwnProfile(memberId).then((outcome) => {
      // A failed request changes nothing on screen, and the menu remains usable without the
      // record.
      if (!alive || !outcome.ok) return;
      const load = outcome.data;
      // Only an odd status raises a toast and only a loaded record is stored. Any other kind of
      // answer passes silently.
      if (load.kind === 'oddStatus') Toast.show({ text: `something went wrong ${load.url}` });
      else if (load.kind === 'loaded') setData(load.profile);
    });
    return () => {
      alive = false;
    };
  }, [memberId]);

  if (!signedIn) return null;
  // Used in the title and handed to the profile scene, where it is an empty string if the button
  // is pressed before the record arrives.
  const firstName = data?.P_FIRSTNAME ?? '';
  return (
    <ScreenFrame
      testID="profileEdit.screen"
      background={colors.white}
      header={
        <ScreenCloseHeader title={data ? `${firstName}'s Profile Edit  ` : ''} testID="profileEdit.header" />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        {PROFILE_EDIT_ENTRIES.map((entry) => {
          const open = () => AppRouter.open(entry.opens);
          // Empty when the record is not there yet or the row has no after function. An empty
          // string is falsy, so no nested Text is drawn for it.
          const after = data && entry.after ? entry.after(data) : '';
          return (
            <View key={entry.id} style={styles.entry}>
              <View style={styles.headingRow}>
                <Text style={styles.heading} testID={`profileEdit.${entry.id}.heading`}>
                  {entry.heading}
                  {after ? <Text style={styles.after}>{after}</Text> : null}
                </Text>
                {/* the arrow is a second tap target for the link below, not a control of its own:
                    the keyboard and screen readers reach the entry once, by its link */}
                <Pressable
                  testID={`profileEdit.${entry.id}.arrow`}
                  accessible={false}
                  focusable={false}
                  tabIndex={-1}
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                  onPress={open}
                >
                  <Ionicons name="arrow-forward" size={24} color={colors.black} />
                </Pressable>
              </View>
              <Pressable testID={`profileEdit.${entry.id}.link`} accessibilityRole="link" onPress={open}>
                <Text style={styles.link}>{entry.link}</Text>
              </Pressable>
            </View>
          );
        })}
        <Pressable
          testID="profileEdit.viewProfile"
          accessibilityRole="button"
          style={styles.viewButton}
          onPress={() => AppRouter.open('profile', { P_ID: memberId, P_FIRSTNAME: firstName, item: null })}
        >
          <Text style={styles.viewText}>View My Profile</Text>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The heading takes all the width left in its row, which keeps the arrow at the right edge and
 * lets a long heading wrap instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  entry: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold', fontSize: 20, flex: 1 },
  after: { color: colors.red, fontSize: 18 },
  link: { color: colors.red, textDecorationLine: 'underline', marginTop: 4 },
  viewButton: {
    marginTop: 50,
    backgroundColor: colors.green,
    paddingVertical: 12,
    alignItems: 'center',
  },
  viewText: { color: colors.white, fontWeight: 'bold', fontSize: 22 },
});
