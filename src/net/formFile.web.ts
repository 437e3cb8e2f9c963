/** The picture at a local (blob:) address as the file part of a multipart form. */
export async function formFile(uri: string): Promise<Blob> {
  const picture = await (await fetch(uri)).blob();
  return new Blob([picture], { type: 'application/octet-stream' });
}
