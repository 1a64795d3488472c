/*
 * Draws a camera view from the browser's media functions. The granted stream is the state the rest
 * depends on: it brings the video element on screen, and the torch, the reading timer and the
 * capture handle are each renewed when it changes. Module-level lists link the views to the test
 * hooks at the end: a mounted view registers itself, and a queued photo or failure goes to the
 * next capture on any view.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerTestHook } from '../testHooks';
import type { CameraViewHandle, CameraViewProps, CaptureOptions, CapturedPhoto } from './index';

// The browser's camera where there is one: a live preview, QR reading where the
// browser has a barcode detector, and stills drawn from the preview. Without a
// camera the view is a dark surface. Browser tests deliver reads and photos
// through `camera.scan`, `camera.nextPhoto` and `camera.failNextCapture`.

interface OpenCamera {
  scan(text: string): void;
}

/** The cameras on screen, the latest last; tests talk to the latest. */
const open: OpenCamera[] = [];
const queuedPhotos: string[] = [];
let failNext = false;

const READ_INTERVAL_MS = 500;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** A small plain picture for tests that ask for "a photo" without giving one. */
function samplePhoto(): string {
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#6b8e6b';
      context.fillRect(0, 0, 64, 48);
      return canvas.toDataURL('image/png');
    }
  }
  // Reached when there is no document or the canvas gives no 2D context.
  return 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
}

function stillFrom(video: HTMLVideoElement, { quality, width }: CaptureOptions): string {
  // Pictures are scaled down, never up: a 1280x720 preview with width 640 gives scale 0.5 and a
  // 640x360 still, while width 2000 keeps 1280x720. A preview width of 0 skips the division, and
  // the minimum of 1 below keeps the canvas from having no area.
  const scale = video.videoWidth > 0 ? Math.min(1, width / video.videoWidth) : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
  canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot draw the picture');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', quality);
}

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { style, facing = 'back', enableTorch = false, onBarcodeScanned, testID, children },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  // Holds the handler of the latest render, so the test entry and the reading timer call the
  // current one without being set up again.
  const onScan = useRef(onBarcodeScanned);
  onScan.current = onBarcodeScanned;

  // Tests reach the latest camera on screen.
  useEffect(() => {
    const entry: OpenCamera = {
      scan: (text) => {
        if (!onScan.current) throw new Error('The camera on screen is not reading codes');
        onScan.current({ data: text });
      },
    };
    open.push(entry);
    return () => {
      // Looked up by identity, because cameras may unmount in a different order than they mounted.
      const index = open.indexOf(entry);
      if (index >= 0) open.splice(index, 1);
    };
  }, []);

  // The live preview, when the browser has a camera and the rider allows it.
  useEffect(() => {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return undefined;
    let cancelled = false;
    let current: MediaStream | null = null;
    media
      .getUserMedia({ video: { facingMode: facing === 'back' ? 'environment' : 'user' } })
      .then((granted) => {
        // Permission can arrive after an unmount or a change of `facing`. The cleanup had no
        // stream to stop by then, so the tracks are stopped here; otherwise the camera would stay
        // on.
        if (cancelled) {
          granted.getTracks().forEach((track) => track.stop());
          return;
        }
        current = granted;
        setStream(granted);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      current?.getTracks().forEach((track) => track.stop());
      setStream(null);
    };
  }, [facing]);

  // The video element is drawn only while there is a stream, so the stream is attached after that
  // render, when the ref is filled.
  useEffect(() => {
    if (video.current && stream) video.current.srcObject = stream;
  }, [stream]);

  // Runs for a new stream as well as a torch change, so a torch asked for before permission is
  // applied once the track exists. A refused constraint is ignored and the preview goes on.
  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    if (!track?.applyConstraints) return;
    track
      .applyConstraints({ advanced: [{ torch: enableTorch } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }, [enableTorch, stream]);

  // QR reading from the preview, where the browser can.
  const reading = onBarcodeScanned !== undefined;
  // Depends on whether a handler is given, not on which one, so a new function on each render does
  // not restart the timer.
  useEffect(() => {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!stream || !reading || !Detector) return undefined;
    const detector = new Detector({ formats: ['qr_code'] });
    let busy = false;
    const timer = setInterval(() => {
      const element = video.current;
      // A tick is skipped while a detection is running or before the video has a frame
      // (`readyState` 2). A detection that starts at 500 ms and takes 1200 ms skips the ticks at
      // 1000 and 1500; the next one starts at 2000.
      if (busy || !element || element.readyState < 2) return;
      busy = true;
      detector
        .detect(element)
        .then((codes) => {
          // One code per frame is reported, and a code that stays in view is reported again on
          // later ticks.
          const text = codes[0]?.rawValue;
          if (text !== undefined) onScan.current?.({ data: text });
        })
        .catch(() => undefined)
        .finally(() => {
          busy = false;
        });
    }, READ_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [reading, stream]);

  // Rebuilt with the stream; without that dependency the method would keep the null `stream` of
  // the first render and always report that the camera is not ready.
  useImperativeHandle(
    ref,
    () => ({
      async takePictureAsync(options): Promise<CapturedPhoto> {
        // The test outcomes come before the readiness check, so they work in a browser without a
        // camera. A failure goes first and leaves the queued photos in place.
        if (failNext) {
          failNext = false;
          throw new Error('The capture failed');
        }
        const queued = queuedPhotos.shift();
        if (queued !== undefined) return { uri: queued };
        const element = video.current;
        if (!stream || !element || element.readyState < 2) {
          throw new Error('The camera is not ready');
        }
        return { uri: stillFrom(element, options) };
      },
    }),
    [stream],
  );

  return (
    <View style={[styles.surface, style]} testID={testID}>
      {stream ? <video ref={video} autoPlay muted playsInline style={videoStyle} /> : null}
      {children}
    </View>
  );
});

registerTestHook('camera', 'scan', (text: string) => {
  const camera = open[open.length - 1];
  if (!camera) throw new Error('No camera is on screen');
  camera.scan(String(text));
});

registerTestHook('camera', 'nextPhoto', (dataUrl?: string) => {
  if (dataUrl !== undefined && !/^data:image\/(png|jpeg|webp);base64,/.test(String(dataUrl))) {
    throw new Error('camera.nextPhoto takes a data address of a PNG, JPEG or WebP picture');
  }
  queuedPhotos.push(dataUrl ?? samplePhoto());
});

registerTestHook('camera', 'failNextCapture', () => {
  failNext = true;
});

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  surface: { backgroundColor: '#1b1b1b', overflow: 'hidden' },
});
