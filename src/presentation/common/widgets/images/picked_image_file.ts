// A picture picked with the camera or from the gallery: the file itself (its bytes are what an
// upload sends) and the path the views draw it from, an object URL on the device.
export interface PickedImageFile {
  readonly file: File;
  readonly path: string;
}

export function pickedImageFile(file: File): PickedImageFile {
  return { file, path: URL.createObjectURL(file) };
}

/** Frees the object URL of a picked picture once no view draws it any more. */
export function releasePickedImageFile(picked: PickedImageFile): void {
  URL.revokeObjectURL(picked.path);
}
