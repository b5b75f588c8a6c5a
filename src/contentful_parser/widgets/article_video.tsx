/*
 * Sets up the video player with fixed options in a frame of fixed height.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoPlayer } from '../../platform/video_player';
import type { VideoPlayerOptions } from '../../platform/video_player_types';
import { logger } from '../../util/logger';

/**
 * Given to both the player and its frame, so the two stay equally high.
 */
const HEIGHT = 200;

/** An embedded video of the video-hosting service, not started until the member starts it. */
export function ArticleVideo({ videoId }: { videoId: string }) {
  // The initialiser runs on mount and its object is kept, so later renders pass the player the
  // same options; a changed `videoId` reaches the player through its own prop.
  const [controller] = useState<VideoPlayerOptions>(() => {
    logger.debug(`videoId: ${videoId}`);
    return {
      autoPlay: false,
      enableCaption: false,
      captionLanguage: 'en',
      startAt: 0,
      hideThumbnail: true,
      hideControlsAfter: 3,
      showProgressIndicator: true,
    };
  });
  // Memoised so that the player gets the same callback on later renders.
  const onEnded = useCallback(() => logger.debug('ended'), []);
  return (
    <View style={styles.centre} testID="article-video">
      <View style={styles.frame}>
        <VideoPlayer
          videoId={videoId}
          options={controller}
          height={HEIGHT}
          onEnded={onEnded}
          testID="article-video-player"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  frame: { width: '100%', height: HEIGHT },
});
