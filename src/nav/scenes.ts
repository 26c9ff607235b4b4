/**
 * The scene table: every scene key, where it is declared (the drawer stack, the lightbox group over
 * the whole root, or both), its deep-link path and the defaults of its route parameters.
 */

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

export interface SceneSpec {
  key: SceneKey;
  group: SceneGroup;
  /** Deep-link path under the app prefix; ":name" segments become route parameters. */
  deepLink?: string;
  /** Route parameters a key left out reads as. */
  defaults: Record<string, unknown>;
  /** The screen's title, for the placeholder of a scene not built yet. */
  title: string;
}

const member = { P_ID: '', P_FIRSTNAME: '', item: null, source: '' };

export const SCENES: Record<SceneKey, SceneSpec> = {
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
