// What a host reaches through a reference to the player (and the player through its element).
export interface MpPlayerApi {
  seek(seconds: number): void
  play(): Promise<void>
  pause(): void
  setSpeed(rate: number): void
  sethdType(kind: string): void
  setvolume(volume: number): void
  fullScreen(): Promise<void>
  exitFullScreen(): Promise<void>
  isFullScreen(): boolean
  getCurrentTime(): number
  getDuration(): number
}
