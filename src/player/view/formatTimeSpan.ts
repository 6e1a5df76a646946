const shownPart = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A time span written as hours:minutes:seconds.microseconds, a minus sign first when negative. */
function longForm(ms: number): string {
  let us = Math.trunc(ms * 1000);
  let sign = "";
  if (us < 0) {
    us = -us;
    sign = "-";
  }
  const hours = Math.floor(us / 3_600_000_000);
  const minutes = Math.floor(us / 60_000_000) % 60;
  const seconds = Math.floor(us / 1_000_000) % 60;
  const micros = us % 1_000_000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, "0")}`;
}

/**
 * The seek bar's time text: minutes and seconds ("03:25"), with the hours in
 * front once there are any ("1:03:25"). A negative span shows its minutes and
 * seconds without sign.
 */
export function formatTimeSpan(ms: number): string {
  const text = longForm(ms);
  const match = shownPart.exec(text);
  if (match) return match[1];
  return text.split(".")[0];
}
