/** The shortest thumb an always-visible scrollbar draws. */
export const minThumb = 18;

export interface Thumb {
  top: number;
  height: number;
}

/** Where an always-visible scrollbar's thumb stands in `el`; none when the content fits. */
export function thumbOf(el: HTMLElement): Thumb | undefined {
  const { scrollHeight, clientHeight, scrollTop } = el;
  if (scrollHeight <= clientHeight || clientHeight === 0) return undefined;
  const height = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
  const range = scrollHeight - clientHeight;
  return { top: (scrollTop / range) * (clientHeight - height), height };
}
