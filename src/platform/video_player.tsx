import { useCallback } from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import type { VideoPlayerProps } from './video_player_types';

/** The hosted video player in a web view; its page is built in, not loaded from a third host. */
export function VideoPlayer({ videoId, options, height, onEnded, testID }: VideoPlayerProps) {
  const onChangeState = useCallback(
    (state: PLAYER_STATES) => {
      if (state === PLAYER_STATES.ENDED) onEnded();
    },
    [onEnded],
  );
  return (
    <YoutubePlayer
      videoId={videoId}
      height={height}
      play={options.autoPlay}
      useLocalHTML
      initialPlayerParams={{
        controls: true,
        showClosedCaptions: options.enableCaption,
        cc_lang_pref: options.captionLanguage,
        start: options.startAt,
      }}
      onChangeState={onChangeState}
      webViewProps={{ testID }}
    />
  );
}
