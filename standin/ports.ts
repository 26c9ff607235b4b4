/** The stand-in's server roles, each on its own port: base + offset. */
export const ROLES = [
  'web', // the app's web build
  'api',
  'site',
  'socket',
  'upload',
  'media',
  'memberPhoto',
  'thumbnail',
  'smallMedia',
  'chatPhoto',
] as const;

export type Role = (typeof ROLES)[number];
export type Ports = Record<Role, number>;

export const DEFAULT_BASE_PORT = 8400;

/**
 * The block of ports that a test process of this id takes, below 32768: Linux hands out the ports
 * from 32768 up to connections and to servers that ask for any free port (the stand-in's own tests
 * do), so a block up there can be taken from under a test at any moment. From 10000, clear of the
 * ports `npm start` and the browser tests use.
 */
export function testBasePortFor(pid: number): number {
  return 10000 + (pid % 1138) * 20;
}

export function portsFor(base: number): Ports {
  const ports = {} as Ports;
  ROLES.forEach((role, i) => {
    ports[role] = base === 0 ? 0 : base + i;
  });
  return ports;
}

export function originFor(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/** The EXPO_PUBLIC_* settings that point a build of the app at a stand-in on these ports. */
export function appEnvFor(ports: Ports): Record<string, string> {
  return {
    EXPO_PUBLIC_API_DOMAIN: originFor(ports.api),
    EXPO_PUBLIC_WEB_SITE_URL: originFor(ports.site),
    EXPO_PUBLIC_SOCKET_URL: originFor(ports.socket),
    EXPO_PUBLIC_UPLOAD_URL: originFor(ports.upload),
    EXPO_PUBLIC_MEDIA_URL: originFor(ports.media),
    EXPO_PUBLIC_MEMBER_PHOTO_URL: originFor(ports.memberPhoto),
    EXPO_PUBLIC_THUMBNAIL_URL: originFor(ports.thumbnail),
    EXPO_PUBLIC_SMALL_MEDIA_URL: originFor(ports.smallMedia),
    EXPO_PUBLIC_CHAT_PHOTO_URL: originFor(ports.chatPhoto),
  };
}
