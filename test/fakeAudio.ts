import { createAudioPlayer } from 'expo-audio';

/** A stand-in for an expo-audio player: records what it was told and lets a test report its status. */
export interface FakePlayer {
  source: unknown;
  loop: boolean;
  isLoaded: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  release: jest.Mock;
  addListener: jest.Mock;
  /** Reports a playback status to the player's listeners. */
  report(status: { isLoaded?: boolean; didJustFinish?: boolean }): void;
}

/**
 * Gives the mocked createAudioPlayer (test/setup.js) players that tests can read. Players of a URL
 * load only when the test says so (`report({isLoaded: true})`); packaged sounds load at once.
 */
export function withFakeAudio(): FakePlayer[] {
  const players: FakePlayer[] = [];
  beforeEach(() => {
    players.length = 0;
    (createAudioPlayer as jest.Mock).mockImplementation((source: unknown) => {
      const listeners = new Set<(s: object) => void>();
      const player: FakePlayer = {
        source,
        loop: false,
        isLoaded: typeof source === 'number',
        // a packaged sound plays to its end at once
        play: jest.fn(() => {
          if (typeof source === 'number' && !player.loop)
            queueMicrotask(() => player.report({ didJustFinish: true }));
        }),
        pause: jest.fn(),
        seekTo: jest.fn(async () => undefined),
        release: jest.fn(),
        addListener: jest.fn((_event: string, l: (s: object) => void) => {
          listeners.add(l);
          return { remove: () => listeners.delete(l) };
        }),
        report(status) {
          if (status.isLoaded) player.isLoaded = true;
          for (const l of [...listeners]) l({ isLoaded: player.isLoaded, didJustFinish: false, ...status });
        },
      };
      players.push(player);
      return player;
    });
  });
  afterEach(() => {
    // tones still loading finish, so that no timer outlives the test
    for (const p of players) if (!p.isLoaded) p.report({ isLoaded: true });
  });
  return players;
}
