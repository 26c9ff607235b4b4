import { videoRegistrationUrl } from '../net/api/uploads';
import type { StartedUpload, UploadFile, UploadRequest } from '../net/upload';

/** What the camera hands over when a recording completes. */
export interface RecordedVideo {
  uri: string;
  /** The recording ended without a usable file. */
  isRecordingInterrupted: boolean;
}

/** The camera view while it exists. */
export interface RecorderCamera {
  /** Records until stopRecording; resolves once the file is written. */
  record(options: Record<string, unknown>): Promise<RecordedVideo>;
  stopRecording(): void;
}

export interface RecorderState {
  isOpen: boolean;
  /** Set until the interactions under way at mounting have finished; nothing is drawn meanwhile. */
  loading: boolean;
  /** The recording limit in whole seconds. */
  maxLength: number;
  isRecording: boolean;
  /** Seconds counted since the recording started. */
  time: number;
  /** A finished recording is at hand. */
  recorded: boolean;
  recordedData: RecordedVideo | null;
  /** Upload progress, 0 to 100; 0 means no upload has started. */
  percent: number;
}

export interface RecorderDeps {
  /** The platform's camera can record; where it cannot, "Start" says so and records nothing. */
  canRecord?: boolean;
  /** The camera view, when it is not attached with attachCamera. */
  camera?(): RecorderCamera | null;
  /** Asks for the camera and the microphone; true once both are granted. */
  requestPermissions(): Promise<boolean>;
  /** Runs a step once the interactions under way have finished. */
  afterInteractions(step: () => void): void;
  startUpload(request: UploadRequest): StartedUpload;
  /** The file to upload for a recording's URI. */
  fileFor(uri: string): UploadFile;
  /** A plain GET whose answer is not read. */
  get(url: string): Promise<unknown>;
  popup(message: string, duration: number): void;
  alert(message: string): void;
  log(...parts: unknown[]): void;
}

export interface RecorderConfig {
  memberId: string;
  mediaUrl: string;
  apiDomain: string;
  /** Defer the mount, start and stop steps (the default); false runs them at once. */
  runAfterInteractions?: boolean;
  recordOptions?: Record<string, unknown>;
  isOpen?: boolean;
}

export const DEFAULT_MAX_LENGTH = 60;
export const PERMISSION_ALERT = 'The camera and the microphone are needed to record your video.';
export const CANNOT_RECORD_ALERT = 'Videos can be recorded only in the app on your phone.';
export const TICK_MS = 1000;

/** The seconds line's count: the number as it is, no minutes and no leading zeros. */
export function convertTimeString(time: number): string {
  return String(time);
}

/** The done button's text while an upload runs: two decimals, then "%  Uploading". */
export function uploadingText(percent: number): string {
  return `${percent.toFixed(2)}%  Uploading`;
}

/** The start/stop ring's fill: the part of the limit already recorded. */
export function recordRingPercent(time: number, maxLength: number): number {
  return maxLength > 0 ? (time / maxLength) * 100 : 0;
}

/**
 * The profile-video recorder: counts the seconds of a recording, stops it at the limit, uploads the
 * file by tus to the media server and registers the upload with the API.
 *
 * Each opening is a session of its own: a camera result or an upload that belongs to an earlier
 * opening does not change a later one.
 */
export class VideoRecorder {
  private state: RecorderState;
  private listeners = new Set<(s: RecorderState) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private session = 0;
  private uploadingSession: number | null = null;
  private disposed = false;
  private attached: RecorderCamera | null = null;
  /** A "Start" waits for the permission answer; further presses meanwhile start nothing more. */
  private starting = false;

  constructor(
    private readonly config: RecorderConfig,
    private readonly deps: RecorderDeps,
  ) {
    this.state = {
      isOpen: config.isOpen ?? false,
      loading: true,
      maxLength: DEFAULT_MAX_LENGTH,
      isRecording: false,
      time: 0,
      recorded: false,
      recordedData: null,
      percent: 0,
    };
  }

  /** The camera view appeared (or, with null, went away). */
  attachCamera(camera: RecorderCamera | null): void {
    this.attached = camera;
  }

  private camera(): RecorderCamera | null {
    return this.deps.camera?.() ?? this.attached;
  }

  getState(): RecorderState {
    return this.state;
  }

  subscribe(listener: (s: RecorderState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<RecorderState>) {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l(this.state);
  }

  private defer(step: () => void) {
    if (this.config.runAfterInteractions === false) step();
    else this.deps.afterInteractions(step);
  }

  /** Called once the recorder is mounted. */
  mounted(): void {
    this.defer(() => {
      if (!this.disposed) this.set({ loading: false });
    });
  }

  open(options: { maxLength?: number } = {}): void {
    this.session += 1;
    const max = options.maxLength;
    this.set({
      isOpen: true,
      maxLength:
        typeof max === 'number' && Number.isFinite(max) && max >= 0 ? Math.floor(max) : DEFAULT_MAX_LENGTH,
      isRecording: false,
      time: 0,
      recorded: false,
      recordedData: null,
    });
  }

  /** Hides the recorder; a recording under way and its seconds count end with it. */
  close(): void {
    this.endRecording();
    this.set({ isOpen: false, isRecording: false });
  }

  /** The screen that holds the recorder is going away. */
  dispose(): void {
    this.disposed = true;
    this.endRecording();
    this.listeners.clear();
  }

  private endRecording() {
    const wasRecording = this.timer !== null || this.state.isRecording;
    this.stopTimer();
    if (wasRecording) {
      try {
        this.camera()?.stopRecording();
      } catch (e) {
        this.deps.log('stopping the recording failed:', e);
      }
    }
  }

  startCapture(): void {
    if (this.starting) return;
    if (this.deps.canRecord === false) {
      this.deps.alert(CANNOT_RECORD_ALERT);
      return;
    }
    // a recording started before the member answered fails on a fresh install, so wait for it
    const asked = this.deps.requestPermissions().catch((e: unknown) => {
      this.deps.log(e);
      return false;
    });
    this.set({ percent: 0 });
    if (this.state.maxLength === 0) return;
    const session = this.session;
    const live = () => session === this.session && this.state.isOpen && !this.disposed;
    this.starting = true;
    void asked.then((granted) => {
      this.starting = false;
      if (!live()) return;
      if (!granted) {
        this.deps.alert(PERMISSION_ALERT);
        return;
      }
      this.defer(() => {
        if (!live()) return;
        const camera = this.camera();
        if (!camera) {
          this.deps.log('no camera to record with');
          return;
        }
        camera.record(this.config.recordOptions ?? {}).then(
          (data) => {
            if (session === this.session && !this.disposed) this.set({ recorded: true, recordedData: data });
          },
          (e: unknown) => this.deps.log('recording failed:', e),
        );
      });
      setTimeout(() => {
        if (!live()) return;
        this.startTimer();
        this.set({ isRecording: true, recorded: false, recordedData: null, time: 0 });
      }, 0);
    });
  }

  stopCapture(): void {
    const session = this.session;
    this.defer(() => {
      if (session !== this.session) return;
      this.stopTimer();
      try {
        this.camera()?.stopRecording();
      } catch (e) {
        this.deps.log('stopping the recording failed:', e);
      }
      this.set({ isRecording: false });
    });
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      const time = this.state.time + 1;
      this.set({ time });
      if (this.state.maxLength > 0 && time >= this.state.maxLength) {
        // no further ticks while the stop waits for its turn
        this.stopTimer();
        this.stopCapture();
      }
    }, TICK_MS);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Whether an upload of this opening is under way (the done button ignores presses meanwhile). */
  isUploading(): boolean {
    return this.uploadingSession === this.session;
  }

  onSave(): void {
    if (this.isUploading()) return;
    this.set({ percent: 0.01 });
    const data = this.state.recordedData;
    if (!data || data.isRecordingInterrupted || !data.uri) {
      this.deps.alert('You canceleld the recorder.');
      return;
    }
    const session = this.session;
    this.uploadingSession = session;
    const current = () => session === this.session && !this.disposed;
    const finished = () => {
      if (this.uploadingSession === session) this.uploadingSession = null;
    };
    this.deps.startUpload({
      endpoint: `${this.config.mediaUrl}/files/`,
      file: this.deps.fileFor(data.uri),
      metadata: { filename: 'video.mp4', filetype: 'video/mp4' },
      onProgress: (sent, total) => {
        if (!current()) return;
        const percent = total > 0 ? (sent / total) * 100 : 0;
        this.set({ percent: Math.max(percent, 0.01) });
      },
      onSuccess: (uploadUrl) => {
        finished();
        this.deps
          .get(videoRegistrationUrl(this.config.apiDomain, this.config.memberId, uploadUrl))
          .catch((e: unknown) => this.deps.log('registering the video failed:', e));
        if (current()) this.close();
        this.deps.popup('Video Uploaded!', 2000);
      },
      onError: (error) => {
        finished();
        // the profile that held the recorder has gone: the alert would stand over another scene
        if (!this.disposed) this.deps.alert(`upload failed ${error.message}`);
      },
    });
  }
}
