export interface SoundApi {
  /** Plays a prompt sound once at full volume; returns at once. An unknown sound plays nothing. */
  play(path: string): void;
}
