import { useCallback, useEffect, useRef, type CSSProperties } from "react";
import { platform } from "../../platform/Platform";

// Covers its card, under whatever follows it; a constant, so a re-render builds no styles.
const cover: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  objectPosition: "center",
  pointerEvents: "none",
};

/**
 * A tile's picture, fetched only once the grid brings its tile near the
 * screen and decoded off the main thread. Until then the element is there
 * without a source, so the cell's size never depends on it. The source is
 * set on the element at once, not through a render, which could wait
 * behind the start's other work.
 */
export function TilePicture({ src }: { src: string }) {
  const element = useRef<HTMLImageElement>(null);
  const stopWatching = useRef(() => {});
  const watch = useCallback(
    (afterLeaving: boolean) => {
      const img = element.current;
      if (!img) return;
      stopWatching.current();
      stopWatching.current = platform().elementObserver.whenNear(
        img,
        () => {
          img.src = src;
        },
        { afterLeaving },
      );
    },
    [src],
  );
  const stopAwaitingOnline = useRef(() => {});
  useEffect(() => {
    watch(false);
    return () => {
      stopWatching.current();
      stopAwaitingOnline.current();
    };
  }, [watch]);
  // A picture that could not load (offline) is asked for again once its tile
  // has left the screen's neighbourhood and comes back, not over and over;
  // and when the phone is back online, at once if its tile is near then.
  const onError = () => {
    element.current?.removeAttribute("src");
    watch(true);
    stopAwaitingOnline.current();
    const stop = platform().connectivity.onOnline(() => {
      stop();
      stopAwaitingOnline.current = () => {};
      watch(false);
    });
    stopAwaitingOnline.current = stop;
  };
  return (
    <img
      ref={element}
      data-tile-picture
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={cover}
      onError={onError}
    />
  );
}
