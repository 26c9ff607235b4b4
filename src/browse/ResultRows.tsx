/** The rows of the results list: the gallery cell, the standard card and the notice row. */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '../nav/router';
import { SentPopup } from '../shell/SentPopup';
import { composeEmail, openProfile, sendSmile, startChat } from '../shell/memberActions';
import type { MemberListItem } from '../state/records';
import { confirmDialog } from '../ui/alert';
import { FontAwesome, Ionicons } from '../ui/icons';
import { onlineDot } from '../ui/onlineDot';
import {
  cardBarTexts,
  cardPlace,
  cardTitle,
  galleryTitle,
  hasVideo,
  isNewMember,
  noticePhotoUrl,
  noticeText,
  noticeTitle,
  offersRemoval,
  rowPhotoUrl,
} from './rowModel';
import { colors } from '../ui/theme';

/**
 * Shared by both ways of asking, the confirmed one in the gallery and the direct one on the card.
 */
const VIDEO_REQUEST_SENT = 'Your Video Request has been Sent!';

/**
 * What the list gives each row besides its data. The row components are memoized and compare this
 * object by identity, so building a new one on each render of the list would redraw all mounted
 * rows.
 */
export interface RowContext {
  /**
   * The viewer's id, passed ahead of the row's own id when a smile is sent or a chat started.
   */
  memberId: string;
  /**
   * Decides through offersRemoval whether a gallery cell shows the trash icon.
   */
  resultType: string;
  /**
   * Used only to work out the NEW badge of a gallery cell.
   */
  viewId: string;
  /**
   * Background of the gallery cell; the card and the notice have their own look.
   */
  bgcolor: string;
  /**
   * Receives the whole row, not just its id. The cell does not hide itself, so the owner of the
   * list has to take the row out.
   */
  removeItem(row: MemberListItem): void;
}

/**
 * A plain function with no arguments, so it serves directly as a press handler as well as the last
 * step of askForVideo.
 */
function videoRequestSent(): void {
  SentPopup.show({ message: VIDEO_REQUEST_SENT, duration: 2000 });
}

/** Asks first; nothing goes to the server either way. */
export async function askForVideo(): Promise<void> {
  // Waits for the dialog to be answered, so the popup cannot appear over an open question.
  const yes = await confirmDialog({
    title: 'Alert',
    message: 'Ask her to upload a Video?',
    cancelText: 'Cancel',
    okText: 'Yes',
  });
  // A refusal ends here without any message.
  if (yes) videoRequestSent();
}

/**
 * Both callers offer this only where hasVideo holds for the row; the fallback covers the field
 * being optional.
 */
function playVideo(row: MemberListItem): void {
  AppRouter.open('videoplay', { src: row.video ?? '' });
}

/**
 * Each button takes an equal share of its row through flex 1. Three contact buttons get a third
 * each in the gallery, and on the card, where a video button joins them, a quarter each.
 */
function ActionText(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.action}>
      <Text style={styles.actionText}>{props.label}</Text>
    </Pressable>
  );
}

/** The member's picture with the online dot (at `dotBottom`); a press opens the member. */
function MemberPicture(props: {
  /**
   * Supplies the photo, the name read out for it and the colour of the dot.
   */
  row: MemberListItem;
  /**
   * The caller's already checked P_ID. It also serves as the recycling key of the picture.
   */
  id: string;
  /**
   * The card passes 42 to lift the dot just clear of its 40-high bar; the gallery leaves it out
   * and takes onlineDot's own placement.
   */
  dotBottom?: number;
  onPress: () => void;
  /**
   * Drawn after the picture and the dot, and so on top of them. They lie inside the pressable,
   * which means a press on the badge or the bar opens the member too.
   */
  children?: ReactNode;
}) {
  // The recycling key makes expo-image clear the old picture when a list reuses the view for
  // another member, so the previous face does not linger while the new one loads.
  return (
    <Pressable testID={`results.row.${props.id}`} accessibilityRole="button" onPress={props.onPress}>
      <Image
        source={{ uri: rowPhotoUrl(props.row) }}
        accessibilityLabel={props.row.P_FIRSTNAME ?? ''}
        style={styles.picture}
        contentFit="cover"
        priority="normal"
        recyclingKey={props.id}
      />
      {onlineDot(props.row.onlineColor, 24, props.dotBottom)}
      {props.children}
    </Pressable>
  );
}

/** E-mail, smile and chat with the member, the chat under the label given. */
function ContactActions(props: { row: MemberListItem; id: string; memberId: string; chatLabel: string }) {
  // The id comes separately because P_ID is optional on the row, and the callers have already
  // ruled out a missing one.
  const { row, id, memberId } = props;
  // A fragment and not a View: the buttons must be direct children of the caller's row to share
  // its width with the video button that the card adds.
  return (
    <>
      <ActionText label="Email" testID={`results.email.${id}`} onPress={() => void composeEmail(row)} />
      <ActionText label="Smile" testID={`results.smile.${id}`} onPress={() => void sendSmile(memberId, id)} />
      <ActionText
        label={props.chatLabel}
        testID={`results.chat.${id}`}
        onPress={() => void startChat(memberId, id)}
      />
    </>
  );
}

/** Two per row; the picture opens the profile with the row. */
export const GalleryCell = memo(function GalleryCell({
  row,
  index,
  ctx,
}: {
  /**
   * Without a P_ID the cell is empty, so such a row still counts in the list's index.
   */
  row: MemberListItem;
  /**
   * Position in the list, used only for the column: index 3 is odd, so that cell stands on the
   * right and gets the 5-unit gap.
   */
  index: number;
  ctx: RowContext;
}) {
  // Nothing in the cell works without an id. The check also narrows the type, so the handlers
  // below can use id as a plain string. A hook added to this component has to go above this
  // return.
  if (!row.P_ID) return null;
  const id = row.P_ID;
  // Shared by the picture and the online text. The first name goes along so that the profile can
  // label its photos before its own record has one.
  const openMember = () =>
    AppRouter.open('profile', { P_ID: id, P_FIRSTNAME: row.P_FIRSTNAME ?? '', item: row });
  // The picture, trash, online text and video button are separate pressables side by side, not
  // nested, so removing a row or playing a video does not also open the profile. Without a video
  // the cell asks for confirmation before the popup.
  return (
    <View
      testID={`results.cell.${id}`}
      style={[styles.cell, index % 2 === 1 && styles.cellRight, { backgroundColor: ctx.bgcolor }]}
    >
      <MemberPicture row={row} id={id} onPress={openMember}>
        {isNewMember(row, ctx.viewId) ? (
          <View style={styles.newBadge} testID={`results.new.${id}`}>
            <Text style={styles.newText}>NEW </Text>
          </View>
        ) : null}
      </MemberPicture>
      <View style={styles.titleLine}>
        <Text style={styles.galleryTitle} numberOfLines={1}>
          {galleryTitle(row)}
        </Text>
        {offersRemoval(ctx.resultType) ? (
          <Pressable
            testID={`results.remove.${id}`}
            accessibilityRole="button"
            accessibilityLabel="Remove from the list"
            onPress={() => ctx.removeItem(row)}
          >
            <FontAwesome name="trash-o" size={16} color="grey" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.statusLine}>
        <Pressable
          style={styles.statusLeft}
          accessibilityRole="button"
          onPress={openMember}
          testID={`results.online.${id}`}
        >
          <Text style={styles.onlineText} numberOfLines={1}>
            {row.online ?? ''}
          </Text>
        </Pressable>
        <View style={styles.statusRight}>
          {hasVideo(row) ? (
            <Pressable
              testID={`results.video.${id}`}
              accessibilityRole="button"
              accessibilityLabel="Play Video"
              onPress={() => playVideo(row)}
            >
              <Ionicons name="videocam" size={26} color={colors.red} />
            </Pressable>
          ) : (
            <Pressable
              testID={`results.askVideo.${id}`}
              accessibilityRole="button"
              onPress={() => void askForVideo()}
            >
              <Text style={styles.actionText}>Video?</Text>
            </Pressable>
          )}
        </View>
      </View>
      <Text numberOfLines={1}>{row.P_CITY ?? ''}</Text>
      <View style={styles.actions}>
        <ContactActions row={row} id={id} memberId={ctx.memberId} chatLabel="Chat " />
      </View>
    </View>
  );
});

/** One card across the width. */
export const StandardCard = memo(function StandardCard({
  row,
  ctx,
}: {
  /**
   * The card needs no index, as it fills the width by itself.
   */
  row: MemberListItem;
  ctx: RowContext;
}) {
  // Same rule as in the gallery: a row without an id draws nothing.
  if (!row.P_ID) return null;
  const id = row.P_ID;
  // Taken by position, so the order of cardBarTexts fixes the order in the bar from left to right.
  const [smiled, viewed, photos] = cardBarTexts(row);
  // The profile is opened through openProfile here, not through the router call the gallery makes.
  // Asking for a video shows the popup straight away, without the gallery's dialog.
  return (
    <View testID={`results.card.${id}`} style={styles.card}>
      <MemberPicture row={row} id={id} dotBottom={42} onPress={() => openProfile(row)}>
        <View style={styles.cardBar}>
          <Text style={styles.cardBarText}>{smiled}</Text>
          <Text style={styles.cardBarText}>{viewed}</Text>
          <Text style={styles.cardBarText}>{photos}</Text>
        </View>
      </MemberPicture>
      <Text style={styles.cardTitle}>{cardTitle(row)}</Text>
      <Text style={styles.centred}>
        <Text style={styles.onlineText}>Online Now</Text> {cardPlace(row)}
      </Text>
      <View style={styles.cardActions}>
        <ContactActions row={row} id={id} memberId={ctx.memberId} chatLabel="Chat / Video" />
        {hasVideo(row) ? (
          <ActionText label="Play Video" testID={`results.video.${id}`} onPress={() => playVideo(row)} />
        ) : (
          <ActionText label="Ask Video" testID={`results.askVideo.${id}`} onPress={videoRequestSent} />
        )}
      </View>
    </View>
  );
});

/** One notice a row; either line opens a chat with the member. */
export const NoticeRow = memo(function NoticeRow({
  row,
  rowKey,
  ctx,
}: {
  row: MemberListItem;
  /**
   * Names the notice in the test ids and recycles its picture, while the member's id is used only
   * for the chat.
   */
  rowKey: string;
  ctx: RowContext;
}) {
  // A notice without a member id has nobody to chat with and is left out.
  if (!row.P_ID) return null;
  const id = row.P_ID;
  // One handler for both lines, so the title and the text cannot lead to different places.
  const chat = () => void startChat(ctx.memberId, id);
  // NEW is decided by a strict comparison, so a row that has no stat at all is not marked. The
  // picture lies outside both pressables and does not react to a press.
  return (
    <View style={styles.notice} testID={`results.notice.${rowKey}`}>
      <View style={styles.noticeLeft}>
        <Image
          source={{ uri: noticePhotoUrl(row) }}
          accessibilityLabel={row.P_FIRSTNAME ?? ''}
          style={styles.noticePicture}
          contentFit="cover"
          recyclingKey={rowKey}
        />
      </View>
      <View style={styles.noticeRight}>
        <Pressable onPress={chat} accessibilityRole="button" testID={`results.noticeTitle.${rowKey}`}>
          <Text numberOfLines={1}>
            {noticeTitle(row)}
            {row.stat === '' ? <Text style={{ color: colors.red }}>NEW</Text> : null}
          </Text>
        </Pressable>
        <Pressable onPress={chat} accessibilityRole="button" testID={`results.noticeText.${rowKey}`}>
          <Text style={styles.noticeText} numberOfLines={2}>
            {noticeText(row.TYPE)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The cell's maxWidth keeps a single cell in the last row at half the width, where flex 1 alone
 * would stretch it across. Pictures get their height from the aspect ratio: 180 wide gives 240
 * high. The card's bar height of 40 and the dotBottom of 42 passed by StandardCard belong
 * together, so change both or the dot slides under the bar.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, paddingBottom: 6, maxWidth: '50%' },
  cellRight: { marginLeft: 5 },
  picture: { width: '100%', aspectRatio: 0.75 },
  newBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.red,
    opacity: 0.6,
    paddingHorizontal: 4,
  },
  newText: { color: colors.white, fontWeight: 'bold' },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 2 },
  galleryTitle: { fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  // as high as the video icon, so cells with and without a video line up
  statusLine: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  statusLeft: { flex: 3 },
  statusRight: { flex: 2, alignItems: 'flex-end' },
  onlineText: { fontWeight: 'bold', color: colors.red },
  actions: { flexDirection: 'row', paddingTop: 4 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  actionText: { fontWeight: 'bold', color: colors.red },
  card: {
    backgroundColor: '#d0d0d0',
    borderBottomWidth: 6,
    borderBottomColor: colors.brandRed,
    marginBottom: 4,
  },
  cardBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  cardBarText: { color: '#ccc' },
  cardTitle: { textAlign: 'center', fontWeight: 'bold', paddingTop: 4 },
  centred: { textAlign: 'center' },
  cardActions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  notice: { flexDirection: 'row', paddingVertical: 4 },
  noticeLeft: { width: 50 },
  noticePicture: { width: 50, height: 50 },
  noticeRight: {
    flex: 1,
    paddingLeft: 8,
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderBottomColor: '#EEEEEE',
  },
  noticeText: { fontSize: 16 },
});
