/**
 * The scene table: every scene key, where it is declared (the drawer stack, the lightbox group over
 * the whole root, or both), its deep-link path and the defaults of its route parameters.
 */
import type {
  EmailHistoryItem,
  EmailListItem,
  MemberListItem,
  MemberMiniProfile,
  MemberProfile,
  SearchCriteria,
} from '../state/records';

export type SceneGroup = 'drawer' | 'lightbox' | 'both';

export const SCENE_KEYS = [
  'landing',
  'login',
  'register',
  'password',
  'results',
  'search',
  'colorpicker',
  'keyword',
  'searchSaved',
  'searchAdv',
  'messages',
  'message',
  'email',
  'profile',
  'agora',
  'chatRoom',
  'chat',
  'videoplay',
  'imageplay',
  'notice',
  'map',
  'order',
  'blog',
  'profileEdit',
  'profileInfo',
  'profileAdtext',
  'profileAddress',
  'profileSecurity',
  'template',
  'upload',
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

/**
 * The route parameters of each scene, keyed by scene key. A scene's entry here and its defaults in
 * SCENES below are the one place to change when a screen takes another parameter. Every field is
 * optional: the opener may leave it out (it then reads as the default), and a deep link sends only
 * the text segments of its path. Route parameters are plain data (they pass through deep links and
 * navigation state), never functions.
 */
export interface SceneParamsByKey {
  landing: NoParams;
  login: NoParams;
  register: NoParams;
  password: NoParams;
  results: ResultsParams;
  search: SearchEntryParams;
  colorpicker: NoParams;
  keyword: SearchEntryParams;
  searchSaved: SearchEntryParams;
  searchAdv: NoParams;
  messages: MessagesParams;
  message: MemberRouteParams;
  email: MemberRouteParams;
  profile: MemberRouteParams;
  agora: VideoCallParams;
  chatRoom: MemberRouteParams;
  chat: ChatParams;
  videoplay: VideoPlayerParams;
  imageplay: ImagePlayerParams;
  notice: NoParams;
  map: MemberMapParams;
  order: OrderWebParams;
  blog: BlogWebParams;
  profileEdit: MemberRouteParams;
  profileInfo: ProfileGateParams;
  profileAdtext: ProfileGateParams;
  profileAddress: NoParams;
  profileSecurity: NoParams;
  template: TemplateEditorParams;
  upload: PhotoUploadParams;
}

export type SceneParamsOf<K extends SceneKey> = SceneParamsByKey[K];

/** Any scene's route parameters, for code that handles every scene alike. */
export type AnySceneParams = Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a scene that takes none
export type NoParams = {};

/** The list scene: which list, a fresh `key` to start it over, and a search's criteria. */
export interface ResultsParams extends SearchCriteria {
  resultType?: string;
  key?: number | string;
}

/** The search forms read none; the drawer says which entry opened them. */
export interface SearchEntryParams {
  from?: string;
}

/** A record the member was picked from, handed on whole. */
export type MemberItem =
  MemberListItem | MemberProfile | MemberMiniProfile | EmailListItem | EmailHistoryItem;

export interface MemberRouteParams {
  P_ID?: string;
  P_FIRSTNAME?: string;
  item?: MemberItem | null;
  source?: string;
  viewId?: string;
}

/** Only `viewId` is read; nothing happens when the chat is cancelled, so the opener sends no callback. */
export interface ChatParams {
  channelName?: string;
  P_ID?: string;
  viewId?: string;
}

export interface VideoCallParams {
  memberId?: string;
  viewId?: string;
  channelName?: string;
}

export interface MessagesParams {
  sortflag?: 'read' | 'sent' | 'trash' | string;
  key?: number | string;
}

export interface TemplateEditorParams {
  nth?: number | string;
}

/** Where the page that completes the account was opened from. */
export interface ProfileGateParams {
  pageFrom?: 'openChat' | 'openEmail' | string;
}

export interface PhotoUploadParams {
  pageFrom?: 'openChat' | 'openEmail' | string;
}

export interface OrderWebParams {
  couponCode?: string;
  pageFrom?: string;
}

export interface ImagePlayerParams {
  src?: string;
  P_ID?: string;
}

export interface VideoPlayerParams {
  src?: string;
}

export interface MemberMapParams {
  P_CITY?: string;
  P_STATE?: string;
  P_COUNTRYFULL?: string;
}

export interface BlogWebParams {
  url?: string;
}

/** One row of the scene table. */
export interface SceneEntry<K extends SceneKey = SceneKey> {
  key: K;
  group: SceneGroup;
  /** Deep-link path under the app prefix; ":name" segments become route parameters. */
  deepLink?: string;
  /** Route parameters a key left out reads as. */
  defaults: SceneParamsOf<K>;
  /** The screen's title, for the placeholder of a scene not built yet. */
  title: string;
}

const member: MemberRouteParams = { P_ID: '', P_FIRSTNAME: '', item: null, source: '' };

export const SCENES: { [K in SceneKey]: SceneEntry<K> } = {
  landing: { key: 'landing', group: 'drawer', defaults: {}, title: 'Welcome' },
  login: { key: 'login', group: 'drawer', defaults: {}, title: 'Login' },
  register: { key: 'register', group: 'drawer', defaults: {}, title: 'Register' },
  password: { key: 'password', group: 'drawer', defaults: {}, title: 'Password' },
  results: {
    key: 'results',
    group: 'drawer',
    deepLink: '/results/:resultType',
    defaults: { resultType: 'onlines' },
    title: 'Results',
  },
  search: { key: 'search', group: 'drawer', defaults: {}, title: 'Search' },
  colorpicker: { key: 'colorpicker', group: 'drawer', defaults: {}, title: 'Background Color' },
  keyword: { key: 'keyword', group: 'drawer', defaults: {}, title: 'Keyword Search' },
  searchSaved: { key: 'searchSaved', group: 'drawer', defaults: {}, title: 'Saved Search' },
  searchAdv: { key: 'searchAdv', group: 'drawer', defaults: {}, title: 'Advanced Search' },
  messages: {
    key: 'messages',
    group: 'both',
    deepLink: '/messages/',
    defaults: { sortflag: 'read' },
    title: 'Messages',
  },
  message: {
    key: 'message',
    group: 'both',
    deepLink: '/message/:viewId/',
    defaults: { ...member, item: {}, viewId: '' },
    title: 'Message',
  },
  email: { key: 'email', group: 'both', defaults: member, title: 'Email' },
  profile: { key: 'profile', group: 'both', deepLink: '/profile/:P_ID/', defaults: member, title: 'Profile' },
  agora: {
    key: 'agora',
    group: 'both',
    defaults: { memberId: '', viewId: '', channelName: '' },
    title: 'Video Call',
  },
  chatRoom: { key: 'chatRoom', group: 'drawer', defaults: {}, title: 'Chat Room' },
  chat: { key: 'chat', group: 'lightbox', defaults: { viewId: '' }, title: 'Chat' },
  videoplay: { key: 'videoplay', group: 'lightbox', defaults: { src: '' }, title: 'Video' },
  imageplay: { key: 'imageplay', group: 'lightbox', defaults: { src: '', P_ID: '' }, title: 'Photo' },
  notice: { key: 'notice', group: 'lightbox', defaults: {}, title: 'Notice' },
  map: {
    key: 'map',
    group: 'lightbox',
    defaults: { P_CITY: '', P_STATE: '', P_COUNTRYFULL: '' },
    title: 'Map',
  },
  order: {
    key: 'order',
    group: 'lightbox',
    deepLink: '/order/:couponCode/',
    defaults: { couponCode: '' },
    title: 'Order',
  },
  blog: { key: 'blog', group: 'lightbox', deepLink: '/blog/:url/', defaults: { url: '' }, title: 'Blog' },
  profileEdit: { key: 'profileEdit', group: 'lightbox', defaults: {}, title: 'Edit Profile' },
  profileInfo: { key: 'profileInfo', group: 'lightbox', defaults: {}, title: 'Personal Information' },
  profileAdtext: { key: 'profileAdtext', group: 'lightbox', defaults: {}, title: 'Self Introduction' },
  profileAddress: { key: 'profileAddress', group: 'lightbox', defaults: {}, title: 'Home Address' },
  profileSecurity: { key: 'profileSecurity', group: 'lightbox', defaults: {}, title: 'Security' },
  template: { key: 'template', group: 'lightbox', defaults: { nth: 1 }, title: 'Template' },
  upload: { key: 'upload', group: 'lightbox', defaults: { pageFrom: '' }, title: 'Photos' },
};

/**
 * The drawer stack (its first scene, `landing`, is the start scene) and the lightbox group; keys of
 * both groups stand in both. Only the start scene's place carries meaning.
 */
export const DRAWER_ORDER: SceneKey[] = SCENE_KEYS.filter((key) => SCENES[key].group !== 'lightbox');
export const LIGHTBOX_ORDER: SceneKey[] = SCENE_KEYS.filter((key) => SCENES[key].group !== 'drawer');
