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

export interface PhotoLimits {
  perRecord: number;
  bytesPerUnit: number;
  bytesTotal: number;
}

export const DEFAULT_PHOTO_LIMITS: Readonly<PhotoLimits> = {
  perRecord: 20,
  bytesPerUnit: 50 * 1024 * 1024,
  bytesTotal: 200 * 1024 * 1024,
};

export class PhotoStore {
  private readonly photos = new Map<string, StoredPhoto>();
  /** what may be held; a test lowers them rather than uploading hundreds of megabytes */
  limits: PhotoLimits = { ...DEFAULT_PHOTO_LIMITS };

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

  /**
   * Which limit a photo of `size` bytes in that slot would pass, or undefined when it fits; a photo
   * that replaces the one in its slot frees that one's room.
   */
  overLimit(unitNo: string, altId: string, phoId: string, size: number): 'record' | 'unit' | 'total' | undefined {
    const replaced = this.get(unitNo, altId, phoId);
    let ofRecord = 0;
    let ofUnit = size - (replaced?.data.length ?? 0);
    let total = ofUnit;
    for (const p of this.photos.values()) {
      total += p.data.length;
      if (p.unitNo !== unitNo) continue;
      ofUnit += p.data.length;
      if (p.ALTID === altId && p !== replaced) ofRecord += 1;
    }
    if (ofRecord >= this.limits.perRecord) return 'record';
    if (ofUnit > this.limits.bytesPerUnit) return 'unit';
    if (total > this.limits.bytesTotal) return 'total';
    return undefined;
  }

  delete(unitNo: string, altId: string, phoId: string): boolean {
    return this.photos.delete(PhotoStore.key(unitNo, altId, phoId));
  }

  clear(): void {
    this.photos.clear();
    this.limits = { ...DEFAULT_PHOTO_LIMITS };
  }
}
