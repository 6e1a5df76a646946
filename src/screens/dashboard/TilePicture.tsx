import { useEffect, useRef, useState, type CSSProperties } from "react";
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
 * without a source, so the cell's size never depends on it.
 */
export function TilePicture({ src }: { src: string }) {
  const element = useRef<HTMLImageElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!element.current) return;
    return platform().elementObserver.whenNear(element.current, () => setNear(true));
  }, []);
  return (
    <img
      ref={element}
      data-tile-picture
      src={near ? src : undefined}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={cover}
    />
  );
}
