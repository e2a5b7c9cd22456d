import type { SoundApi } from './sound_api';

interface Note {
  frequency: number;
  /** Seconds from the start of the sound. */
  start: number;
  duration: number;
}

const KEY_FREQUENCIES: Record<string, number> = {
  '0': 523,
  '1': 587,
  '2': 659,
  '3': 698,
  '4': 784,
  '5': 880,
  '6': 988,
  '7': 1047,
  '8': 1175,
  '9': 1319,
};

/** The prompt sounds are short tones made here: "tip" a rising two-note chime, "btn<key>" a click with a pitch per key. */
export function notesFor(path: string): Note[] | null {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.wav$/i, '');
  if (name.toLowerCase() === 'tip') {
    return [
      { frequency: 880, start: 0, duration: 0.12 },
      { frequency: 1320, start: 0.13, duration: 0.18 },
    ];
  }
  if (name.startsWith('btn')) {
    return [{ frequency: KEY_FREQUENCIES[name.slice(3)] ?? 740, start: 0, duration: 0.05 }];
  }
  return null;
}

/** Web Audio serves the browser and the phone's web view alike. */
export class WebSound implements SoundApi {
  private context: AudioContext | null = null;

  play(path: string): void {
    const notes = notesFor(path);
    if (!notes || typeof AudioContext === 'undefined') return;
    try {
      this.context ??= new AudioContext();
      const ctx = this.context;
      if (ctx.state === 'suspended') void ctx.resume();
      const t0 = ctx.currentTime;
      for (const note of notes) {
        const osc = ctx.createOscillator();
        const gain = ctx.createGain();
        osc.type = 'sine';
        osc.frequency.value = note.frequency;
        gain.gain.setValueAtTime(0.0001, t0 + note.start);
        gain.gain.exponentialRampToValueAtTime(1, t0 + note.start + 0.005);
        gain.gain.exponentialRampToValueAtTime(0.0001, t0 + note.start + note.duration);
        osc.connect(gain).connect(ctx.destination);
        osc.start(t0 + note.start);
        osc.stop(t0 + note.start + note.duration + 0.01);
      }
    } catch {
      // A prompt sound that cannot play is not worth telling the user about.
    }
  }
}
