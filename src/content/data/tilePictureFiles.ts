/**
 * The tile picture of each playlist, in drawer order. Each file lies in the
 * asset folder named after its playlist's route; only tile 2 is a PNG.
 */
export const tilePictureFiles: readonly string[] = [
  "file_1625944757503.jpg",
  "file_1633485895898.png",
  "file_1633485902749.jpg",
  "file_1633485909281.jpg",
  "file_1633485916645.jpg",
  "file_1633485932981.jpg",
  "file_1633485940283.jpg",
  "file_1633485946382.jpg",
  "file_1633485956782.jpg",
  "file_1633485962238.jpg",
  "file_1633485968807.jpg",
  "file_1633485974969.jpg",
  "file_1633485983674.jpg",
  "file_1633485992366.jpg",
  "file_1633486000864.jpg",
  "file_1633486027403.jpg",
  "file_1633486032913.jpg",
  "file_1633486038030.jpg",
  "file_1633486044515.jpg",
  "file_1633486049734.jpg",
  "file_1633486059019.jpg",
  "file_1633486064912.jpg",
  "file_1633486073680.jpg",
  "file_1633486107339.jpg",
];

/** Every playlist page's background picture, in the same folder as its tile. */
export const playlistBackgroundFile = "file_1633484173020.jpg";

/** The dashboard's background picture, at the top of the asset folder. */
export const dashboardBackgroundFile = "file_1625944986973.jpg";
