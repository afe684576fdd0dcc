// Uploaded photos of change records, in memory only, kept apart per unit so
// that one unit never reaches another's pictures.

export interface StoredPhoto {
  unitNo: string;
  ALTID: string;
  PHOID: string;
  /** the agent's name sent with the upload */
  jbr: string;
  data: Buffer;
  mimetype: string;
  filename: string;
  uploadedAt: number;
}

export class PhotoStore {
  private readonly photos = new Map<string, StoredPhoto>();

  private static key(unitNo: string, altId: string, phoId: string): string {
    return JSON.stringify([unitNo, altId, phoId]);
  }

  /** stores a photo, replacing the one already in that slot */
  put(photo: StoredPhoto): void {
    this.photos.set(PhotoStore.key(photo.unitNo, photo.ALTID, photo.PHOID), photo);
  }

  get(unitNo: string, altId: string, phoId: string): StoredPhoto | undefined {
    return this.photos.get(PhotoStore.key(unitNo, altId, phoId));
  }

  /** the photos of one change record, in upload order */
  list(unitNo: string, altId: string): StoredPhoto[] {
    return [...this.photos.values()].filter((p) => p.unitNo === unitNo && p.ALTID === altId);
  }

  delete(unitNo: string, altId: string, phoId: string): boolean {
    return this.photos.delete(PhotoStore.key(unitNo, altId, phoId));
  }

  clear(): void {
    this.photos.clear();
  }
}
