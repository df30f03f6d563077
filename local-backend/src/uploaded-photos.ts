/**
 * Whether every address is a photo uploaded here, under `folder` (the public
 * address of the photos' route). A photo address is stored and shown to every
 * driver, whose phones load it from whatever host it names, so only this
 * back end's own uploads are taken.
 */
export function areUploadedPhotos(addresses: readonly string[], folder: string, uploaded: ReadonlyMap<string, unknown>): boolean {
  const prefix = `${folder}/`;
  return addresses.every((address) => address.startsWith(prefix) && uploaded.has(address.slice(prefix.length)));
}
