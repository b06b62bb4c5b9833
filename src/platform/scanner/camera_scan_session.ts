/*
 * Reads one code through the device camera into a video element that the caller owns. A session
 * opens the camera and loads the decoder side by side, plays the stream, then puts the current
 * picture to the decoder over and over until a text comes back. Camera and decoder failures leave
 * as ScannerPlatformError, each with a code for the caller to tell them apart. However a run ends,
 * its tracks are stopped and the video element is let go.
 */
import { describeError } from '../../util/describe_error';
import { PERMISSION_NOT_GRANTED, ScanCancelledError, ScannerPlatformError } from './scanner_errors';

// detect() on a fresh video usually finds nothing; look again after a short pause.
const RETRY_MS = 100;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sorts the browser's error by name: NotAllowedError becomes PERMISSION_NOT_GRANTED, NotFoundError
 * becomes NO_CAMERA, and anything else, such as NotReadableError, becomes CAMERA_ERROR.
 */
function cameraError(e: unknown): ScannerPlatformError {
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new ScannerPlatformError(PERMISSION_NOT_GRANTED, describeError(e));
  }
  const code =
    name === 'NotFoundError' || name === 'OverconstrainedError' ? 'NO_CAMERA' : 'CAMERA_ERROR';
  return new ScannerPlatformError(code, describeError(e));
}

async function openCamera(): Promise<MediaStream> {
  // The DOM types call mediaDevices always present, but browsers leave it out on insecure pages,
  // hence the cast.
  const media = navigator.mediaDevices as MediaDevices | undefined;
  if (!media?.getUserMedia) {
    throw new ScannerPlatformError('CAMERA_UNAVAILABLE', 'no camera access on this page');
  }
  try {
    // Only ideal constraints: an exact one the device cannot meet fails the whole request.
    return await media.getUserMedia({
      audio: false,
      video: {
        facingMode: { ideal: 'environment' },
        width: { ideal: 1280 },
        height: { ideal: 720 },
      },
    });
  } catch (e) {
    throw cameraError(e);
  }
}

async function loadDetector() {
  try {
    const { createDetector } = await import('./zxing_detector');
    return await createDetector();
  } catch (e) {
    throw new ScannerPlatformError('DECODER_UNAVAILABLE', describeError(e));
  }
}

/** One camera scan into a video element: resolves with the first code read. */
export class CameraScanSession {
  private cancelled = false;
  private stream: MediaStream | null = null;
  private wake: (() => void) | null = null;

  constructor(private readonly video: HTMLVideoElement) {}

  async run(onScanning: () => void): Promise<string> {
    try {
      // allSettled, not all: if the decoder failed first, all would reject at once and a camera
      // opened later would have nobody to stop it.
      const [camera, decoder] = await Promise.allSettled([openCamera(), loadDetector()]);
      // Stored before the cancel check can throw, so that stop() in the finally block finds the
      // stream.
      if (camera.status === 'fulfilled') this.stream = camera.value;
      this.throwIfCancelled();
      if (camera.status === 'rejected') throw camera.reason;
      if (decoder.status === 'rejected') throw decoder.reason;
      const stream = camera.value;
      const detector = decoder.value;
      this.video.srcObject = stream;
      await this.video.play();
      onScanning();
      for (;;) {
        this.throwIfCancelled();
        if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const found = await this.detect(detector);
          if (found !== null) return found;
        }
        await this.pause();
      }
    } finally {
      this.stop();
    }
  }

  /** Leaves the scan without a code; `run` then rejects with a ScanCancelledError. */
  cancel(): void {
    this.cancelled = true;
    // Cuts a running pause short, so the loop meets the flag at once instead of after RETRY_MS.
    this.wake?.();
  }

  private async detect(detector: { detect(v: HTMLVideoElement): Promise<{ rawValue: string }[]> }) {
    let codes: { rawValue: string }[];
    try {
      codes = await detector.detect(this.video);
    } catch (e) {
      throw new ScannerPlatformError('SCAN_FAILED', describeError(e));
    }
    return codes.length > 0 ? codes[0].rawValue : null;
  }

  private pause(): Promise<void> {
    return Promise.race([
      sleep(RETRY_MS),
      new Promise<void>((resolve) => {
        this.wake = resolve;
      }),
    ]);
  }

  private throwIfCancelled(): void {
    if (this.cancelled) throw new ScanCancelledError();
  }

  private stop(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.srcObject = null;
  }
}
