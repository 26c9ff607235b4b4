/**
 * The records the app holds and exchanges. Server records keep the server's own field names; every
 * field is optional where the server may leave it out, and records are kept whole as sent. A field
 * that screens draw is a text (a number the server sent reads as its digits), so a screen draws it
 * as it is, with the empty text for one that is missing.
 */

/** The answer of "/login.php", kept whole with whatever fields the server sends. */
export interface MemberSession {
  status?: string;
  memberId?: string;
  P_GENDER?: string;
  P_FIRSTNAME?: string;
  P_NAME?: string;
  [field: string]: unknown;
}

/** Counters and account flags from "/checkNewNum.php" (also carried as `numbers` with the chat list). */
export interface NewNumbers {
  bgcolor?: string;
  isActive?: string;
  myName?: string;
  adtext?: string;
  fsmstatus?: string;
  hasBPhoto?: string;
  newEmailsNum?: number | string;
  newSmilesNum?: number | string;
  newFavoritesNum?: number | string;
  newWhoViewedYouNum?: number | string;
  newChatReceived?: number | string;
  notificationNum?: number | string;
  unreadNum?: number | string;
  totalNum?: number | string;
  [field: string]: unknown;
}

export interface ChatUser {
  _id: string;
  name?: string;
  avatar?: string;
}

/** One one-to-one chat message as the store and the chat screens hold it. */
export interface ChatMessage {
  _id?: number | string;
  text?: string;
  image?: string;
  createdAt: Date | number;
  user: ChatUser;
  from?: string;
  to?: string;
}

export interface ChatListItem {
  P_ID?: string;
  P_FIRSTNAME?: string;
  onlineColor?: string;
  offline?: string;
  chatmsg?: string;
  [field: string]: unknown;
}

export interface MemberListItem {
  key?: string;
  P_ID?: string;
  PHOTO?: string;
  P_FIRSTNAME?: string;
  P_AGE?: string;
  P_MARTIALSTATUS?: string;
  P_CHILDREN?: string;
  P_CITY?: string;
  P_COUNTRY?: string;
  onlineColor?: string;
  online?: string;
  stat?: string;
  video?: string;
  smiled?: string;
  viewed?: string;
  photosNum?: string;
  TYPE?: string;
  [field: string]: unknown;
}

export interface MemberProfile {
  P_ID?: string;
  P_FIRSTNAME?: string;
  P_AGE?: string;
  P_CHILDREN?: string;
  P_MARITALSTATUS?: string;
  P_CITY?: string;
  P_STATE?: string;
  P_COUNTRYFULL?: string;
  online?: string;
  intro?: string;
  want?: string;
  ADTEXT?: string;
  P_ISACTIVE?: string;
  PHOTO?: string;
  PHOTOS?: string[];
  PHOTOSNUM?: string;
  VIDEO?: string;
  favoriteNum?: string;
  blockedNum?: string;
  emailsNum?: string;
  smilesNum?: string;
  P_IPCOUNTRYSHORT?: string;
  P_IPCOUNTRY?: string;
  P_BIRTHDATE?: string;
  Zodiac?: string;
  P_EYECOLOR?: string;
  P_HAIRCOLOR?: string;
  P_HEIGHT?: string;
  P_WEIGHT?: string;
  P_NATIONALITY?: string;
  P_RACE?: string;
  P_RELIGION?: string;
  P_EDUCATION?: string;
  P_EMPLOYMENT?: string;
  P_DRINK?: string;
  P_SMOKE?: string;
  personalsPercent?: string;
  [field: string]: unknown;
}

export interface MemberMiniProfile {
  P_ID?: string;
  P_FIRSTNAME?: string;
  P_AGE?: string;
  P_MARITALSTATUS?: string;
  P_CITY?: string;
  P_STATE?: string;
  P_COUNTRYFULL?: string;
  PHOTO?: string;
  PHOTOS?: string[];
  intro?: string;
  favoriteNum?: string;
  [field: string]: unknown;
}

export interface EmailListItem {
  MSG_MSG_ID?: string;
  P_ID?: string;
  P_FIRSTNAME?: string;
  PHOTO?: string;
  onlineColor?: string;
  DATETIME?: string;
  MSG_STAT?: string;
  MSG_TXT?: string;
  [field: string]: unknown;
}

export interface EmailHistoryItem {
  MSG_MSG_ID?: string;
  MSG_P_ID_FROM?: string;
  MSG_P_ID_FROM_NAME?: string;
  MSG_TXT?: string;
  DATETIME?: string;
  P_ID?: string;
  P_FIRSTNAME?: string;
  PHOTO?: string;
  [field: string]: unknown;
}

/** What a search hands to the results scene; a missing field counts as empty. */
export interface SearchCriteria {
  keyword?: string;
  searchName?: string;
  firstName?: string;
  viewId?: string;
  ageL?: string | number;
  ageH?: string | number;
  heightL?: string | number;
  heightH?: string | number;
  weightL?: string | number;
  weightH?: string | number;
  childrenL?: string | number;
  childrenH?: string | number;
  onlyNew?: boolean | string;
  withPhotos?: boolean | string;
  country?: string;
  state?: string;
  city?: string;
  nationality?: string;
}

/** The `data` record of every notification the app shows. */
export interface NotificationData {
  memberId?: string;
  viewId?: string;
  type?: string;
  num?: string;
  [field: string]: unknown;
}

export interface NoticeContent {
  type?: string;
  title?: string;
  message?: string;
}

/** The record of the socket event "msg", in both directions. */
export interface SocketMessage {
  from?: string;
  to?: string;
  room?: string;
  type?: string;
  msg?: string | NoticeContent;
  myName?: string;
  myGender?: string;
  myPhoto?: string;
  timestamp?: number;
}
