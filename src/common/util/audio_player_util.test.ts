// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before the module's ordinary statements, so the fakes they return have
 * to be made with `vi.hoisted`.
 */
const sound = vi.hoisted(() => ({ play: vi.fn() }));
const log = vi.hoisted(() => vi.fn());
vi.mock('@/platform/sound', () => ({ Sound: sound }));
vi.mock('./log_helper', () => ({ LogHelper: { log } }));

const { AudioPlayerUtil } = await import('./audio_player_util');
/**
 * Only the `@/platform/sound` entry is mocked, so `notesFor` here is the real note table of the
 * web layer.
 */
const { notesFor } = await import('@/platform/sound/web');

describe('AudioPlayerUtil', () => {
  it('is made once, and plays sounds from the asset folder', () => {
    const player = AudioPlayerUtil.instance;
    expect(AudioPlayerUtil.instance).toBe(player);
    // The log call sits in the private constructor, so one call after two reads of `instance`
    // proves a single construction.
    expect(log).toHaveBeenCalledExactlyOnceWith('初始化成功...');
    player.loadAudioCache('btn7.WAV');
    expect(sound.play).toHaveBeenCalledWith('assets/audio/btn7.WAV');
  });

  it('knows the tip and key sounds and nothing else', () => {
    expect(notesFor('assets/audio/tip.WAV')).toHaveLength(2);
    expect(notesFor('assets/audio/btn1.WAV')![0].frequency).not.toBe(notesFor('assets/audio/btn2.WAV')![0].frequency);
    expect(notesFor('assets/audio/btn..WAV')).toHaveLength(1);
    expect(notesFor('assets/audio/missing.WAV')).toBeNull();
  });
});
