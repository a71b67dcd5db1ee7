// The camera view that reads product barcodes and QR codes: the live picture with a
// viewfinder, the torch where the camera has one, a beep and a buzz for each accepted read,
// and plain words when the camera is blocked, missing or cannot read codes.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Camera, CameraOff, Zap, ZapOff } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { camera, type ScanPlatform } from '@/platform/camera';
import { beep, buzz } from './beep';
import { cleanCode } from './codeIndex';
import { createReadGuard } from './readGuard';
import { startScan, type ScanRun, type ScannerState } from './scanEngine';

export interface BarcodeScannerProps {
  /** The camera runs while this is true and the scanner is shown. */
  active: boolean;
  /** Each accepted code, cleaned. */
  onDetected: (code: string) => void;
  /** The caller's size and placement. */
  className?: string;
  /** The camera and readers; the browser's unless a test gives its own. */
  platform?: ScanPlatform;
}

type TorchConstraints = MediaTrackConstraints & {
  advanced?: (MediaTrackConstraintSet & { torch?: boolean })[];
};

const MESSAGES: Record<Exclude<ScannerState, 'live'>, { title: string; text?: string }> = {
  starting: { title: 'Starting camera…' },
  denied: {
    title: 'Camera permission blocked',
    text: 'Allow camera for this app in Settings → Apps → Permissions, then tap Retry. You can still type barcodes below.',
  },
  nocam: { title: 'No camera found', text: 'Type or scan the barcode with a USB/Bluetooth scanner below.' },
  unsupported: {
    title: 'Barcode reading not supported here',
    text: 'Type the barcode below, or use a scanner gun.',
  },
};

const SWEEP = `@keyframes zk-scan-sweep{0%{top:6%}50%{top:92%}100%{top:6%}}`;

export function BarcodeScanner({ active, onDetected, className, platform = camera }: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const run = useRef<ScanRun | null>(null);
  const [guard] = useState(createReadGuard);
  const [state, setState] = useState<ScannerState>('starting');
  const [torchOffered, setTorchOffered] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Always the handler of the latest draw, so a running loop never calls an outdated one.
  const onRead = useEffectEvent((raw: string) => {
    const code = cleanCode(raw);
    if (!code || !guard.accept(code, performance.now())) return;
    beep();
    buzz();
    onDetected(code);
  });

  useEffect(() => {
    if (!active) return;
    const current = startScan(platform, {
      video: () => video.current,
      state: (next) => {
        setState(next);
        if (next === 'starting') setTorchOn(false);
      },
      torchOffered: setTorchOffered,
      read: (code) => onRead(code),
    });
    run.current = current;
    return () => {
      current.stop();
      if (run.current === current) run.current = null;
    };
  }, [active, attempt, platform]);

  const toggleTorch = async () => {
    const track = run.current?.stream()?.getVideoTracks()[0];
    if (!track) return;
    const next = !torchOn;
    const constraints: TorchConstraints = { advanced: [{ torch: next }] };
    try {
      await track.applyConstraints(constraints);
      setTorchOn(next);
    } catch {
      setTorchOn(false);
    }
  };

  const shown: ScannerState = active ? state : 'starting';
  const live = shown === 'live';
  const message = shown === 'live' ? null : MESSAGES[shown];

  return (
    <div
      className={cn('relative overflow-hidden bg-neutral-950 text-white', className)}
      data-scanner-state={shown}
    >
      <video
        ref={video}
        muted
        playsInline
        aria-hidden="true"
        className={cn('absolute inset-0 size-full object-cover', live ? 'opacity-100' : 'opacity-0')}
      />
      {live ? (
        <div aria-hidden="true" className="pointer-events-none absolute inset-0 grid place-items-center">
          <style>{SWEEP}</style>
          <div className="relative h-[42%] w-[78%] max-w-[420px]">
            <span className="absolute top-0 left-0 size-6 rounded-tl-lg border-t-4 border-l-4 border-amber-400" />
            <span className="absolute top-0 right-0 size-6 rounded-tr-lg border-t-4 border-r-4 border-amber-400" />
            <span className="absolute bottom-0 left-0 size-6 rounded-bl-lg border-b-4 border-l-4 border-amber-400" />
            <span className="absolute right-0 bottom-0 size-6 rounded-br-lg border-r-4 border-b-4 border-amber-400" />
            <span className="absolute inset-x-2 h-0.5 rounded-full bg-emerald-400 shadow-[0_0_10px_2px_rgb(52_211_153/0.7)] [animation:zk-scan-sweep_2.2s_ease-in-out_infinite]" />
          </div>
        </div>
      ) : null}
      {live && torchOffered ? (
        <button
          type="button"
          aria-label={torchOn ? 'Torch off' : 'Torch on'}
          aria-pressed={torchOn}
          onClick={() => void toggleTorch()}
          className={cn(
            'absolute top-3 right-3 grid size-11 place-items-center rounded-full backdrop-blur transition-colors',
            torchOn ? 'bg-amber-300 text-neutral-950' : 'bg-black/45 text-white hover:bg-black/60',
          )}
        >
          {torchOn ? <ZapOff size={19} aria-hidden="true" /> : <Zap size={19} aria-hidden="true" />}
        </button>
      ) : null}
      {message ? (
        <div
          role="status"
          className="absolute inset-0 flex flex-col items-center justify-center gap-1.5 px-6 text-center"
        >
          {shown === 'starting' ? (
            <Camera size={28} aria-hidden="true" className="mb-1 animate-pulse text-white/70" />
          ) : (
            <CameraOff size={28} aria-hidden="true" className="mb-1 text-white/70" />
          )}
          <p className="text-[14.5px] font-bold">{message.title}</p>
          {message.text ? (
            <p className="max-w-xs text-[12.5px] leading-snug text-white/70">{message.text}</p>
          ) : null}
          {shown === 'denied' ? (
            <button
              type="button"
              onClick={() => setAttempt((n) => n + 1)}
              className="mt-2 min-h-11 rounded-xl bg-white px-5 text-[13.5px] font-bold text-neutral-950 hover:bg-white/90"
            >
              Retry
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
