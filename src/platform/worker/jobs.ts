import { readFirstId3Picture, readId3v2Tags } from "../id3/readId3v2Tags";

/** The functions a worker can run, by name. Inputs and results must survive structured cloning. */
export const workerJobs = {
  readId3v2Tags,
  readFirstId3Picture,
};
