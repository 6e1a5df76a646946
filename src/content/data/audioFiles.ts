/**
 * The 20 audio files by number (index 0 is file 1): each is served under
 * "/s/" + share code + "/" + the percent-encoded name + ".mp3", on the file
 * host of the build. The sample audio generator writes the same paths.
 */
export interface AudioFile {
  /** 15 letters and digits. */
  readonly shareCode: string;
  /** The file's Arabic name, without ".mp3". */
  readonly name: string;
}

export const audioFiles: readonly AudioFile[] = [
  { shareCode: "AvVBnczbFZoKLgH", name: "اعظم الاذكار" }, // 1
  { shareCode: "vU4b1NFrpdCqefT", name: "فوائد الذكر" }, // 2
  { shareCode: "GMxgsXttUK3WrIi", name: "الذكر يذكرك" }, // 3
  { shareCode: "4liZ3bIYEfXox59", name: "دعاء مريح للقلب" }, // 4
  { shareCode: "vfsOQDCior0uziE", name: "الاستغفار والتسبيح" }, // 5
  { shareCode: "VdPdfdYLD1IMl0o", name: "الدعاء عقب الصلاة" }, // 6
  { shareCode: "KxudkqGjwaLhgGc", name: "فضل الذكر والتوبة" }, // 7
  { shareCode: "MymQfKI5rE5Dvs7", name: "دعاء ليلة القدر" }, // 8
  { shareCode: "FE3keDqgBajJCfT", name: "دعاء الثناء على الله" }, // 9
  { shareCode: "KaOD0MP0ASOFm8S", name: "دعاء الفرج" }, // 10
  { shareCode: "EjGwJ6rRWj7h3Jx", name: "الله يا الله" }, // 11
  { shareCode: "RqXEqaeMt0qlBlC", name: "نور على نور" }, // 12
  { shareCode: "H6wDAcbrOwbmSid", name: "دعاء ومناجاة" }, // 13
  { shareCode: "pGNWNgOd80WA1mD", name: "ذكر التهليل" }, // 14
  { shareCode: "vINfvYXGxkg5C3W", name: "ذكر الله" }, // 15
  { shareCode: "aqm0ucfpMNR2W3C", name: "محاضرة في الذكر" }, // 16
  { shareCode: "Yj3n5dvxObDJ3JO", name: "بين التسبيح والتحميد" }, // 17
  { shareCode: "7uleXsez0JtOgEX", name: "افضل انواع الذكر" }, // 18
  { shareCode: "Sg20bJuvpAyZ1Pk", name: "فضل الذكر" }, // 19
  { shareCode: "9QtOKDY23d1h1E4", name: "دعاء مؤثر" }, // 20
];
