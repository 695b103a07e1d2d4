/**
 * Short pieces of music for the album tracks: a seeded chord progression played as a plucked arpeggio over a
 * soft pad and a bass line, encoded as mono MP3. The same seed always gives the same bytes.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { concat } from './id3';
import { seededRandom } from './random';

const sampleRate = 44100;
const kbps = 64;

const progressions = [
  [0, 7, 9, 5], // I V vi IV
  [0, 5, 7, 0], // I IV V I
  [9, 5, 0, 7], // vi IV I V
  [0, 9, 5, 7], // I vi IV V
];
/** Major or minor triad on a scale degree given in semitones above the key. */
const triad = (degree: number) => (degree === 9 || degree === 4 ? [0, 3, 7] : [0, 4, 7]).map((i) => degree + i);
const hz = (semitonesFromA3: number) => 220 * 2 ** (semitonesFromA3 / 12);

function addNote(out: Float32Array, start: number, length: number, freq: number, gain: number, kind: 'pluck' | 'pad') {
  const from = Math.floor(start * sampleRate);
  const to = Math.min(out.length, Math.floor((start + length) * sampleRate));
  for (let i = from; i < to; i++) {
    const t = (i - from) / sampleRate;
    const envelope =
      kind === 'pluck'
        ? Math.min(1, t / 0.005) * Math.exp(-t * 4)
        : Math.min(1, t / 0.3) * Math.min(1, (to - i) / sampleRate / 0.3);
    const phase = 2 * Math.PI * freq * t;
    const tone =
      kind === 'pluck' ? Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase) : Math.sin(phase);
    out[i] += gain * envelope * tone;
  }
}

/** PCM samples (-1..1) of `seconds` of music. */
export function compose(seed: number, seconds: number): Float32Array {
  const random = seededRandom(seed);
  const out = new Float32Array(Math.round(seconds * sampleRate));
  const key = Math.floor(random() * 7) - 2;
  const progression = progressions[Math.floor(random() * progressions.length)];
  const beat = 0.25 + random() * 0.1;
  const barLength = beat * 8;
  for (let bar = 0; bar * barLength < seconds; bar++) {
    const chord = triad(progression[bar % progression.length]).map((n) => n + key);
    const barStart = bar * barLength;
    for (const note of chord) addNote(out, barStart, barLength, hz(note - 12), 0.06, 'pad');
    addNote(out, barStart, barLength, hz(chord[0] - 24), 0.12, 'pluck');
    for (let step = 0; step < 8; step++) {
      const tone = chord[[0, 1, 2, 1, 0, 2, 1, 2][step]] + (step >= 4 && random() < 0.5 ? 12 : 0);
      addNote(out, barStart + step * beat, beat * 3, hz(tone), 0.18, 'pluck');
    }
  }
  const fade = Math.min(out.length, sampleRate / 2);
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  return out;
}

export function encodeMp3(samples: Float32Array): Uint8Array {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = (0.8 * 32767) / (peak || 1);
  const pcm = Int16Array.from(samples, (s) => Math.round(s * scale));
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return concat(parts);
}
