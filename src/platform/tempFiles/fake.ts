import { MemoryTemporaryFiles } from "./MemoryTemporaryFiles";

/** The same store with numbered "blob:temp/<n>" addresses; made and revoked ones are listed. */
export class FakeTemporaryFiles extends MemoryTemporaryFiles {
  readonly created: string[];
  readonly revoked: string[];

  constructor() {
    const created: string[] = [];
    const revoked: string[] = [];
    super({
      create: () => {
        const url = `blob:temp/${created.length + 1}`;
        created.push(url);
        return url;
      },
      revoke: (url) => void revoked.push(url),
    });
    this.created = created;
    this.revoked = revoked;
  }
}
