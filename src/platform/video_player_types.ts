/** What the app sets of an embedded video player; the player draws its own controls. */
export interface VideoPlayerOptions {
  autoPlay: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  /** Seconds. */
  startAt: number;
  hideThumbnail: boolean;
  /** Seconds before the controls hide. */
  hideControlsAfter: number;
  showProgressIndicator: boolean;
}

export interface VideoPlayerProps {
  /** A video id of the video-hosting service, already checked. */
  videoId: string;
  options: VideoPlayerOptions;
  height: number;
  onEnded: () => void;
  testID?: string;
}
