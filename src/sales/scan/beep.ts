// The confirmation of an accepted read: a short high beep and a 45 ms buzz, both silent where
// the platform cannot.

// One audio context for every scanner of the app: browsers limit how many a page may make.
let shared: AudioContext | null = null;

export function beep(): void {
  try {
    if (typeof AudioContext === 'undefined') return;
    shared ??= new AudioContext();
    const ctx = shared;
    if (ctx.state === 'suspended') ctx.resume().catch(() => undefined);
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.type = 'square';
    osc.frequency.value = 1046;
    osc.connect(gain);
    gain.connect(ctx.destination);
    const now = ctx.currentTime;
    gain.gain.setValueAtTime(0.0001, now);
    gain.gain.exponentialRampToValueAtTime(0.18, now + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, now + 0.13);
    osc.start(now);
    osc.stop(now + 0.14);
  } catch {
    /* no sound here */
  }
}

export function buzz(): void {
  try {
    navigator.vibrate?.(45);
  } catch {
    /* no vibration here */
  }
}
