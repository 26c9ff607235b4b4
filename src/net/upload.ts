import { Upload } from 'tus-js-client';

/** How long the client waits before each new attempt after a failed request, in ms. */
export const UPLOAD_RETRY_DELAYS = [0, 1000, 3000, 5000];

/**
 * A file on the device ({uri}, as the camera and the image picker give it), a Blob in the browser,
 * or a Buffer under Node (jest).
 */
export type UploadFile = { uri: string; name?: string; type?: string } | Blob | Buffer;

export interface UploadRequest {
  /** The tus creation endpoint, e.g. the media server + "/files/". */
  endpoint: string;
  file: UploadFile;
  metadata?: Record<string, string>;
  onProgress?: (bytesSent: number, bytesTotal: number) => void;
  /** Called with the URL the server gave the upload when it was created. */
  onSuccess?: (uploadUrl: string) => void;
  /** Called once the retries are spent. */
  onError?: (error: Error) => void;
}

export interface StartedUpload {
  /** Stops sending; the part already sent stays on the server. */
  abort(): Promise<void>;
  /** The upload's URL once the server created it. */
  url(): string | null;
}

/** Starts a resumable (tus) upload of one file. */
export function startUpload(request: UploadRequest): StartedUpload {
  const upload = new Upload(request.file as ConstructorParameters<typeof Upload>[0], {
    endpoint: request.endpoint,
    retryDelays: UPLOAD_RETRY_DELAYS,
    metadata: request.metadata ?? {},
    // every start is a new upload of the whole file: nothing is kept on the device to resume from
    storeFingerprintForResuming: false,
    onProgress: (sent, total) => request.onProgress?.(sent, total),
    onSuccess: () => request.onSuccess?.(upload.url ?? ''),
    onError: (error) => request.onError?.(error),
  });
  upload.start();
  return {
    abort: () => upload.abort(),
    url: () => upload.url,
  };
}
