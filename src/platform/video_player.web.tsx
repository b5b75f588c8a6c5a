/*
 * Plays a hosted video in an iframe and calls `onEnded` when the player reports the end. The props
 * become the query of the embed address. Once the frame has loaded, a `listening` message is
 * posted to it, and what the player sends back arrives as window messages, filtered by sender
 * before their JSON is read.
 */
import { useEffect, useRef } from 'react';

import type { VideoPlayerProps } from './video_player_types';

const PLAYER_ORIGIN = 'https://www.youtube.com';
const ENDED = 0;

function embedAddress(videoId: string, options: VideoPlayerProps['options']): string {
  const query = new URLSearchParams({
    autoplay: options.autoPlay ? '1' : '0',
    cc_load_policy: options.enableCaption ? '1' : '0',
    cc_lang_pref: options.captionLanguage,
    start: String(options.startAt),
    controls: '1',
    enablejsapi: '1',
    origin: window.location.origin,
  });
  // Encoding keeps a `/` or `?` in the id inside this one path segment.
  return `${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** Whether a message of the player says the video ended. */
function saysEnded(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const message = JSON.parse(data) as { event?: unknown; info?: unknown };
    if (message.event === 'onStateChange') return message.info === ENDED;
    const info = message.info as { playerState?: unknown } | null | undefined;
    return message.event === 'infoDelivery' && info?.playerState === ENDED;
  } catch {
    // Reached by text that isn't JSON, and also by the text `null`, which parses but throws when
    // `event` is read.
    return false;
  }
}

/** The hosted video player in an iframe; only its own frame's messages are heard. */
export function VideoPlayer({ videoId, options, height, onEnded, testID }: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== PLAYER_ORIGIN || event.source !== frame.current?.contentWindow) return;
      if (saysEnded(event.data)) onEnded();
    };
    window.addEventListener('message', onMessage);
    // A new `onEnded` function replaces the listener, so a caller that keeps the same function
    // avoids resubscribing.
    return () => window.removeEventListener('message', onMessage);
  }, [onEnded]);
  const listen = () =>
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: videoId }),
      PLAYER_ORIGIN,
    );
  return (
    <iframe
      ref={frame}
      src={embedAddress(videoId, options)}
      title="Video"
      data-testid={testID}
      onLoad={listen}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height, display: 'block' }}
    />
  );
}
