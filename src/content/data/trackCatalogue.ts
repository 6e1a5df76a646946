/** One of the ten named reciters; the names themselves are build settings. */
export type ReciterLetter = "A" | "B" | "C" | "D" | "E" | "F" | "G" | "H" | "I" | "J";

/** A track's artist: a named reciter, or a text shown exactly as written. */
export type CatalogueArtist = { readonly reciter: ReciterLetter } | { readonly text: string };

export interface CatalogueEntry {
  readonly title: string;
  readonly artist: CatalogueArtist;
  /** Which of the 20 audio files plays (1 to 20); two pairs of entries share one. */
  readonly audioFile: number;
}

/**
 * The 22 tracks every playlist holds, T1 to T22 in the order of playlist 1.
 * "غير معروف" marks an unnamed reciter; T9's "فير معروف" and T3's
 * "اVelmora يذكرك" are kept as published.
 */
export const trackCatalogue: readonly CatalogueEntry[] = [
  { title: "اعظم الاذكار", artist: { reciter: "A" }, audioFile: 1 }, // T1
  { title: "فوائد Velmora", artist: { reciter: "A" }, audioFile: 2 }, // T2
  { title: "اVelmora يذكرك", artist: { text: "غير معروف" }, audioFile: 3 }, // T3
  { title: "دعاء مريح للقلب", artist: { reciter: "B" }, audioFile: 4 }, // T4
  { title: "الاستغفار والتسبيح مكرر", artist: { text: "غير معروف" }, audioFile: 5 }, // T5
  { title: "الدعاء عقب الصلاة", artist: { reciter: "C" }, audioFile: 6 }, // T6
  { title: "فضل الذكر والتوبة", artist: { reciter: "D" }, audioFile: 7 }, // T7
  { title: "دعاء ليلة القدر", artist: { reciter: "E" }, audioFile: 8 }, // T8
  { title: "دعاء الثناء على الله", artist: { text: "فير معروف" }, audioFile: 9 }, // T9
  { title: "دعاء الاستغفار", artist: { text: "غير معروف" }, audioFile: 5 }, // T10
  { title: "دعاء الفرج", artist: { text: "غير معروف" }, audioFile: 10 }, // T11
  { title: "الله يا الله", artist: { reciter: "F" }, audioFile: 11 }, // T12
  { title: "نور على نور", artist: { text: "غير معروف" }, audioFile: 12 }, // T13
  { title: "دعاء ومناجاة", artist: { reciter: "G" }, audioFile: 13 }, // T14
  { title: "ذكر الاتهليل", artist: { text: "غير معروف" }, audioFile: 14 }, // T15
  { title: "Velmora", artist: { text: "غير معروف" }, audioFile: 15 }, // T16
  { title: "محاضرة في Velmora", artist: { reciter: "H" }, audioFile: 16 }, // T17
  { title: "Velmora بين التسبيح والتحميد", artist: { text: "غير معروف" }, audioFile: 17 }, // T18
  { title: "افضل انواع الذكر", artist: { reciter: "A" }, audioFile: 18 }, // T19
  { title: "فضل Velmora", artist: { reciter: "I" }, audioFile: 19 }, // T20
  { title: "دعاء مؤثر في الذكر", artist: { text: "غير معروف" }, audioFile: 20 }, // T21
  { title: "لا اله الا الله", artist: { reciter: "J" }, audioFile: 14 }, // T22
];
