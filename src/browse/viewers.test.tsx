import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import { Carousel } from 'react-native-reanimated-carousel';

import { DEMO, signInDemo } from '../../test/kit';
import { withStandin } from '../../test/standin';
import { AppRouter } from '../nav/router';
import type { SceneKey } from '../nav/scenes';
import { settings } from '../config/settings';
import { ImagePlayerScreen } from './ImagePlayerScreen';
import type { SaveDeps } from '../shell/pictureSave';
import { MemberMapScreen } from './MemberMapScreen';
import { VideoPlayerScreen } from './VideoPlayerScreen';
import { renderScenes } from '../../test/renderScreen';

const standin = withStandin();
const FOUR_PHOTOS = 'K10000003'; // 1 + 3 % 4 photos

const saved: string[] = [];
const notices: string[] = [];
/** While set, downloads wait for it. */
let downloadHeld: Promise<void> | null = null;
/**
 * The address is recorded before the wait, so a test can see that a download has begun while it is
 * still held. Toasts and alerts go into one list, so a message of either kind counts as a notice.
 */
const fakeSave: SaveDeps = {
  getPermission: async () => true,
  download: async (url) => {
    saved.push(url);
    await downloadHeld;
    return 'file:///cache/x.png';
  },
  saveToGallery: async () => undefined,
  toast: (text) => void notices.push(text),
  alert: (message) => void notices.push(message),
};
/**
 * The router renders scenes without knowing of `saveDeps`, so this wrapper supplies the fakes.
 */
const ImagePlayer = () => <ImagePlayerScreen saveDeps={fakeSave} />;

beforeEach(() => {
  // Emptied in place, because `fakeSave` keeps writing to these same arrays.
  saved.length = 0;
  notices.length = 0;
  downloadHeld = null;
  act(() => {
    signInDemo();
  });
});

const requests = (path: string) => standin().ctx.requests.filter((r) => r.path === path);

async function openScene(key: SceneKey, params: Record<string, unknown>) {
  await renderScenes({ imageplay: ImagePlayer, videoplay: VideoPlayerScreen, map: MemberMapScreen });
  // Opening changes what is rendered, hence `act`; the next line then waits for the scene's own
  // test id, so callers can query at once.
  await act(async () => AppRouter.open(key, params));
  await screen.findByTestId(`${key}.screen`);
}

describe('ImagePlayerScreen', () => {
  it('with a picture alone shows it and asks the server nothing', async () => {
    const src = `${settings.memberPhotoUrl}/personals/photos/K10000002_1.JPG`;
    await openScene('imageplay', { src });
    expect(screen.getByTestId('imageplay.picture')).toBeTruthy();
    // The photo lookup goes through this path, so no request here means the given address was
    // enough.
    expect(requests('/profilemini.php')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Save picture' }));
    await waitFor(() => expect(saved).toEqual([src]));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('landing'));
  });

  it('a save that ends after the viewer closed still saves, without a notice', async () => {
    let release = () => undefined as void;
    // A promise runs its callback at once, so `release` is already the real resolver before the
    // scene opens.
    downloadHeld = new Promise<void>((r) => (release = r));
    await openScene('imageplay', { src: `${settings.memberPhotoUrl}/personals/photos/K10000002_1.JPG` });
    fireEvent.press(screen.getByRole('button', { name: 'Save picture' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(notices).toEqual(['Start Saving... ']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('landing'));
    // Lets the held download finish once the viewer is gone; the unchanged list below shows that
    // neither success nor failure is announced then.
    await act(async () => release());
    expect(notices).toEqual(['Start Saving... ']);
  });

  it("with a member pages through the member's photos from the first and saves the page shown", async () => {
    // Both a member and a picture are given: the member's photos win, and paging starts at the
    // first instead of at `src`.
    await openScene('imageplay', { P_ID: FOUR_PHOTOS, src: 'https://elsewhere.test/third.JPG' });
    await waitFor(() =>
      expect(
        screen.getAllByTestId(/^imageplay\.photos\.photo\./, { includeHiddenElements: true }),
      ).toHaveLength(4),
    );
    const [req] = requests('/profilemini.php');
    expect(req!.query).toEqual({ memberId: DEMO.id, viewId: FOUR_PHOTOS });
    expect(req!.authorization).toBe(`Bearer ${DEMO.id}`);
    expect(screen.getByTestId('imageplay.photos.dots.0.current')).toBeTruthy();

    // Calls the carousel's handler directly in place of a swipe. The index starts at 0, so 2 is
    // the third photo, whose file name ends in `_3`.
    await act(async () => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(2));
    expect(screen.getByTestId('imageplay.photos.dots.2.current')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save picture' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatch(/K10000003_3\.JPG$/);
  });

  it('asks once more after an empty answer; with no photos only the buttons show', async () => {
    // Both answers are made empty, so the retry cannot find photos either.
    standin().fault('/profilemini.php', { status: 200, body: { result: [] }, times: 2 });
    await openScene('imageplay', { P_ID: FOUR_PHOTOS });
    await waitFor(() => expect(requests('/profilemini.php')).toHaveLength(2));
    // The second request is counted when the server records it, perhaps before its answer reaches
    // the screen; the pause lets that answer land before the absence of photos is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('imageplay.photos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save picture' }));
    // Gives a download that should not happen time to show up in `saved`.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(saved).toEqual([]);
  });
});

describe('VideoPlayerScreen', () => {
  it("plays the member's video from the media server, looping, without starting by itself", async () => {
    const setups: { loop?: boolean; play: jest.Mock }[] = [];
    // Stands in for the video hook and runs the setup callback on a fake player, so that what the
    // screen configures can be read afterwards.
    (useVideoPlayer as jest.Mock).mockImplementation((_src, setup) => {
      const player = {
        loop: false,
        play: jest.fn(),
        pause: jest.fn(),
        replace: jest.fn(),
        release: jest.fn(),
      };
      setup?.(player);
      setups.push(player);
      return player;
    });
    await openScene('videoplay', { src: 'K10000005.mp4' });
    expect((useVideoPlayer as jest.Mock).mock.calls[0][0]).toBe(`${settings.mediaUrl}/videos/K10000005.mp4`);
    expect(setups[0]!.loop).toBe(true);
    // The screen leaves starting to the viewer, who has the native controls checked below.
    expect(setups[0]!.play).not.toHaveBeenCalled();
    expect(screen.getByTestId('videoplay.video').props.nativeControls).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('landing'));
  });
});

describe('MemberMapScreen', () => {
  it("loads the maps search page for the member's town and both buttons close it", async () => {
    await openScene('map', { P_CITY: 'Cebu City', P_STATE: '', P_COUNTRYFULL: 'Philippines' });
    const web = screen.getByTestId('map.web');
    // The empty state keeps its place between the commas: "Cebu City, , Philippines" before
    // encoding.
    expect(web.props.source).toEqual({
      uri: `${settings.mapsUrl}/maps/search/Cebu%20City%2C%20%2C%20Philippines`,
    });
    fireEvent.press(screen.getByTestId('map.close'));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('landing'));
    // The first button has already closed the map, so it is opened again for the second, this time
    // with no town: three empty parts leave just the two separators.
    await act(async () => AppRouter.open('map', {}));
    await screen.findByTestId('map.screen');
    expect(screen.getByTestId('map.web').props.source.uri).toMatch(/\/maps\/search\/%2C%20%2C%20$/);
    fireEvent.press(screen.getByTestId('map.header.back'));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('landing'));
  });
});
